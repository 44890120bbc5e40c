/** A system setting as a platform reports it: its value now (a phone may answer only asynchronously) and its changes. */
export interface SystemSetting<T> {
  read(): T | Promise<T>;
  /** Calls `onChange` whenever the setting changes; returns what stops it. */
  watch(onChange: (value: T) => void): () => void;
}

export interface FollowedSetting<T> {
  /** The setting's value now. */
  readonly current: () => T;
  /** Calls `listener` after each change; returns what stops it. */
  readonly subscribe: (listener: () => void) => () => void;
}

/**
 * Follows a system setting from the first time it is asked on, for the app's lifetime. Until an asynchronous
 * first answer arrives the value is `initial`; a failed answer leaves it so and is reported as `name`.
 */
const isPending = <T>(answer: T | Promise<T>): answer is Promise<T> =>
  typeof (answer as { then?: unknown } | null)?.then === 'function';

export function followSetting<T>(setting: SystemSetting<T>, initial: T, name: string): FollowedSetting<T> {
  let value = initial;
  let started = false;
  const listeners = new Set<() => void>();
  const change = (next: T) => {
    if (next === value) return;
    value = next;
    for (const listener of [...listeners]) listener();
  };
  const start = () => {
    if (started) return;
    started = true;
    // A change reported before the first answer arrives is newer than that answer.
    let changed = false;
    setting.watch((next) => {
      changed = true;
      change(next);
    });
    const first = setting.read();
    if (!isPending(first)) change(first);
    else
      first.then(
        (next) => changed || change(next),
        (error: unknown) => console.warn(`Could not read the ${name} setting`, error),
      );
  };
  return {
    current: () => {
      start();
      return value;
    },
    subscribe: (listener) => {
      start();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
