import { AppLocale } from './AppLocale';
import type { Params, TextLeaf } from './types';

/** Keys that exist only in some locales' key-path maps, outside the typed tree. */
export const flatExtras: Readonly<Record<AppLocale, Readonly<Record<string, TextLeaf>>>> = {
  [AppLocale.en]: {},
  [AppLocale.deDe]: {
    'common.pts': ({ points }: Params<'points'>) => `${points} Pkte.`,
  },
  [AppLocale.esEs]: {
    'common.pts': ({ points }: Params<'points'>) => `${points} puntos`,
  },
  [AppLocale.ptBr]: {
    'common.pts': ({ points }: Params<'points'>) => `${points} pts`,
    'home.byLeague': 'Por Liga',
  },
};
