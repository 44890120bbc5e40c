// Phones need the gesture library's native root view for the sheet and stack gestures.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
