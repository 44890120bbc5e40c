/*
 * Checks the two number writers that share the rounding in `hundredths` but treat the two decimals
 * differently: `numToFixed` strips trailing zeros, `formatPrice` keeps both digits unless the
 * amount is whole.
 */
import { formatPrice } from './formatPrice';
import { numToFixed } from './numToFixed';

describe('numToFixed', () => {
  it.each([
    [3.5, '3.5'],
    [2.0, '2'],
    [1.6666666666666665, '1.67'],
    [2.625, '2.63'],
    [1.999, '2'],
    [0.5, '0.5'],
    [1234.5, '1,234.5'],
    [0, '0'],
    [0.05, '0.05'],
    [1234567.891, '1,234,567.89'],
    [999, '999'],
    [100000, '100,000'],
    [123456789.5, '123,456,789.5'],
    // The fraction 0.00499… times 100 stays below one half in double precision.
    [1.005, '1'],
    [0.145, '0.14'],
    [4.5, '4.5'],
    [5.4, '5.4'],
  ])('writes %p as %p', (value, text) => {
    expect(numToFixed(value)).toBe(text);
  });

  it('writes a negative value as the sign and the magnitude', () => {
    expect(numToFixed(-1.5)).toBe('-1.5');
  });
});

describe('formatPrice', () => {
  // Whether decimals appear depends on the value before rounding: 0.999 carries to 1 with 0 cents
  // yet keeps ".00", as 0.999 % 1 is not 0.
  it.each([
    [10.0, '$10'],
    [12.5, '$12.50'],
    [1234.5, '$1,234.50'],
    [0.0, '$0'],
    [0.999, '$1.00'],
    [1000000, '$1,000,000'],
    [999, '$999'],
    [12345.6, '$12,345.60'],
    [25.05, '$25.05'],
    [1.005, '$1.00'],
    [-12.5, '-$12.50'],
  ])('writes %p as %p', (value, text) => {
    expect(formatPrice(value)).toBe(text);
  });
});
