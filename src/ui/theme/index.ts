export { type AppColor, AppColors } from './colors';
export { BoxDecorations } from './decorations';
export { type Padding, paddingStyle } from './padding';
export { BannerLayout, BoostLayout, IconSizes, LobbyLayout, PredictionLayout, ProfileLayout, PullRefreshLayout, Radii, ResultsLayout, Spacing, type SpacingStep } from './spacing';
export { BODY_LINE_HEIGHT, FontSizes, FontWeights, type TextPreset, TextPresets } from './typography';
export { shownColor } from './resolveColors';
export { withOpacity } from './withOpacity';
