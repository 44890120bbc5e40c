/** Where a sheet's drag stands: free, following a finger, or springing back to rest. */
export type SwipeState = 'none' | 'swiping' | 'animating';

/** What the sheet does when a drag ends. */
export type DragEndOutcome = 'close' | 'settle' | 'ignored';

export const SHEET_OFFSET_MIN = 0;
export const SHEET_OFFSET_MAX = 100000;
/** Downward release speed, in points per second, above which the sheet closes whatever the distance. */
export const SHEET_FLING_VELOCITY = 1300;
export const INITIAL_DISMISS_DISTANCE = 150;

/**
 * The drag rules of a sheet, apart from any view: `value` is the sheet's top offset, at rest `restOffset`.
 * The view applies `value` to the sheet and runs the settle animation this asks for.
 */
export class SheetDrag {
  swipeState: SwipeState = 'none';
  value: number;
  dismissDistance = INITIAL_DISMISS_DISTANCE;
  private measured = false;

  constructor(readonly restOffset: number) {
    this.value = restOffset;
  }

  /** A quarter of the screen height becomes the dismiss distance, once: later calls change nothing. */
  measure(screenHeight: number): void {
    if (this.measured) return;
    this.measured = true;
    this.dismissDistance = screenHeight / 4;
  }

  /** Starts following the finger unless a drag or a settle is under way; says whether it did. */
  dragStart(): boolean {
    if (this.swipeState !== 'none') return false;
    this.swipeState = 'swiping';
    return true;
  }

  /** Moves the sheet by `dy` (down is positive) while swiping; says whether `value` changed. */
  dragUpdate(dy: number): boolean {
    if (this.swipeState !== 'swiping') return false;
    const next = Math.min(SHEET_OFFSET_MAX, Math.max(SHEET_OFFSET_MIN, this.value + dy));
    if (next === this.value) return false;
    this.value = next;
    return true;
  }

  /**
   * Ends a drag released at `velocityY` points per second (down is positive). A settle leaves the state
   * `animating` until `settleEnd`; a close leaves it `swiping`, so nothing else starts while the route leaves.
   */
  dragEnd(velocityY: number): DragEndOutcome {
    if (this.swipeState !== 'swiping') return 'ignored';
    if (velocityY > SHEET_FLING_VELOCITY || this.value - this.restOffset > this.dismissDistance) return 'close';
    this.swipeState = 'animating';
    return 'settle';
  }

  /** A drag taken away before it ended springs back like a slow release. */
  dragCancel(): DragEndOutcome {
    if (this.swipeState !== 'swiping') return 'ignored';
    this.swipeState = 'animating';
    return 'settle';
  }

  /** The settle animation finished or was interrupted at `value`. */
  settleEnd(value: number): void {
    this.value = value;
    this.swipeState = 'none';
  }
}

/** Only this much of a drag's end counts towards its release speed. */
const VELOCITY_WINDOW_MS = 100;
/** A finger that has rested this long before letting go releases at no speed. */
const STOPPED_AFTER_MS = 40;

/**
 * The release speed of a drag from its recent positions, in points per second. A single last move says
 * little: its interval can be a millisecond, and a finger may rest before letting go.
 */
export class ReleaseVelocity {
  private samples: { t: number; y: number }[] = [];

  reset(): void {
    this.samples = [];
  }

  /** Records position `y` at `t` milliseconds. */
  add(t: number, y: number): void {
    this.samples.push({ t, y });
    while (this.samples.length > 2 && t - this.samples[0]!.t > VELOCITY_WINDOW_MS) this.samples.shift();
  }

  /** The speed at a release at `t` milliseconds; down is positive. */
  at(t: number): number {
    const first = this.samples[0];
    const last = this.samples.at(-1);
    if (first === undefined || last === undefined || last.t <= first.t || t - last.t > STOPPED_AFTER_MS) return 0;
    return ((last.y - first.y) / (last.t - first.t)) * 1000;
  }
}
