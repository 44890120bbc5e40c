/*
 * Reads and writes two tunable numbers kept as text in server_settings. The setters store what
 * they are given, and the getters check it on the way out, falling back to a default.
 */
import type { Db } from './open';
import { one, run } from './query';

export const DEFAULT_BOOST_MULTIPLIER = 1.2;

export function getBoostMultiplier(db: Db): number {
  const row = one<{ value: string }>(db, "SELECT value FROM server_settings WHERE key = 'boost_multiplier'");
  // NaN sends a missing row down the same path as text that is not a number.
  const value = row ? Number(row.value) : NaN;
  // A stored '1.5' is used, while '0.8' gives 1.2, so a boost can never lower a score.
  return Number.isFinite(value) && value >= 1 ? value : DEFAULT_BOOST_MULTIPLIER;
}

export function setBoostMultiplier(db: Db, value: number): void {
  run(
    db,
    "INSERT INTO server_settings (key, value) VALUES ('boost_multiplier', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
    String(value),
  );
}

/** Referral boosts one referrer may earn in any 24 hours; more referred players' first entries earn nothing. */
export const DEFAULT_REFERRAL_CREDITS_PER_DAY = 5;

export function getReferralCreditsPerDay(db: Db): number {
  const row = one<{ value: string }>(db, "SELECT value FROM server_settings WHERE key = 'referral_credits_per_day'");
  const value = row ? Number(row.value) : NaN;
  // 0 is a valid setting and turns the credits off; '2.5' or '-1' gives 5.
  return Number.isInteger(value) && value >= 0 ? value : DEFAULT_REFERRAL_CREDITS_PER_DAY;
}

export function setReferralCreditsPerDay(db: Db, value: number): void {
  run(
    db,
    "INSERT INTO server_settings (key, value) VALUES ('referral_credits_per_day', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
    String(value),
  );
}
