import { RefreshControl } from 'react-native';

import { AppColors } from '#/ui/theme';

import type { PullRefreshPlatform, PullRefreshProps } from './pullRefreshTypes';

/** The platform's own pull-to-refresh, in the app's black. */
export const pullRefreshControl = ((props: PullRefreshProps) => (
  <RefreshControl {...props} colors={[AppColors.black]} tintColor={AppColors.black} />
)) satisfies PullRefreshPlatform['pullRefreshControl'];
