import { lazyPage } from './lazyPage';
import { Routes } from './routes';
import type { OnDemandPages } from './types';

export const onDemandPages = {
  [Routes.devPanel]: lazyPage(() => import('#/ui/pages/intro/DevPanel').then((module) => module.DevPanel)),
  [Routes.settings]: lazyPage(() => import('#/ui/pages/profile/SettingsPage').then((module) => module.SettingsPage)),
  [Routes.odds]: lazyPage(() => import('#/ui/pages/profile/OddsPage').then((module) => module.OddsPage)),
  [Routes.howToPlay]: lazyPage(() => import('#/ui/pages/profile/HowToPlay').then((module) => module.HowToPlay)),
  [Routes.terms]: lazyPage(() => import('#/ui/pages/profile/TermsPage').then((module) => module.TermsPage)),
} satisfies OnDemandPages;
