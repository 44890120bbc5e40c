import type { ComponentType } from 'react';

import type * as auth from '#/ui/pages/auth/authPages';
import type * as contestPlay from '#/ui/pages/contest/contestPlayPages';
import type * as enablePushes from '#/ui/pages/enable_pushes/EnablePushNotificationsPage';
import type * as devPanel from '#/ui/pages/intro/DevPanel';
import type * as gameHistory from '#/ui/pages/profile/history/GameHistoryPage';
import type * as withdraw from '#/ui/pages/profile/withdraw/WithdrawPage';
import type * as withdrawSuccess from '#/ui/pages/profile/withdraw/WithdrawSuccessPage';
import type * as boost from '#/ui/pages/referral/boostScreens';
import type * as start from '#/ui/pages/startPages';

/**
 * The modules screens are taken from. The web loads each one but `start` when a screen of it is first shown;
 * screens that share parts travel in one module, so what two of them share stays out of the start-up script.
 */
export interface PageChunks {
  start: typeof start;
  auth: typeof auth;
  contestPlay: typeof contestPlay;
  boost: typeof boost;
  devPanel: typeof devPanel;
  gameHistory: typeof gameHistory;
  withdraw: typeof withdraw;
  withdrawSuccess: typeof withdrawSuccess;
  enablePushes: typeof enablePushes;
}

export type ChunkName = keyof PageChunks;

/** The names a module exports screens under. */
type ScreenExports<M> = { [K in keyof M]: M[K] extends ComponentType ? K : never }[keyof M] & string;

/** Where a route's screen comes from: a screen export of one chunk. */
export type PageSource = { [C in ChunkName]: { chunk: C; screen: ScreenExports<PageChunks[C]> } }[ChunkName];

/** Turns a route's page source into the component the navigator shows. */
export type PageResolver = (source: PageSource) => ComponentType;

/** Loads the screen of a page source: what the navigator's page waits for, if it waits at all. */
export type ScreenLoader = (source: PageSource) => Promise<ComponentType>;
