import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/** The view at the root of the app that gestures need above them. */
export type GestureRootView = ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;

/**
 * Watches the view the hidden first screen is drawn into and calls `onCommitted` once the screen's views
 * are in it; returns the stop function. Undefined where the first screen is not drawn ahead.
 */
export type WatchPrerender = ((host: unknown, onCommitted: () => void) => () => void) | undefined;

/** The safe area the root provider starts from; null where it must wait for the platform's first report. */
export type InitialSafeAreaMetrics = () => Metrics | null;
