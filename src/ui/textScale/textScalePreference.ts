import { useSyncExternalStore } from 'react';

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
  let scale: number | undefined;
  const listeners = new Set<() => void>();
  const start = (): number => {
    if (scale !== undefined) return scale;
    scale = setting.read();
    setting.watch((value) => {
      if (value === scale) return;
      scale = value;
      for (const listener of [...listeners]) listener();
    });
    return scale;
  };
  return {
    scale: start,
    subscribe: (listener) => {
      start();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The app's one reading of the system's text size. */
export const textScalePreference = createTextScalePreference(textScaleSetting);

/** The system's text size (1 is the design's); the component re-renders when it changes. */
export function useTextScale(): number {
  return useSyncExternalStore(textScalePreference.subscribe, textScalePreference.scale, textScalePreference.scale);
}
