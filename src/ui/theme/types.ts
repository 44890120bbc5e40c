import type { ColorToken, DefaultColors } from './palettes';

/** Both forms' colours in, the colours screens use out (one value per token). */
export type ResolveColors = (defaults: typeof DefaultColors, highContrast: Partial<Record<ColorToken, string>>) => Record<ColorToken, string>;

/** A colour `resolveColors` handed out, at `opacity` in whichever form is shown; null for any other colour. */
export type TokenWithOpacity = (color: string, opacity: number) => string | null;

/** The value a colour of `resolveColors` has in the form shown now; any other colour as it is. */
export type ShownColor = (color: string) => string;
