import { lazyPage } from './lazyPage';
import { Routes } from './routes';
import type { OnDemandPages } from './types';

export const onDemandPages = {
  [Routes.devPanel]: lazyPage(() => import('#/ui/pages/intro/DevPanel').then((module) => module.DevPanel)),
  [Routes.contest]: lazyPage(() => import('#/ui/pages/contest/ContestPage').then((module) => module.ContestPage)),
  [Routes.enterPrediction]: lazyPage(() => import('#/ui/pages/predictions/EnterPredictionPage').then((module) => module.EnterPredictionPage)),
  [Routes.leaderboard]: lazyPage(() => import('#/ui/pages/contest/LeaderboardPage').then((module) => module.LeaderboardPage)),
  [Routes.contestResult]: lazyPage(() => import('#/ui/pages/contest/ContestResultPage').then((module) => module.ContestResultPage)),
} satisfies OnDemandPages;
