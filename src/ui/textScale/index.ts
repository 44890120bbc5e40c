export { textScalePreference, useTextScale } from './textScalePreference';
