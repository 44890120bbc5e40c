/**
 * The spacing scale: gaps, paddings and margins. Layouts use these steps, never a bare number, so a
 * screen's rhythm stays the same as its neighbours'.
 */
export const Spacing = {
  xxxs: 2,
  xxs: 4,
  xs: 8,
  sm: 10,
  md: 12,
  lg: 16,
  /** The usual padding of a page, a card and a row. */
  xl: 20,
  xxl: 24,
  xxxl: 28,
  huge: 32,
  /** The bottom padding of long lists, so their last row clears the bottom edge. */
  listEnd: 40,
} as const;

export type SpacingStep = keyof typeof Spacing;

/** Corner radii: buttons and links, modal cards, content cards, sheets. */
export const Radii = {
  button: 4,
  modal: 8,
  card: 12,
  sheet: 16,
} as const;
