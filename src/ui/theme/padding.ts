import type { ViewStyle } from 'react-native';

/** Space inside a box: one value for every side, or per side. */
export type Padding = number | { top?: number; right?: number; bottom?: number; left?: number; horizontal?: number; vertical?: number };

/** The view style for a padding. */
export function paddingStyle(padding: Padding): ViewStyle {
  if (typeof padding === 'number') return { padding };
  return {
    paddingTop: padding.top ?? padding.vertical,
    paddingBottom: padding.bottom ?? padding.vertical,
    paddingLeft: padding.left ?? padding.horizontal,
    paddingRight: padding.right ?? padding.horizontal,
  };
}
