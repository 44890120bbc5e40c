import { type ColorToken, DefaultColors, HighContrastColors } from './palettes';
import { resolveColors } from './resolveColors';

declare const themeColor: unique symbol;
/** A colour of the theme; a colour written anywhere else is not one. */
export type AppColor = string & { readonly [themeColor]: true };

/** The colours of the app. Nothing outside the theme writes a colour; the system's contrast setting picks the form. */
export const AppColors = resolveColors(DefaultColors, HighContrastColors) as Readonly<Record<ColorToken, AppColor>>;
