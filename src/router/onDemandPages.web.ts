import { lazyPage } from './lazyPage';
import { Routes } from './routes';
import type { OnDemandPages } from './types';

export const onDemandPages = {
  [Routes.devPanel]: lazyPage(() => import('#/ui/pages/intro/DevPanel').then((module) => module.DevPanel)),
  [Routes.contest]: lazyPage(() => import('#/ui/pages/contest/contestPlayPages').then((module) => module.ContestPage)),
  [Routes.enterPrediction]: lazyPage(() => import('#/ui/pages/contest/contestPlayPages').then((module) => module.EnterPredictionPage)),
  [Routes.leaderboard]: lazyPage(() => import('#/ui/pages/contest/contestPlayPages').then((module) => module.LeaderboardPage)),
  [Routes.contestResult]: lazyPage(() => import('#/ui/pages/contest/contestPlayPages').then((module) => module.ContestResultPage)),
} satisfies OnDemandPages;
