import type { Translations } from '#/i18n';

import { Odds } from './Odds';

/** The name of an odds format in the catalogue's language ("Fractional", "Decimal", "US"). */
export function oddsName(texts: Pick<Translations, 'profile'>, odd: Odds): string {
  const names = texts.profile.gameHistory.odds;
  switch (odd) {
    case Odds.fractional:
      return names.fractional;
    case Odds.decimal:
      return names.decimal;
    case Odds.us:
      return names.us;
  }
}
