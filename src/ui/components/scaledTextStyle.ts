import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

/**
 * `style` at the reader's text size, as a phone scales it: font size and line height times the scale, capped
 * at `maxMultiplier` when that is 1 or more. A text without a size of its own inherits its parent's.
 */
export function scaledTextStyle(style: StyleProp<TextStyle>, scale: number, maxMultiplier?: number | null): StyleProp<TextStyle> {
  const factor = maxMultiplier != null && maxMultiplier >= 1 ? Math.min(scale, maxMultiplier) : scale;
  if (factor === 1) return style;
  const { fontSize, lineHeight } = StyleSheet.flatten(style) ?? {};
  if (fontSize === undefined && typeof lineHeight !== 'number') return style;
  return [
    style,
    {
      ...(fontSize !== undefined && { fontSize: fontSize * factor }),
      ...(typeof lineHeight === 'number' && { lineHeight: lineHeight * factor }),
    },
  ];
}
