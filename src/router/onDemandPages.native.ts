import { DevPanel } from '#/ui/pages/intro/DevPanel';
import { HowToPlay } from '#/ui/pages/profile/HowToPlay';
import { OddsPage } from '#/ui/pages/profile/OddsPage';
import { SettingsPage } from '#/ui/pages/profile/SettingsPage';
import { TermsPage } from '#/ui/pages/profile/TermsPage';

import { Routes } from './routes';
import type { OnDemandPages } from './types';

// Phones bundle every screen; only the web splits them off.
export const onDemandPages = {
  [Routes.devPanel]: DevPanel,
  [Routes.settings]: SettingsPage,
  [Routes.odds]: OddsPage,
  [Routes.howToPlay]: HowToPlay,
  [Routes.terms]: TermsPage,
} satisfies OnDemandPages;
