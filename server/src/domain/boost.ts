/*
 * Applies a boost to an entry that already exists. The checks, the charge to the user's boost
 * count and the update of the entry share one write transaction, because a boost must not be spent
 * without the entry being marked.
 */
import type { Db } from '../db/open';
import { writeTransaction } from '../db/open';
import { one, run } from '../db/query';
import { getBoostMultiplier } from '../db/settings';
import { badRequest, notFound } from '../http/errors';
import { findContest } from './contests';
import { spendBoost } from './join';

/** A boost on an entry already made; only before the contest starts, and once per entry. */
export function boostEntry(db: Db, contestId: number, userId: number, now: Date): void {
  writeTransaction(db, () => {
    const contest = findContest(db, contestId);
    if (!contest) throw notFound('Contest not found');
    const entry = one<{ id: number; boost_used: number }>(
      db,
      'SELECT id, boost_used FROM entries WHERE contest_id = ? AND user_id = ?',
      contestId,
      userId,
    );
    if (!entry) throw badRequest('Join this contest before boosting it');
    if (entry.boost_used === 1) throw badRequest('This entry is already boosted');
    // Status and clock are both tested, since a contest may still be marked upcoming when its
    // start time arrives; a start equal to now counts as started.
    if (contest.status !== 'upcoming' || Date.parse(contest.start_date) <= now.getTime()) {
      throw badRequest('A boost can only be applied before the contest starts');
    }
    spendBoost(db, userId);
    run(db, 'UPDATE entries SET boost_used = 1, boost_multiplier = ? WHERE id = ?', getBoostMultiplier(db), entry.id);
  });
}
