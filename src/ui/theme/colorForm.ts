/**
 * Which set of the theme's colours this run draws in, where it cannot switch while running (the phones: styles
 * are made once, when their modules load). Chosen once at start, before the colours are first read.
 */
let high = false;
let read = false;

export const colorForm = {
  /** Chooses the high-contrast set or the default one; says whether that could still take effect. */
  choose(highContrast: boolean): boolean {
    if (read) return highContrast === high;
    high = highContrast;
    return true;
  },
  /** Whether the high-contrast set is chosen; from the first call on, the choice is fixed. */
  highContrast(): boolean {
    read = true;
    return high;
  },
};
