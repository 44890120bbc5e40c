export { AppColors } from './colors';
export { BoxDecorations } from './decorations';
export { type Padding, paddingStyle } from './padding';
export { withOpacity } from './withOpacity';
