import { useSyncExternalStore } from 'react';

import { followSetting } from '#/ui/utils/followedSetting';

import { isLargeText } from './lineCap';
import { textScaleSetting } from './textScale';
import type { TextScaleSetting } from './types';

export interface TextScalePreference {
  /** The system's text size now (1 is the design's). */
  readonly scale: () => number;
  /** Calls `listener` after each change; returns what stops it. */
  readonly subscribe: (listener: () => void) => () => void;
}

/** Follows the system's text size from the first time it is asked on, for the app's lifetime. */
export function createTextScalePreference(setting: TextScaleSetting): TextScalePreference {
  const followed = followSetting(setting, 1, 'text size');
  return { scale: followed.current, subscribe: followed.subscribe };
}

/** The app's one reading of the system's text size. */
export const textScalePreference = createTextScalePreference(textScaleSetting);

/** The system's text size (1 is the design's); the component re-renders when it changes. */
export function useTextScale(): number {
  return useSyncExternalStore(textScalePreference.subscribe, textScalePreference.scale, textScalePreference.scale);
}

/** Whether the reader asks for text larger than the design's; the component re-renders when that changes. */
export function useLargeText(): boolean {
  return isLargeText(useTextScale());
}
