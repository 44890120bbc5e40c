import { Text, TextInput } from 'react-native';

import type { ScaledTextInputProps, ScaledTextPlatform, ScaledTextProps } from './scaledTextTypes';

// The system scales sizes and line heights itself.
export const ScaledText = ((props: ScaledTextProps) => <Text {...props} />) satisfies ScaledTextPlatform['ScaledText'];

export const ScaledTextInput = ((props: ScaledTextInputProps) => <TextInput {...props} />) satisfies ScaledTextPlatform['ScaledTextInput'];
