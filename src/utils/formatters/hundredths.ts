/** A magnitude split into its integer part and two fraction digits (0..99). */
export interface Hundredths {
  readonly negative: boolean;
  readonly integer: number;
  readonly cents: number;
}

/**
 * Rounds to hundredths the way the number formats of the app do: the fraction times 100 in double precision,
 * halves away from zero (so 2.625 gives 63, while 1.005, whose fraction is just below 0.005, gives 0). Intl's
 * own rounding works on the shortest decimal text instead and would give 1.01.
 */
export function hundredths(value: number): Hundredths {
  const magnitude = Math.abs(value);
  let integer = Math.floor(magnitude);
  let cents = Math.round((magnitude - integer) * 100);
  if (cents === 100) {
    integer += 1;
    cents = 0;
  }
  return { negative: value < 0, integer, cents };
}

/**
 * An integer with en_US thousands commas ("1,234,567"). Written out by hand: the first Intl number format a page
 * builds loads locale data, a cost the lobby's first tile would pay on the web.
 */
export function groupedInteger(integer: number): string {
  if (!Number.isSafeInteger(integer)) return new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 }).format(integer);
  return String(integer).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
