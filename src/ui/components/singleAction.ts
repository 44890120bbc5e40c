import { useCallback, useState } from 'react';

import { navigationChanges, navigationSettlesIn } from '#/router/navigationActivity';

/** What a control's action may hand back: a promise keeps the control busy until it settles. */
export type ControlAction = () => unknown;

/** Where a latch learns that the stack changed and when its transition ends; tests hand in their own. */
export interface LatchClock {
  navigationChanges(): number;
  navigationSettlesIn(): number;
  /** Runs `done` after `ms`, or after the next frame when `ms` is 0 (a transition that is just ending). */
  after(ms: number, done: () => void): void;
}

const appClock: LatchClock = {
  navigationChanges,
  navigationSettlesIn: () => navigationSettlesIn(),
  after: (ms, done) => {
    if (ms > 0) setTimeout(done, ms);
    else requestAnimationFrame(() => done());
  },
};

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/**
 * One tap, one action: while the action a control started still runs (its promise), or the route change it
 * made is still moving, further taps are ignored.
 */
export class ActionLatch {
  private _busy = false;

  constructor(private readonly _clock: LatchClock = appClock) {}

  get busy(): boolean {
    return this._busy;
  }

  /** Runs `action` unless the latch is still closed from an earlier one; says whether it ran. */
  run(action: ControlAction): boolean {
    if (this._busy) return false;
    this._busy = true;
    const before = this._clock.navigationChanges();
    let result: unknown;
    try {
      result = action();
    } catch (error) {
      this._busy = false;
      throw error;
    }
    const release = () => {
      this._busy = false;
    };
    if (isThenable(result)) {
      result.then(release, release);
    } else if (this._clock.navigationChanges() !== before) {
      this._clock.after(this._clock.navigationSettlesIn(), release);
    } else {
      // An action done at once (a toggle) leaves the control ready: the next tap acts on what it shows now.
      release();
    }
    return true;
  }
}

/** A control's action behind its own latch; absent when there is no action. */
export function useSingleAction(action: ControlAction | null | undefined): (() => void) | undefined {
  const [latch] = useState(() => new ActionLatch());
  const run = useCallback(() => {
    if (action != null) latch.run(action);
  }, [action, latch]);
  return action == null ? undefined : run;
}
