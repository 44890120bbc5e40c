import type { Translations } from '#/i18n';

import type { RouteName } from './routes';
import { recordOf } from './routeTable';

/** The document title of a screen: its own title and the brand. */
export function pageTitle(t: Translations, route: RouteName): string {
  return t.pageTitles.format({ page: recordOf(route).title(t) });
}
