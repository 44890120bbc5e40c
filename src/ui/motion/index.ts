export { motionPreference, REDUCED_MOTION_FADE_MS, useReducedMotion } from './motionPreference';
