/*
 * Checks how a preference built on a fake setting reads, remembers and passes on the text size.
 * The fake counts its reads and keeps its watchers in a set, so a test can push a new size and see
 * what reaches scale and the listeners.
 */
import { createTextScalePreference } from './textScalePreference';
import type { TextScaleSetting } from './types';

/** A setting whose first answer and later changes the test gives. */
function fakeSetting(first: number) {
  const watchers = new Set<(scale: number) => void>();
  const setting: TextScaleSetting & { change(scale: number): void; reads: number } = {
    reads: 0,
    read() {
      setting.reads += 1;
      return first;
    },
    watch(onChange) {
      watchers.add(onChange);
      return () => watchers.delete(onChange);
    },
    change: (scale) => watchers.forEach((watcher) => watcher(scale)),
  };
  return setting;
}

describe('the text-size preference', () => {
  it('asks the system once, when first needed, and follows its changes', () => {
    const setting = fakeSetting(1.5);
    const preference = createTextScalePreference(setting);
    // No read yet proves that creation alone asks nothing. The single read counted at the end
    // proves that the 2 arrived through watch, since read would still answer 1.5.
    expect(setting.reads).toBe(0);
    expect(preference.scale()).toBe(1.5);
    setting.change(2);
    expect(preference.scale()).toBe(2);
    expect(setting.reads).toBe(1);
  });

  it('tells its listeners of a change, not of the same size again, and stops when asked', () => {
    const setting = fakeSetting(1);
    const preference = createTextScalePreference(setting);
    const listener = jest.fn();
    const stop = preference.subscribe(listener);
    setting.change(1);
    setting.change(2);
    stop();
    setting.change(1.25);
    // Of the two changes before stop, 1 repeats the starting size and 2 differs, hence one call.
    // The later 1.25 still reaches scale, because stopping a listener does not stop the preference
    // from following the setting.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(preference.scale()).toBe(1.25);
  });
});
