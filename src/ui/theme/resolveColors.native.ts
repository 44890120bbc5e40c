import { colorForm } from './colorForm';
import type { ColorToken, DefaultColors } from './palettes';
import type { ResolveColors, ShownColor, TokenWithOpacity } from './types';

// Styles are made when their modules load, so the phones take one set for the whole run: the one the native
// entry chose from the system's answer before any of those modules loaded.
export const resolveColors = ((defaults: typeof DefaultColors, highContrast: Partial<Record<ColorToken, string>>): Record<ColorToken, string> =>
  colorForm.highContrast() ? { ...defaults, ...highContrast } : { ...defaults }) satisfies ResolveColors;

export const tokenWithOpacity = ((_color: string, _opacity: number): string | null => null) satisfies TokenWithOpacity;

export const shownColor = ((color: string): string => color) satisfies ShownColor;
