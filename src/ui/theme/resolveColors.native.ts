import type { ColorToken, DefaultColors } from './palettes';
import type { ResolveColors, ShownColor, TokenWithOpacity } from './types';

// Styles are made when their modules load, and the phones answer the contrast question only asynchronously
// (AccessibilityInfo), so the phones keep the default colours; Android's own high-contrast text still applies.
export const resolveColors = ((defaults: typeof DefaultColors, _highContrast: Partial<Record<ColorToken, string>>): Record<ColorToken, string> => ({
  ...defaults,
})) satisfies ResolveColors;

export const tokenWithOpacity = ((_color: string, _opacity: number): string | null => null) satisfies TokenWithOpacity;

export const shownColor = ((color: string): string => color) satisfies ShownColor;
