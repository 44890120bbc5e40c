import type { ContestModel } from '#/data/models';

/** Not yet joined and still upcoming: the contest screen with its entrants; every other contest shows its leaderboard. */
export function isOpenForEntry(contest: ContestModel): boolean {
  return contest.joined !== true && contest.status === 'upcoming';
}
