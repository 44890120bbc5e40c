import type { ReactElement } from 'react';

export interface PullRefreshProps {
  /** Whether the indicator shows because a refresh runs. */
  refreshing: boolean;
  /** Runs when a pull from the list's top edge is let go far enough down. */
  onRefresh: () => void;
  /** How far from the list's top the indicator sits while the refresh runs. */
  progressViewOffset: number;
  testID?: string;
}

/** What both platform files export: the element a list takes as its `refreshControl`. */
export interface PullRefreshPlatform {
  pullRefreshControl(props: PullRefreshProps): ReactElement<PullRefreshProps>;
}
