export { lineCap } from './lineCap';
export { textScalePreference, useTextScale } from './textScalePreference';
