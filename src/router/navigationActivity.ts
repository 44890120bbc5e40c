import { SHEET_TRANSITION_MS } from './transitions';

/** How long after a change of the stack its transition may still run: the longest transition and a frame or two. */
export const NAVIGATION_SETTLE_MS = SHEET_TRANSITION_MS + 50;

let changes = 0;
let lastChangeAt = Number.NEGATIVE_INFINITY;

/** Marks a change of the stack that the navigator has just accepted. */
export function noteNavigation(now: number = Date.now()): void {
  changes += 1;
  lastChangeAt = now;
}

/** Counts the stack's changes so far; a control compares it before and after its action. */
export function navigationChanges(): number {
  return changes;
}

/** Milliseconds until the latest change of the stack has finished its transition; 0 once it has. */
export function navigationSettlesIn(now: number = Date.now()): number {
  return Math.max(0, lastChangeAt + NAVIGATION_SETTLE_MS - now);
}
