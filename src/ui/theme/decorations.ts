import type { ViewStyle } from 'react-native';

import { AppColors } from './colors';

let topCircularShadow: ViewStyle | undefined;

/** Shared box styles, each created on first use. */
export const BoxDecorations = {
  /** White, top corners rounded, with a soft shadow above: the background of bottom sheets. */
  get topCircularShadow(): ViewStyle {
    topCircularShadow ??= {
      backgroundColor: AppColors.white,
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
      boxShadow: '0px -2px 10px rgba(0, 0, 0, 0.18)',
    };
    return topCircularShadow;
  },
};
