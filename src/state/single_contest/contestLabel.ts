import type { ContestModel } from '#/data/models';

/** How analytics names a contest: "Derby Night (#42)". */
export function contestLabel(contest: ContestModel): string {
  return `${contest.name ?? ''} (#${contest.id})`;
}
