import type { TextStyle } from 'react-native';

import { AppColors } from './colors';

/** Font sizes the screens use. */
export const FontSizes = {
  tiny: 10,
  caption: 13,
  small: 14,
  label: 15,
  body: 16,
  headline: 17,
  title: 22,
  heading: 24,
  large: 32,
  hero: 40,
  amount: 48,
  giant: 88,
} as const;

export const FontWeights = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
} as const satisfies Record<string, TextStyle['fontWeight']>;

/** Line height of body texts: 1.5 times the size. */
export const BODY_LINE_HEIGHT = 1.5;

/** Named text styles: a size, a weight and the colour a text of that kind usually has. */
export const TextPresets = {
  /** Small print: notes under a form, the age notice. */
  caption: { fontSize: FontSizes.caption, fontWeight: FontWeights.regular, color: AppColors.greyBlue },
  small: { fontSize: FontSizes.small, fontWeight: FontWeights.regular, color: AppColors.secondary },
  /** Header buttons and the balance beside them. */
  label: { fontSize: FontSizes.label, fontWeight: FontWeights.medium, color: AppColors.secondary },
  body: {
    fontSize: FontSizes.body,
    fontWeight: FontWeights.regular,
    lineHeight: FontSizes.body * BODY_LINE_HEIGHT,
    color: AppColors.greyBlue,
  },
  /** Secondary lines of cards, such as a tile's markets and its prizes. */
  detail: { fontSize: FontSizes.label, fontWeight: FontWeights.regular, color: AppColors.slateBlue },
  /** A message in a card, such as an empty section's. */
  message: { fontSize: FontSizes.body, fontWeight: FontWeights.regular, color: AppColors.darkBlue },
  /** Section titles, row labels and button labels. */
  bodyMedium: { fontSize: FontSizes.body, fontWeight: FontWeights.medium, color: AppColors.secondary },
  /** Titles of settings sheets. */
  headline: { fontSize: FontSizes.headline, fontWeight: FontWeights.semibold, letterSpacing: -0.5, color: AppColors.black },
  /** Page titles. */
  title: { fontSize: FontSizes.title, fontWeight: FontWeights.medium, color: AppColors.secondary },
  /** A contest's name over its own screen. */
  heading: { fontSize: FontSizes.heading, fontWeight: FontWeights.semibold, color: AppColors.darkBlue },
  /** Long documents: the game rules and the terms. */
  document: {
    fontSize: FontSizes.label,
    fontWeight: FontWeights.regular,
    lineHeight: FontSizes.label * BODY_LINE_HEIGHT,
    color: AppColors.slateBlue,
  },
  /** Large amounts, such as a balance. */
  amount: { fontSize: FontSizes.amount, fontWeight: FontWeights.regular, color: AppColors.secondary },
} as const satisfies Record<string, TextStyle>;

export type TextPreset = keyof typeof TextPresets;
