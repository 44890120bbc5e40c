/*
 * Names the routes whose screens are loaded on demand, and the shape of the table that holds their
 * components. Only the three onboarding pages and home are left out, the same four that the screen
 * table imports directly.
 */
import type { ComponentType } from 'react';

import type { Routes } from './routes';

/** Routes whose screens neither first screen needs: the web loads each of them when it is first shown. */
export type OnDemandRoute =
  | typeof Routes.devPanel
  | typeof Routes.loginEmail
  | typeof Routes.loginPassword
  | typeof Routes.resetPassword
  | typeof Routes.resetPasswordSuccess
  | typeof Routes.signUpEmail
  | typeof Routes.signUpPassword
  | typeof Routes.signUpUsername
  | typeof Routes.contest
  | typeof Routes.enterPrediction
  | typeof Routes.leaderboard
  | typeof Routes.contestResult
  | typeof Routes.gameHistory
  | typeof Routes.paypalEmail
  | typeof Routes.withdraw
  | typeof Routes.withdrawSuccess
  | typeof Routes.settings
  | typeof Routes.odds
  | typeof Routes.howToPlay
  | typeof Routes.terms
  | typeof Routes.changeUsername
  | typeof Routes.changePassword
  | typeof Routes.enablePushNotifications
  | typeof Routes.invite
  | typeof Routes.referral
  | typeof Routes.referralApplied;

/**
 * Being a full record, not a partial one, it makes a route added to the union without a component
 * a compile error.
 */
export type OnDemandPages = Readonly<Record<OnDemandRoute, ComponentType>>;
