/** How odds are shown; the numeric value is the index kept in the player's preferences. */
export enum Odds {
  fractional = 0,
  decimal = 1,
  us = 2,
}

/** The printable form of a format, such as "Odds.decimal". */
export function oddsToString(odd: Odds): string {
  return `Odds.${Odds[odd]}`;
}
