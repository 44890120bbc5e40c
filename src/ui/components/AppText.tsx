import type { Ref } from 'react';
import { StyleSheet, type Text, type TextProps, type TextStyle } from 'react-native';

import { type AppColor, type TextPreset, TextPresets } from '#/ui/theme';

import { ScaledText } from './ScaledText';
import { styleFor } from './styleFor';

export interface AppTextProps extends TextProps {
  /** Size, weight and usual colour; body text unless set. */
  preset?: TextPreset;
  /** Replaces the preset's colour. */
  color?: AppColor;
  align?: TextStyle['textAlign'];
  ref?: Ref<Text>;
}

/** Text in one of the theme's presets; screens write no font sizes of their own. */
export function AppText({ preset = 'body', color, align, style, ...props }: AppTextProps) {
  return (
    <ScaledText
      {...props}
      style={[styles[preset], color !== undefined && colorStyle(color), align !== undefined && alignStyle(align), style]}
    />
  );
}

const styles = StyleSheet.create(TextPresets);
const colorStyle = styleFor((color: AppColor): TextStyle => ({ color }));
const alignStyle = styleFor((textAlign: NonNullable<TextStyle['textAlign']>): TextStyle => ({ textAlign }));
