import { groupedInteger, hundredths } from './hundredths';

/** Points and decimal odds: en_US grouping, at most two fraction digits, no trailing zeros or lone point. */
export function numToFixed(value: number): string {
  const { negative, integer, cents } = hundredths(value);
  const digits = String(cents).padStart(2, '0').replace(/0+$/, '');
  return `${negative ? '-' : ''}${groupedInteger(integer)}${digits === '' ? '' : `.${digits}`}`;
}
