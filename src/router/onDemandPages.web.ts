import { lazyPage } from './lazyPage';
import { Routes } from './routes';
import type { OnDemandPages } from './types';

export const onDemandPages = {
  [Routes.devPanel]: lazyPage(() => import('#/ui/pages/intro/DevPanel').then((module) => module.DevPanel)),
  [Routes.gameHistory]: lazyPage(() => import('#/ui/pages/profile/history/GameHistoryPage').then((module) => module.GameHistoryPage)),
  [Routes.withdraw]: lazyPage(() => import('#/ui/pages/profile/withdraw/WithdrawPage').then((module) => module.WithdrawPage)),
  [Routes.withdrawSuccess]: lazyPage(() => import('#/ui/pages/profile/withdraw/WithdrawSuccessPage').then((module) => module.WithdrawSuccessPage)),
} satisfies OnDemandPages;
