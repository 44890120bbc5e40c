import { numToFixed } from './numToFixed';
import { Odds } from './Odds';

/** Shown where a fraction with a zero part would have to be divided by zero. */
export const NO_ODD = '–';

/** Fractional odds `numerator`/`denominator` in the chosen format: "5/2", "3.5" or "250". */
export function displayOdd(odd: Odds, numerator: number, denominator: number): string {
  switch (odd) {
    case Odds.fractional:
      return `${numerator}/${denominator}`;
    case Odds.decimal:
      return denominator === 0 ? NO_ODD : numToFixed(numerator / denominator + 1.0);
    case Odds.us: {
      if (numerator === 0 || denominator === 0) return NO_ODD;
      const q = numerator / denominator;
      const v = numerator < denominator ? -100.0 / q : q * 100.0;
      // Toward minus infinity, not to nearest: 8/13 is -163 and 13/8 is 162.
      return String(Math.floor(v));
    }
  }
}
