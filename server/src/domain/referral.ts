import type { Db } from '../db/open';
import { writeTransaction } from '../db/open';
import { one, run } from '../db/query';
import { getReferralCreditsPerDay } from '../db/settings';
import { badRequest } from '../http/errors';
import { normaliseReferralCode } from './referralCode';

/**
 * Applying someone's code once gives the player a boost at once; the code's owner gets theirs when the
 * player has joined a contest (see `creditReferrer`).
 */
export function applyReferralCode(db: Db, userId: number, input: string, now: Date): void {
  const code = normaliseReferralCode(input);
  if (code === '') throw badRequest('Enter a referral code');
  if (code.length > 32) throw badRequest('Unknown referral code');
  writeTransaction(db, () => {
    const user = one<{ referred_by: number | null }>(db, 'SELECT referred_by FROM users WHERE id = ?', userId);
    if (!user) throw badRequest('Player not found');
    if (user.referred_by !== null) throw badRequest('You have already used a referral code');
    const owner = one<{ id: number; referred_by: number | null }>(db, 'SELECT id, referred_by FROM users WHERE referral_code = ?', code);
    if (!owner) throw badRequest('Unknown referral code');
    if (owner.id === userId) throw badRequest('You cannot use your own referral code');
    if (owner.referred_by === userId) throw badRequest('You cannot use the code of a player you invited');
    run(db, 'UPDATE users SET referred_by = ?, boost_count = boost_count + 1 WHERE id = ?', owner.id, userId);
    if (one(db, 'SELECT 1 FROM entries WHERE user_id = ? LIMIT 1', userId)) creditReferrer(db, userId, now);
  });
}

const DAY_MS = 24 * 60 * 60_000;

/**
 * Gives the referrer of `userId` their boost, once per referred player: the row in referral_credits is the
 * proof it was settled. Past the daily cap the row is kept without a boost, so throwaway accounts cannot farm
 * boosts, and the same player never earns one later. Runs inside the caller's write transaction.
 */
export function creditReferrer(db: Db, userId: number, now: Date): void {
  const referrer = one<{ referred_by: number | null }>(db, 'SELECT referred_by FROM users WHERE id = ?', userId)?.referred_by;
  if (referrer === null || referrer === undefined) return;
  const earned = one<{ n: number }>(
    db,
    'SELECT COUNT(*) AS n FROM referral_credits WHERE referrer_id = ? AND boost_given = 1 AND created_at > ?',
    referrer,
    new Date(now.getTime() - DAY_MS).toISOString(),
  )?.n ?? 0;
  const given = earned < getReferralCreditsPerDay(db) ? 1 : 0;
  const credited = run(
    db,
    `INSERT INTO referral_credits (user_id, referrer_id, created_at, boost_given) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id) DO NOTHING`,
    userId,
    referrer,
    now.toISOString(),
    given,
  );
  if (credited.changes === 1 && given === 1) run(db, 'UPDATE users SET boost_count = boost_count + 1 WHERE id = ?', referrer);
}
