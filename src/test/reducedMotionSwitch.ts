import { act } from '@testing-library/react-native';

import type { ReducedMotionSetting } from '#/ui/motion/types';

const watchers = new Set<(reduce: boolean) => void>();
let current = false;

/**
 * The system's reduce-motion setting as a test sets it. A test file takes it in place of the platform's with
 * `jest.mock('#/ui/motion/reducedMotion', () => jest.requireActual('#/test/reducedMotionSwitch'))`.
 */
export const reducedMotionSetting = {
  read: () => current,
  watch(onChange) {
    watchers.add(onChange);
    return () => watchers.delete(onChange);
  },
} satisfies ReducedMotionSetting;

/** Turns the setting on or off, as the player would in the system's settings; views follow inside act(). */
export function setReducedMotion(reduce: boolean): void {
  current = reduce;
  act(() => watchers.forEach((watcher) => watcher(reduce)));
}
