/*
 * Checks the preference against a fake setting whose first answer, immediate or promised, is
 * picked by the test and whose later changes are pushed through `flip`. Each test builds its own
 * preference, so no answer carries over to the next.
 */
import { createMotionPreference } from './motionPreference';
import type { ReducedMotionSetting } from './types';

/** A setting whose first answer and later changes the test gives. */
function fakeSetting(first: boolean | Promise<boolean>) {
  const watchers = new Set<(reduce: boolean) => void>();
  const setting: ReducedMotionSetting & { flip(reduce: boolean): void; reads: number } = {
    reads: 0,
    read() {
      // Counted so that a test can prove the system is asked once, however often the preference is
      // questioned.
      setting.reads += 1;
      return first;
    },
    watch(onChange) {
      watchers.add(onChange);
      return () => watchers.delete(onChange);
    },
    flip: (reduce) => watchers.forEach((watcher) => watcher(reduce)),
  };
  return setting;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a settled answer has been
 * taken in by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('the reduced-motion preference', () => {
  it.each([true, false])('a synchronous answer (%s) counts from the first question', (answer) => {
    const preference = createMotionPreference(fakeSetting(answer));
    expect(preference.reduced()).toBe(answer);
  });

  it('an asynchronous answer is not reduced until it arrives, then tells the listeners once', async () => {
    const preference = createMotionPreference(fakeSetting(Promise.resolve(true)));
    const listener = jest.fn();
    preference.subscribe(listener);
    expect(preference.reduced()).toBe(false);
    await settle();
    expect(preference.reduced()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a change reported before a late first answer is not overwritten by it', async () => {
    let answer: (value: boolean) => void = () => undefined;
    // The promise runs its function at once, so `answer` is the real resolver before the
    // preference first asks.
    const setting = fakeSetting(new Promise<boolean>((done) => (answer = done)));
    const preference = createMotionPreference(setting);
    expect(preference.reduced()).toBe(false);
    // The change comes first and the older answer second: going by arrival alone would end at
    // false.
    setting.flip(true);
    answer(false);
    await settle();
    expect(preference.reduced()).toBe(true);
  });

  it('follows each change, tells only current listeners of real changes, and asks the system once', () => {
    const setting = fakeSetting(false);
    const preference = createMotionPreference(setting);
    const kept = jest.fn();
    const dropped = jest.fn();
    preference.subscribe(kept);
    const stop = preference.subscribe(dropped);
    setting.flip(true);
    expect(preference.reduced()).toBe(true);
    stop();
    // Repeats the value already held, so three flips make two changes: `kept` hears both, while
    // `dropped` left after the first.
    setting.flip(true);
    setting.flip(false);
    expect(preference.reduced()).toBe(false);
    expect(kept).toHaveBeenCalledTimes(2);
    expect(dropped).toHaveBeenCalledTimes(1);
    expect(setting.reads).toBe(1);
  });

  it('a failed answer leaves motion as it is and is reported', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const preference = createMotionPreference(fakeSetting(Promise.reject(new Error('no answer'))));
    expect(preference.reduced()).toBe(false);
    await settle();
    expect(preference.reduced()).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: 'no answer' }));
    warn.mockRestore();
  });
});
