import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootView } from './types';

// Phones need the gesture library's native root view for the sheet and stack gestures.
export const GestureRoot = GestureHandlerRootView satisfies GestureRootView;
