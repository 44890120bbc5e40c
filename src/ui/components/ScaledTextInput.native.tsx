import { TextInput } from 'react-native';

import type { ScaledTextInputPlatform } from './scaledTextTypes';

// The system scales sizes and line heights itself.
export const ScaledTextInput = TextInput satisfies ScaledTextInputPlatform['ScaledTextInput'];
