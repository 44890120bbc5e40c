import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';

import type { GestureRootView } from './types';

// On the web the root view is a plain view with the library's context; the library's index would also
// bring its whole web gesture system (and hammerjs), which nothing on the web uses.
export const GestureRoot = GestureHandlerRootView satisfies GestureRootView;
