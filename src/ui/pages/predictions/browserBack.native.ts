import type { BrowserBackPlatform } from './browserBackTypes';

/** Phones have their own back action, which closes the flow as a whole; nothing to keep in step. */
export const useBrowserBackSteps = ((_page: number, _onBack: () => void): void => undefined) satisfies BrowserBackPlatform['useBrowserBackSteps'];

export const leaveBrowserBackSteps = ((): Promise<void> => Promise.resolve()) satisfies BrowserBackPlatform['leaveBrowserBackSteps'];
