/**
 * The spacing scale: gaps, paddings and margins. Layouts use these steps, never a bare number, so a
 * screen's rhythm stays the same as its neighbours'.
 */
export const Spacing = {
  xxxs: 2,
  xxs: 4,
  /** Between a title and the line above it, such as a tile's date and name. */
  snug: 6,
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
  /** Tile badges and the filter's Clear link. */
  badge: 8,
  card: 12,
  sheet: 16,
} as const;

/** Sizes of icons and images, square unless named otherwise. */
export const IconSizes = {
  /** A small spinner in a line of text, such as a tile's market line. */
  inlineSpinner: 16,
  /** The rank flag of a tile badge. */
  flag: 16,
  /** The lobby header's icons. */
  header: 24,
  /** The check mark of an activated boost. */
  check: 24,
  /** The small boost icon, and the busy spinner of the boost row. */
  boostSmall: 28,
  busy: 20,
  /** An icon at the end of a text field: the eye of a password, the PayPal mark. */
  fieldIcon: 24,
  /** The envelope of the sent password-reset link. */
  envelope: 86,
  /** The circle around the small boost icon and the trailing marks. */
  boostCircle: 44,
  chevron: 32,
  /** A page's or an overlay's progress indicator, and its stroke. */
  spinner: 36,
  spinnerStroke: 4,
  /** The boost, coin and crown set inline in the game rules. */
  inlineIcon: 32,
  /** The close mark of the app's own notice. */
  close: 20,
  /** The prize images and the large boost icon. */
  prize: 40,
  /** The home or away marker beside a team's name. */
  haChip: 24,
  /** A player's picture in a list of players. */
  avatar: 48,
  /** The boost icon after a leaderboard row's predictions count. */
  boostTiny: 14,
  /** The tinted circle behind a confirmation's check mark. */
  successCircle: 56,
} as const;

/** The results screen: its list starts under the header's lower edge. */
export const ResultsLayout = {
  underHeader: 16,
  topGap: 44,
} as const;

/** Layout constants of the lobby: how far the black header background shows and may move. */
export const LobbyLayout = {
  /** How much of the black background shows below the header at rest. */
  blackVisible: 76,
  /** The upcoming section's title row at the design's text size, at most; the black reaches further by as much as the row is taller. */
  titleRowHeight: 48,
  /** How far the list starts above the body's top, under the header's curve. */
  listOverlap: 20,
  /** The black background follows the scroll between these offsets. */
  blackMinOffset: -200,
  blackMaxOffset: 640,
  /** Room a tile's first line leaves for the badge over the card's corner. */
  badgeRoom: 96,
  /** The boost count's badge on the header's boost button: its radius and its offsets beyond the icon. */
  boostBadgeRadius: 12,
  boostBadgeRight: -18,
  boostBadgeTop: -12,
  /** The pull-to-refresh indicator's distance from the top. */
  refreshOffset: 40,
  /** The shortest a contest row gets (a tile without prizes, with its margins): sizes the list's first batch. */
  rowMinHeight: 150,
} as const;

/** The pull-to-refresh indicator drawn where the platform has none (the web). */
export const PullRefreshLayout = {
  /** The round badge the spinner turns in, and the spinner with its stroke. */
  size: 40,
  spinner: 24,
  stroke: 2.5,
  /** The badge moves at this share of the finger's pull, at most `maxPull`. */
  drag: 0.5,
  maxPull: 120,
  /** How far the badge must have come down for letting go to refresh. */
  trigger: 64,
} as const;

/** The prediction flow: its progress bar, odds pills and outcome pictures. */
export const PredictionLayout = {
  progressHeight: 8,
  progressRadius: 4,
  pillRadius: 22,
  pillHeight: 44,
  pillMinWidth: 72,
  /** From this text size on, an outcome's odds pill goes under its texts: beside them the teams' names no longer fit. */
  stackedPillTextScale: 1.5,
  outcomeImageRadius: 24,
  /** How long the progress fill and the page switcher take to move, in milliseconds. */
  progressDuration: 300,
  pageDuration: 300,
  /** The cross-fade between a page's spinner and its outcomes. */
  loadingFade: 250,
} as const;

/** The profile sheet's picture card and its placeholder drawing. */
export const ProfileLayout = {
  picture: 100,
  pictureRadius: 18,
  placeholder: 64,
  /** The Withdraw button under the balance. */
  withdrawHeight: 48,
  /** The odds sheet's check mark and the circle around it. */
  check: 13,
  checkCircle: 20,
  /** An option row's forward arrow. */
  rowArrow: 14,
} as const;

/** The boost screens: the invite sheet's check mark and buttons, the referral sheet's icon, switch and code row. */
export const BoostLayout = {
  checkMark: 40,
  checkCircleRadius: 28,
  /** The invite sheet's "Invite" and "Claim" buttons. */
  buttonWidth: 200,
  powerUp: 88,
  powerUpBadgeRadius: 16,
  powerUpBadgeRight: -8,
  powerUpBadgeTop: -4,
  switchHeight: 32,
  switchRadius: 8,
  switchInset: 2,
  codeFieldWidth: 140,
  codeButtonWidth: 108,
  codeButtonHeight: 40,
} as const;

/** Partner banners: their side margins, the shape assumed until the picture reports its own, and how fast a new shape is taken. */
export const BannerLayout = {
  margin: 20,
  aspectRatio: 3.35,
  resizeMs: 200,
} as const;
