import type { InitialSafeAreaMetrics } from './types';

// Phones report their insets natively; the provider waits for that report as it always has.
export const initialSafeAreaMetrics = (() => null) satisfies InitialSafeAreaMetrics;
