import type { ContestModel } from '#/data/models';
import { isOpenForEntry } from '#/state/single_contest/isOpenForEntry';
import { Routes, type RouteName } from '#/router/routes';

/** One row of the lobby list; `banner` puts the advert slot right under it. */
export type HomeItem =
  | { kind: 'title'; upcoming: boolean; key: string; banner: boolean }
  | { kind: 'tile'; contest: ContestModel; index: number; key: string; banner: boolean };

/**
 * The lobby's rows: the upcoming title, the upcoming tiles, the in-progress title, the in-progress tiles. Exactly
 * one row carries the banner: the second upcoming tile, the only one, or the upcoming title when there is none.
 */
export function homeItems(contests: readonly ContestModel[], upcomingCount: number): HomeItem[] {
  const bannerIndex = upcomingCount === 0 ? 0 : upcomingCount < 2 ? 1 : 2;
  const items: HomeItem[] = [];
  const count = contests.length + 2;
  for (let index = 0; index < count; index += 1) {
    const banner = index === bannerIndex;
    if (index === 0) items.push({ kind: 'title', upcoming: true, key: 'title-upcoming', banner });
    else if (index === upcomingCount + 1) items.push({ kind: 'title', upcoming: false, key: 'title-in-progress', banner });
    else {
      const contest = contests[index <= upcomingCount ? index - 1 : index - 2];
      if (contest !== undefined) items.push({ kind: 'tile', contest, index, key: `contest-${contest.id}`, banner });
    }
  }
  return items;
}

/** Rows appear one after another: the row at list index i waits 10 × i − 2 ms. */
export function fadeInDelay(index: number): number {
  return 10 * index - 2;
}

/** A contest open for entry opens its contest sheet; every other one its leaderboard. */
export function routeForContest(contest: ContestModel): RouteName {
  return isOpenForEntry(contest) ? Routes.contest : Routes.leaderboard;
}

/** The contest id of a tapped "contest_finished" message, when it is a decimal integer. */
export function parseContestId(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value.trim())) return undefined;
  const id = Number.parseInt(value.trim(), 10);
  return Number.isSafeInteger(id) ? id : undefined;
}
