import { main } from './main';
import type { Launch } from './types';

// The browser switches colours by itself (CSS variables under the contrast media query): nothing to ask first.
export const launch = (() => main()) satisfies Launch;
