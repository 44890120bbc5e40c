import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/** The view at the root of the app that gestures need above them. */
export type GestureRootView = ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;

/** The safe area the root provider starts from; null where it must wait for the platform's first report. */
export type InitialSafeAreaMetrics = () => Metrics | null;

/** Registers the root view with the platform. */
export type RegisterRoot = (root: ComponentType) => void;

/** Starts the app from its entry file. */
export type Launch = () => void;
