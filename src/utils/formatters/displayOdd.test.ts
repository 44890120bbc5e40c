/*
 * Pins how a fraction prints in each odds format, then the number, printable form and translated
 * names of the formats themselves. Each table row sends one fraction through `displayOdd` once per
 * format.
 */
import { AppLocale, en, translationsOf } from '#/i18n';

import { displayOdd } from './displayOdd';
import { Odds, oddsToString } from './Odds';
import { oddsName } from './oddsName';

describe('displayOdd', () => {
  // Flooring the US value shows where it isn't whole: 8/13 gives -162.5 and prints -163, 13/8
  // gives 162.5 and prints 162. 1/1 is not below even, so it takes the positive branch.
  it.each([
    [1, 2, '1.5', '-200'],
    [2, 3, '1.67', '-150'],
    [4, 5, '1.8', '-125'],
    [10, 11, '1.91', '-110'],
    [1, 1, '2', '100'],
    [11, 10, '2.1', '110'],
    [5, 4, '2.25', '125'],
    [13, 8, '2.63', '162'],
    [8, 13, '1.62', '-163'],
    [3, 10, '1.3', '-334'],
    [9, 2, '5.5', '450'],
    [5, 2, '3.5', '250'],
  ])('shows %i/%i as decimal %s and US %s', (numerator, denominator, decimal, us) => {
    expect(displayOdd(Odds.fractional, numerator, denominator)).toBe(`${numerator}/${denominator}`);
    expect(displayOdd(Odds.decimal, numerator, denominator)).toBe(decimal);
    expect(displayOdd(Odds.us, numerator, denominator)).toBe(us);
  });

  it('writes large fractions without grouping', () => {
    expect(displayOdd(Odds.fractional, 1000, 1)).toBe('1000/1');
    expect(displayOdd(Odds.us, 1000, 1)).toBe('100000');
  });

  // 0/5 still has a decimal form, 0 / 5 + 1 = 1, but its US form would divide -100 by a quotient
  // of 0.
  it.each([
    [0, 5, '0/5', '1', '–'],
    [5, 0, '5/0', '–', '–'],
    [0, 0, '0/0', '–', '–'],
  ])('shows a dash where %i/%i would divide by zero', (numerator, denominator, fractional, decimal, us) => {
    expect(displayOdd(Odds.fractional, numerator, denominator)).toBe(fractional);
    expect(displayOdd(Odds.decimal, numerator, denominator)).toBe(decimal);
    expect(displayOdd(Odds.us, numerator, denominator)).toBe(us);
  });
});

describe('Odds', () => {
  // The numbers are pinned because preferences store them: reordering the enum would change what a
  // saved choice means.
  it.each([
    [Odds.fractional, 0, 'Odds.fractional', 'Fractional', 'Brüche'],
    [Odds.decimal, 1, 'Odds.decimal', 'Decimal', 'Dezimal'],
    [Odds.us, 2, 'Odds.us', 'US', 'Amerikanisch'],
  ])('%s has index %i, its printable form and its names', (odd, index, printed, english, german) => {
    expect(odd).toBe(index);
    expect(oddsToString(odd)).toBe(printed);
    expect(oddsName(en, odd)).toBe(english);
    expect(oddsName(translationsOf(AppLocale.deDe), odd)).toBe(german);
  });
});
