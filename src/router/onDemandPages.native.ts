import { ContestPage } from '#/ui/pages/contest/ContestPage';
import { ContestResultPage } from '#/ui/pages/contest/ContestResultPage';
import { LeaderboardPage } from '#/ui/pages/contest/LeaderboardPage';
import { DevPanel } from '#/ui/pages/intro/DevPanel';
import { EnterPredictionPage } from '#/ui/pages/predictions/EnterPredictionPage';

import { Routes } from './routes';
import type { OnDemandPages } from './types';

// Phones bundle every screen; only the web splits them off.
export const onDemandPages = {
  [Routes.devPanel]: DevPanel,
  [Routes.contest]: ContestPage,
  [Routes.enterPrediction]: EnterPredictionPage,
  [Routes.leaderboard]: LeaderboardPage,
  [Routes.contestResult]: ContestResultPage,
} satisfies OnDemandPages;
