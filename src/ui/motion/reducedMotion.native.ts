/*
 * Reads and watches the phone's reduce-motion setting through React Native's accessibility module;
 * the reading arrives as a promise.
 */
import { AccessibilityInfo } from 'react-native';

import type { ReducedMotionSetting } from './types';

export const reducedMotionSetting = {
  read: () => AccessibilityInfo.isReduceMotionEnabled(),
  watch(onChange) {
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', onChange);
    return () => subscription.remove();
  },
} satisfies ReducedMotionSetting;
