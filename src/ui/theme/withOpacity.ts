import { tokenWithOpacity } from './resolveColors';
import { rgbaWithOpacity } from './rgbaWithOpacity';

/** `color` with its opacity multiplied by `opacity`; takes the theme's colours, hex and rgb()/rgba() colours. */
export function withOpacity(color: string, opacity: number): string {
  return tokenWithOpacity(color, opacity) ?? rgbaWithOpacity(color, opacity);
}
