import { useSyncExternalStore } from 'react';

import { followSetting } from '#/ui/utils/followedSetting';

import { reducedMotionSetting } from './reducedMotion';
import type { ReducedMotionSetting } from './types';

/** How long a cross-fade that stands in for a movement takes when the system asks for reduced motion. */
export const REDUCED_MOTION_FADE_MS = 120;

export interface MotionPreference {
  /** Whether motion is reduced now. */
  readonly reduced: () => boolean;
  /** Calls `listener` after each change; returns what stops it. */
  readonly subscribe: (listener: () => void) => () => void;
}

/**
 * Follows the system's setting from the first time it is asked on, for the app's lifetime. Until a phone has
 * answered, motion is not reduced; a failed answer leaves it so.
 */
export function createMotionPreference(setting: ReducedMotionSetting): MotionPreference {
  const followed = followSetting(setting, false, 'reduce-motion');
  return { reduced: followed.current, subscribe: followed.subscribe };
}

/** The app's one reading of the system's setting. */
export const motionPreference = createMotionPreference(reducedMotionSetting);

/** Whether the system asks for reduced motion; the component re-renders when that changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(motionPreference.subscribe, motionPreference.reduced, motionPreference.reduced);
}
