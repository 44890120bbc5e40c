/*
 * Applies the reader's text size to text through its style.
 */
import { Text } from 'react-native';

import { useTextScale } from '#/ui/textScale';

import { scaledTextStyle } from './scaledTextStyle';
import type { ScaledTextPlatform, ScaledTextProps } from './scaledTextTypes';

export const ScaledText = (({ style, allowFontScaling = true, maxFontSizeMultiplier, ...props }: ScaledTextProps) => {
  const scale = useTextScale();
  // Both scaling props are destructured out of `props`, so `Text` isn't handed them.
  return <Text {...props} style={allowFontScaling ? scaledTextStyle(style, scale, maxFontSizeMultiplier) : style} />;
}) satisfies ScaledTextPlatform['ScaledText'];
