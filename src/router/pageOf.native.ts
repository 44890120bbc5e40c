/*
 * Resolves a route's page source to its component from modules that are imported statically, so
 * the lookup is synchronous. `loadScreen` wraps the same lookup in a promise, which gives callers
 * the shape the web's loader has.
 */
import type { ComponentType } from 'react';

import * as auth from '#/ui/pages/auth/authPages';
import * as contestPlay from '#/ui/pages/contest/contestPlayPages';
import * as enablePushes from '#/ui/pages/enable_pushes/EnablePushNotificationsPage';
import * as devPanel from '#/ui/pages/intro/DevPanel';
import * as gameHistory from '#/ui/pages/profile/history/GameHistoryPage';
import * as withdraw from '#/ui/pages/profile/withdraw/WithdrawPage';
import * as withdrawSuccess from '#/ui/pages/profile/withdraw/WithdrawSuccessPage';
import * as boost from '#/ui/pages/referral/boostScreens';
import * as start from '#/ui/pages/startPages';

import type { PageChunks, PageResolver, ScreenLoader } from './types';

// Phones bundle every screen; only the web splits them off.
const chunks: PageChunks = { start, auth, contestPlay, boost, devPanel, gameHistory, withdraw, withdrawSuccess, enablePushes };

/**
 * The cast lets any string index the chunk, and `!` checks nothing at runtime: a screen name the
 * module does not export comes back as undefined.
 */
export const pageOf = ((source) => (chunks[source.chunk] as Record<string, ComponentType>)[source.screen]!) satisfies PageResolver;

export const loadScreen = (async (source) => pageOf(source)) satisfies ScreenLoader;
