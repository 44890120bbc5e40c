export { isLargeText, lineCap } from './lineCap';
export { textScalePreference, useLargeText, useTextScale } from './textScalePreference';
