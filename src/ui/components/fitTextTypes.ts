import type { ComponentType } from 'react';

import type { AppTextProps } from './AppText';

export interface FitTextProps extends Omit<AppTextProps, 'numberOfLines' | 'adjustsFontSizeToFit'> {
  /** The smallest share of the preset's size the text may shrink to; beyond it the end is cut with an ellipsis. */
  minScale?: number;
}

/** What both platform files export: text kept on one line, shrunk until it fits its width. */
export interface FitTextPlatform {
  FitText: ComponentType<FitTextProps>;
}
