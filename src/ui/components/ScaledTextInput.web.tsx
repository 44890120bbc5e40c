import { TextInput } from 'react-native';

import { useTextScale } from '#/ui/textScale';

import { scaledTextStyle } from './scaledTextStyle';
import type { ScaledTextInputPlatform, ScaledTextInputProps } from './scaledTextTypes';

// A module of its own: screens without a text field (the first ones) need not evaluate the text input's.
export const ScaledTextInput = (({ style, allowFontScaling = true, maxFontSizeMultiplier, ...props }: ScaledTextInputProps) => {
  const scale = useTextScale();
  return <TextInput {...props} style={allowFontScaling ? scaledTextStyle(style, scale, maxFontSizeMultiplier) : style} />;
}) satisfies ScaledTextInputPlatform['ScaledTextInput'];
