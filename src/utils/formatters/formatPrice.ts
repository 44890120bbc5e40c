import { groupedInteger, hundredths } from './hundredths';

/** Money in US dollars whatever the app's language: "$10" for whole amounts, otherwise two decimals ("$12.50"). */
export function formatPrice(value: number): string {
  const { negative, integer, cents } = hundredths(value);
  const decimals = value % 1 === 0 ? '' : `.${String(cents).padStart(2, '0')}`;
  return `${negative ? '-' : ''}$${groupedInteger(integer)}${decimals}`;
}
