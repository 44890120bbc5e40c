/** The colours of the app; 8-digit hex values are #RRGGBBAA. Nothing outside the theme writes a colour. */
export const AppColors = {
  primary: '#FE0000',
  secondary: '#242B33',
  /** The dark secondary colour at 40 % opacity. */
  disabled: '#242B3366',
  error: '#E02020',
  green: '#7ED521',
  darkGrey: '#5E5E5E',
  lightGrey: '#F8F8FA',
  /** The unchecked inner square of a checkbox. */
  checkboxOff: '#D4DCE7',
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
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];
