/** The app's own colours; 8-digit hex values are #RRGGBBAA. */
export const DefaultColors = {
  primary: '#FE0000',
  /** The red of texts on the black header; the same red, which dark backgrounds keep readable. */
  primaryOnDark: '#FE0000',
  secondary: '#242B33',
  /** The dark secondary colour at 40 % opacity. */
  disabled: '#242B3366',
  error: '#E02020',
  green: '#7ED521',
  darkGrey: '#5E5E5E',
  lightGrey: '#F8F8FA',
  /** A checkbox's outline. */
  checkboxOff: '#D4DCE7',
  /** The inner square of an unchecked checkbox: the outline's grey. */
  checkboxEmpty: '#D4DCE7',
  /** A text field's underline at rest. */
  fieldLine: '#D4DCE7',
  /** PayPal's own blues, for its mark beside an address field. */
  paypalDark: '#003087',
  paypalLight: '#009CDE',
  white: '#FFFFFF',
  black: '#000000',
  /** The grey-blue of secondary texts. */
  greyBlue: '#6F7FAF',
  /** Contest names, section titles on light grey and messages. */
  darkBlue: '#0E1B42',
  /** The market line of a contest tile. */
  slateBlue: '#4C5980',
  /** Thin dividers inside cards. */
  divider: '#ECEEF3',
  /** The status badge of a past contest: 0x66242B33. */
  badgeDark: '#242B3366',
  /** Behind an activated boost's check mark: the green at 30 %. */
  greenTint: 'rgba(126, 213, 33, 0.3)',
  /** Behind an entrant's picture, and behind a leaderboard row's. */
  entrantAvatar: '#242B3366',
  leaderAvatar: 'rgba(23, 23, 37, 0.7)',
  /** A leaderboard prize badge: dark green on the green at 10 %. */
  prizeText: '#1B5E20',
  prizeTint: 'rgba(126, 213, 33, 0.1)',
  /** A leaderboard row's won/total predictions count. */
  countGrey: '#9E9E9E',
  /** Behind the odds sheet's check mark: the primary red at 30 %. */
  primaryTint: 'rgba(254, 0, 0, 0.3)',
  /** The app's drawn images: the coin and crown golds, the power-up's deeper red. */
  gold: '#F7B500',
  goldDeep: '#D98A00',
  goldLight: '#FFDB6E',
  primaryDeep: '#B80000',
  /** Dims the screen under a sheet or a busy overlay: 0xB3171725, dark blue-black at 70 %. */
  barrier: 'rgba(23, 23, 37, 0.7)',
  /** The scrim behind a modal message. */
  modalScrim: 'rgba(0, 0, 0, 0.6)',
  /** The status bar over the black header. */
  statusBar: 'rgba(0, 0, 0, 0.08)',
  /** The white box of a header icon button, and its pressed highlight. */
  headerIconBox: 'rgba(255, 255, 255, 0.1)',
  /** Tap feedback on light surfaces. */
  ripple: 'rgba(0, 0, 0, 0.01)',
  highlight: 'rgba(0, 0, 0, 0.03)',
  buttonRipple: 'rgba(0, 0, 0, 0.08)',
  buttonHighlight: 'rgba(0, 0, 0, 0.05)',
  /** The shadow above a bottom panel. */
  panelShadow: 'rgba(0, 0, 0, 0.1)',
  /** A card's raised shadow, 0x169292D2. */
  cardShadow: '#9292D216',
  /** A filter option's pressed ripple. */
  greenRipple: 'rgba(126, 213, 33, 0.25)',
  /** The app's own notice, shown over every screen. */
  noticeShadow: 'rgba(14, 27, 66, 0.18)',
  /** Developer panel rows. */
  devRowShadow: 'rgba(0, 0, 0, 0.24)',
  devRowPressed: '#F2F2F2',
  /** The track of the prediction flow's progress bar: white at 12 %. */
  progressTrack: 'rgba(255, 255, 255, 0.12)',
} as const;

export type ColorToken = keyof typeof DefaultColors;

/**
 * The same design for players whose system asks for more contrast: each colour a text or a meaningful graphic
 * is drawn in, darkened in its own hue until it passes 4.5:1 where it meets white or the light grey.
 */
export const HighContrastColors: Partial<Record<ColorToken, string>> = {
  primary: '#D80000',
  /** The darkened red would sink into the black header (3.9:1); the bright one stands out on it. */
  primaryOnDark: '#FE0000',
  error: '#D01E1E',
  green: '#477712',
  greyBlue: '#5C6991',
  countGrey: '#6A6A6A',
  /** Opaque enough that white stays readable over any picture. */
  badgeDark: '#242B33CC',
  entrantAvatar: '#242B33CC',
  /** The disabled label stays a disabled grey, but a readable one. */
  disabled: '#242B33A6',
  checkboxOff: '#8A93A3',
  /** An unchecked box stays empty: a filled grey square at 3:1 could be read as ticked. */
  checkboxEmpty: '#FFFFFF00',
  fieldLine: '#8A93A3',
};
