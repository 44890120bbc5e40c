export { displayOdd, NO_ODD } from './displayOdd';
export { formatIsoDate } from './formatIsoDate';
export { formatIsoDateString } from './formatIsoDateString';
export { parseIsoDateTime } from './parseIsoDateTime';
export { formatPrice } from './formatPrice';
export { numToFixed } from './numToFixed';
export { Odds, oddsToString } from './Odds';
export { oddsName } from './oddsName';
