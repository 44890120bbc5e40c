import type { Db } from '../db/open';
import { writeTransaction } from '../db/open';
import { one, run } from '../db/query';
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

/**
 * Gives the referrer of `userId` their boost, once per referred player: the row in referral_credits is the
 * proof it was given. Runs inside the caller's write transaction.
 */
export function creditReferrer(db: Db, userId: number, now: Date): void {
  const credited = run(
    db,
    `INSERT INTO referral_credits (user_id, referrer_id, created_at)
     SELECT id, referred_by, ? FROM users WHERE id = ? AND referred_by IS NOT NULL
     ON CONFLICT (user_id) DO NOTHING`,
    now.toISOString(),
    userId,
  );
  if (credited.changes === 1) {
    run(db, 'UPDATE users SET boost_count = boost_count + 1 WHERE id = (SELECT referred_by FROM users WHERE id = ?)', userId);
  }
}
