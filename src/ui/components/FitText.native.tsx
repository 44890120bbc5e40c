/*
 * Keeps text on one line and lets React Native shrink its font, to half size unless told
 * otherwise.
 */
import { AppText } from './AppText';
import type { FitTextPlatform, FitTextProps } from './fitTextTypes';

const MIN_SCALE = 0.5;

/** The platform shrinks a one-line text itself. */
export const FitText = (({ minScale = MIN_SCALE, ...props }: FitTextProps) => (
  <AppText {...props} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minScale} />
)) satisfies FitTextPlatform['FitText'];
