import { DevPanel } from '#/ui/pages/intro/DevPanel';
import { GameHistoryPage } from '#/ui/pages/profile/history/GameHistoryPage';
import { WithdrawPage } from '#/ui/pages/profile/withdraw/WithdrawPage';
import { WithdrawSuccessPage } from '#/ui/pages/profile/withdraw/WithdrawSuccessPage';

import { Routes } from './routes';
import type { OnDemandPages } from './types';

// Phones bundle every screen; only the web splits them off.
export const onDemandPages = {
  [Routes.devPanel]: DevPanel,
  [Routes.gameHistory]: GameHistoryPage,
  [Routes.withdraw]: WithdrawPage,
  [Routes.withdrawSuccess]: WithdrawSuccessPage,
} satisfies OnDemandPages;
