import type { Db } from '../db/open';
import { writeTransaction } from '../db/open';
import { one, run } from '../db/query';
import { badRequest } from '../http/errors';
import { normaliseReferralCode } from './referralCode';

/** Applying someone's code once gives both players a boost. */
export function applyReferralCode(db: Db, userId: number, input: string): void {
  const code = normaliseReferralCode(input);
  if (code === '') throw badRequest('Enter a referral code');
  if (code.length > 32) throw badRequest('Unknown referral code');
  writeTransaction(db, () => {
    const user = one<{ referred_by: number | null }>(db, 'SELECT referred_by FROM users WHERE id = ?', userId);
    if (!user) throw badRequest('Player not found');
    if (user.referred_by !== null) throw badRequest('You have already used a referral code');
    const owner = one<{ id: number }>(db, 'SELECT id FROM users WHERE referral_code = ?', code);
    if (!owner) throw badRequest('Unknown referral code');
    if (owner.id === userId) throw badRequest('You cannot use your own referral code');
    run(db, 'UPDATE users SET referred_by = ?, boost_count = boost_count + 1 WHERE id = ?', owner.id, userId);
    run(db, 'UPDATE users SET boost_count = boost_count + 1 WHERE id = ?', owner.id);
  });
}
