import type { ToolkitLocale, Translations } from '#/i18n';
import { formatIsoDate } from '#/utils/formatters';
import type { ContestModel } from '#/data/models';

/** The badge over a tile's corner: the player's rank, or that the contest is joined. */
export type TileBadge = { kind: 'rank'; position: number } | { kind: 'joined'; text: string; history: boolean } | null;

/** The status word of a contest; a missing or unknown status reads "Unknown". */
export function formatStatus(t: Translations, status: string | null): string {
  const texts = t.contests.status;
  switch (status) {
    case 'upcoming':
      return texts.upcoming;
    case 'in_progress':
      return texts.inProgress;
    case 'settled':
      return texts.settled;
    case 'cancelled':
      return texts.cancelled;
    default:
      return texts.unknown;
  }
}

/** A rank wins over the joined badge; in the game history the joined badge names the status instead. */
export function tileBadge(t: Translations, contest: ContestModel, history: boolean): TileBadge {
  if (contest.currentPosition !== null) return { kind: 'rank', position: contest.currentPosition };
  if (contest.joined !== true) return null;
  return { kind: 'joined', text: history ? formatStatus(t, contest.status) : t.contests.status.joined, history };
}

/** The tile shows its boost row for a joined contest still open to boosting, or one already boosted. */
export function showsBoostRow(contest: ContestModel): boolean {
  return contest.joined === true && (contest.status === 'upcoming' || contest.boostUsed === true);
}

/** The contest's start as the tile and the contest header show it; a text that names no date is shown as it came. */
export function contestDate(locale: ToolkitLocale, contest: ContestModel): string | undefined {
  if (contest.startDate === null) return undefined;
  const startsAt = contest.startsAt();
  return startsAt === null ? contest.startDate : formatIsoDate(locale, startsAt);
}
