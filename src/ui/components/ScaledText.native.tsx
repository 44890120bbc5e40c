import { Text } from 'react-native';

import type { ScaledTextPlatform } from './scaledTextTypes';

// The system scales sizes and line heights itself.
export const ScaledText = Text satisfies ScaledTextPlatform['ScaledText'];
