import type { WatchPrerender } from './types';

// Phones know the sign-in state at once: the first screen is drawn when start-up has finished.
export const watchPrerender = undefined satisfies WatchPrerender;
