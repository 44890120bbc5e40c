import { Text, TextInput } from 'react-native';

import { useTextScale } from '#/ui/textScale';

import { scaledTextStyle } from './scaledTextStyle';
import type { ScaledTextInputProps, ScaledTextPlatform, ScaledTextProps } from './scaledTextTypes';

export const ScaledText = (({ style, allowFontScaling = true, maxFontSizeMultiplier, ...props }: ScaledTextProps) => {
  const scale = useTextScale();
  return <Text {...props} style={allowFontScaling ? scaledTextStyle(style, scale, maxFontSizeMultiplier) : style} />;
}) satisfies ScaledTextPlatform['ScaledText'];

export const ScaledTextInput = (({ style, allowFontScaling = true, maxFontSizeMultiplier, ...props }: ScaledTextInputProps) => {
  const scale = useTextScale();
  return <TextInput {...props} style={allowFontScaling ? scaledTextStyle(style, scale, maxFontSizeMultiplier) : style} />;
}) satisfies ScaledTextPlatform['ScaledTextInput'];
