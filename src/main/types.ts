import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The view at the root of the app that gestures need above them. */
export type GestureRootView = ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;

/**
 * Watches the view the hidden first screen is drawn into and calls `onCommitted` once the screen's views
 * are in it; returns the stop function. Undefined where the first screen is not drawn ahead.
 */
export type WatchPrerender = ((host: unknown, onCommitted: () => void) => () => void) | undefined;
