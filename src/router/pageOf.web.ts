/*
 * Resolves page sources with the `start` chunk imported statically and the others behind dynamic
 * imports. `pageOf` answers synchronously, with the component itself or with what `lazyPage` makes
 * of a `loadScreen` callback; `loadScreen` waits for the module and gives the component.
 */
import type { ComponentType } from 'react';

import * as start from '#/ui/pages/startPages';

import { lazyPage } from './lazyPage';
import type { ChunkName, PageChunks, PageResolver, ScreenLoader } from './types';

/**
 * Mapping over the chunk names makes a chunk without a loader a compile error.
 */
type Loaders = { readonly [C in Exclude<ChunkName, 'start'>]: () => Promise<PageChunks[C]> };

// Each import() is a chunk of its own, loaded when one of its screens is first shown.
const loaders: Loaders = {
  auth: () => import('#/ui/pages/auth/authPages'),
  contestPlay: () => import('#/ui/pages/contest/contestPlayPages'),
  boost: () => import('#/ui/pages/referral/boostScreens'),
  devPanel: () => import('#/ui/pages/intro/DevPanel'),
  gameHistory: () => import('#/ui/pages/profile/history/GameHistoryPage'),
  withdraw: () => import('#/ui/pages/profile/withdraw/WithdrawPage'),
  withdrawSuccess: () => import('#/ui/pages/profile/withdraw/WithdrawSuccessPage'),
  enablePushes: () => import('#/ui/pages/enable_pushes/EnablePushNotificationsPage'),
};

const screenIn = (module: unknown, screen: string) => (module as Record<string, ComponentType>)[screen]!;

/**
 * `start` has to be told apart before the lookup, as `loaders` has no entry for it.
 */
export const loadScreen = (async (source) =>
  screenIn(source.chunk === 'start' ? start : await loaders[source.chunk](), source.screen)) satisfies ScreenLoader;

export const pageOf = ((source) =>
  source.chunk === 'start' ? screenIn(start, source.screen) : lazyPage(() => loadScreen(source))) satisfies PageResolver;
