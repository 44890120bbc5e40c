import type { ComponentType } from 'react';

import type { Routes } from './routes';

/** Routes whose screens neither first screen needs: the web loads each of them when it is first shown. */
export type OnDemandRoute =
  | typeof Routes.devPanel
  | typeof Routes.enablePushNotifications
  | typeof Routes.invite
  | typeof Routes.referral
  | typeof Routes.referralApplied;

export type OnDemandPages = Readonly<Record<OnDemandRoute, ComponentType>>;
