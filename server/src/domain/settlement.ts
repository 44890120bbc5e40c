/*
 * Turns a contest's outcomes into results, ranks and money inside one write transaction. The order
 * is fixed: winners are stored first because the standings are computed from the stored results,
 * the standings then decide who shares each prize, and the status changes last. The status checks
 * at the start keep a second run from crediting the balances again. Amounts stay in whole cents
 * throughout and become decimal amounts only in the returned summary.
 */
import { randomInt } from 'node:crypto';
import type { Db } from '../db/open';
import { writeTransaction } from '../db/open';
import { run } from '../db/query';
import { badRequest, notFound } from '../http/errors';
import { centsToAmount } from '../money';
import { findContest, type ContestRow } from './contests';
import { contestPairSelections, pairKey, type PairSelection } from './pairs';
import { computeStandings, storeStandings, type Standing } from './standings';

export interface SettleOptions {
  /** Winning selection ids; a pair without one keeps a result already stored, or gets one drawn at random. */
  winners?: readonly number[];
  now: Date;
  /**
   * Gets the number of outcomes in a pair and returns an index from 0 to count - 1, as randomInt
   * does by default. An index outside that range leaves the pair undecided.
   */
  draw?: (count: number) => number;
}

export interface PrizeAward {
  user_id: number;
  amount: number;
}

export interface SettleSummary {
  contest_id: number;
  name: string;
  status: 'settled';
  entries: number;
  winning_selections: number[];
  prizes: PrizeAward[];
}

/** Decides every open pair, scores and ranks the entries, credits the prizes and marks the contest settled, all at once. */
export function settleContest(db: Db, contestId: number, options: SettleOptions): SettleSummary {
  return writeTransaction(db, () => {
    const contest = findContest(db, contestId);
    if (!contest) throw notFound('Contest not found');
    if (contest.status === 'settled') throw badRequest('This contest is already settled');
    if (contest.status === 'cancelled') throw badRequest('A cancelled contest cannot be settled');
    const winners = decidePairs(db, contestId, options.winners ?? [], options.draw ?? randomInt);
    const standings = computeStandings(db, contestId);
    storeStandings(db, standings);
    const prizes = awardPrizes(db, contest, standings);
    run(db, "UPDATE contests SET status = 'settled', updated_at = ? WHERE id = ?", options.now.toISOString(), contestId);
    return {
      contest_id: contestId,
      name: contest.name,
      status: 'settled',
      entries: standings.length,
      winning_selections: winners,
      prizes: prizes.map((prize) => ({ user_id: prize.userId, amount: centsToAmount(prize.cents) })),
    };
  });
}

/** Stores a result for every outcome of the given pairs; returns the winning ids. */
export function decidePairs(
  db: Db,
  contestId: number,
  requested: readonly number[],
  draw: (count: number) => number,
  onlyPairs?: ReadonlySet<string>,
): number[] {
  const byPair = new Map<string, PairSelection[]>();
  for (const selection of contestPairSelections(db, contestId)) {
    const key = pairKey(selection.eventId, selection.marketTypeId);
    // A pair skipped here is missing from the lookup of known ids too, so a requested winner that
    // belongs to it is refused, not ignored.
    if (onlyPairs && !onlyPairs.has(key)) continue;
    const list = byPair.get(key);
    if (list) list.push(selection);
    else byPair.set(key, [selection]);
  }
  const chosen = new Map<string, number>();
  const known = new Map([...byPair.values()].flat().map((selection) => [selection.id, selection]));
  // The whole request is checked before the first result is written. Naming the same id twice is
  // accepted; two different ids for one pair are not.
  for (const id of requested) {
    const selection = known.get(id);
    if (!selection) throw badRequest(`Selection ${id} is not an outcome of this contest`);
    const key = pairKey(selection.eventId, selection.marketTypeId);
    if (chosen.has(key) && chosen.get(key) !== id) throw badRequest('Only one winning selection per event and market');
    chosen.set(key, id);
  }
  const winners: number[] = [];
  for (const [key, selections] of byPair) {
    const stored = selections.find((selection) => selection.result === 'won');
    // A requested winner overrides a stored one, and the draw is called only when the pair has
    // neither.
    const winner = chosen.get(key) ?? stored?.id ?? selections[draw(selections.length)]?.id;
    if (winner === undefined) continue;
    winners.push(winner);
    // Every outcome of the pair is rewritten, so a stored winner that has been overridden turns to
    // lost.
    for (const selection of selections) {
      run(db, 'UPDATE selections SET result = ? WHERE id = ?', selection.id === winner ? 'won' : 'lost', selection.id);
    }
  }
  return winners;
}

interface Award {
  entryId: number;
  userId: number;
  cents: number;
}

/**
 * First-place prize: shared by the entries ranked first. Jackpot: shared by the entries with every prediction
 * correct. Cash prize: shared by the entries in the top three positions. Nobody wins with 0 points.
 */
function awardPrizes(db: Db, contest: ContestRow, standings: Standing[]): Award[] {
  // Entries without points are dropped after ranking, so the remaining ones keep the positions
  // they had in the full standings.
  const scoring = standings.filter((standing) => standing.points > 0);
  const totals = new Map<number, Award>();
  // Splits a prize into whole cents without losing any: the cents left over go one each to the
  // lowest entry ids. For example, 100 cents among 3 entries gives base 33 and remainder 1, so 34,
  // 33 and 33.
  const share = (cents: number | null, winners: Standing[]): void => {
    if (cents === null || cents <= 0 || winners.length === 0) return;
    const ordered = [...winners].sort((a, b) => a.entryId - b.entryId);
    const base = Math.floor(cents / ordered.length);
    let remainder = cents - base * ordered.length;
    for (const winner of ordered) {
      const extra = remainder > 0 ? 1 : 0;
      remainder -= extra;
      // One entry can share in several prizes; its amounts add up here, so it is written once with
      // the sum.
      const award = totals.get(winner.entryId) ?? { entryId: winner.entryId, userId: winner.userId, cents: 0 };
      award.cents += base + extra;
      totals.set(winner.entryId, award);
    }
  };
  share(contest.prize_1st_place_cents, scoring.filter((standing) => standing.position === 1));
  share(contest.prize_jackpot_cents, scoring.filter((standing) => standing.total > 0 && standing.won === standing.total));
  // Ties can let more than three entries in: with positions 1, 1, 3, 3 all four share.
  share(contest.cash_prize_cents, scoring.filter((standing) => standing.position <= 3));
  // A prize smaller than the number of winners leaves some with nothing, as 2 cents among 3
  // entries gives 1, 1 and 0; those are dropped.
  const awards = [...totals.values()].filter((award) => award.cents > 0);
  for (const award of awards) {
    run(db, 'UPDATE entries SET prize_cents = ? WHERE id = ?', award.cents, award.entryId);
    // Added to the balance, not set, so money already there is kept and awards for several entries
    // of one user add up.
    run(db, 'UPDATE users SET balance_cents = balance_cents + ? WHERE id = ?', award.cents, award.userId);
  }
  return awards;
}
