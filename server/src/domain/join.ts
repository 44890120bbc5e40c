/*
 * Enters a player into a contest with their selections and, if asked, a boost. The contest, any
 * earlier entry and the selections are checked before the first write; then the boost is charged,
 * the entry stored, the referrer step run and the selections written under the new entry id. A
 * failure after the charge relies on the surrounding transaction to undo it, so these steps must
 * stay inside it.
 */
import type { Db } from '../db/open';
import { writeTransaction } from '../db/open';
import { all, idList, isUniqueViolation, one, run } from '../db/query';
import { getBoostMultiplier } from '../db/settings';
import { badRequest, notFound } from '../http/errors';
import { findContest } from './contests';
import { contestPairs, pairKey } from './pairs';
import { creditReferrer } from './referral';

export interface JoinRequest {
  contestId: number;
  userId: number;
  selectionIds: number[];
  useBoost: boolean;
  /**
   * One instant serves the start check, the entry's creation time and the referral step.
   */
  now: Date;
}

export const NOT_OPEN = 'This contest is no longer open for entry';
export const ALREADY_JOINED = 'You have already joined this contest';
export const NO_BOOST = 'You have no boost to use';

/** Checks and stores an entry in one write transaction, so two joins at once cannot both pass the checks. */
export function joinContest(db: Db, request: JoinRequest): void {
  const { contestId, userId, selectionIds, useBoost, now } = request;
  writeTransaction(db, () => {
    const contest = findContest(db, contestId);
    if (!contest) throw notFound('Contest not found');
    if (contest.status !== 'upcoming' || Date.parse(contest.start_date) <= now.getTime()) throw badRequest(NOT_OPEN);
    if (one(db, 'SELECT 1 FROM entries WHERE contest_id = ? AND user_id = ?', contestId, userId)) {
      throw badRequest(ALREADY_JOINED);
    }
    const chosen = checkSelections(db, contestId, selectionIds);
    // Throws when the player has no boost left, so no entry is stored as boosted without one being
    // taken.
    if (useBoost) spendBoost(db, userId);
    let entryId: number;
    try {
      entryId = run(
        db,
        'INSERT INTO entries (contest_id, user_id, boost_used, boost_multiplier, created_at) VALUES (?, ?, ?, ?, ?)',
        contestId,
        userId,
        useBoost ? 1 : 0,
        useBoost ? getBoostMultiplier(db) : null,
        now.toISOString(),
      ).lastInsertRowid;
    } catch (error) {
      // Gives the same answer as the lookup above if the database itself refuses a second entry;
      // other errors pass through unchanged.
      if (isUniqueViolation(error)) throw badRequest(ALREADY_JOINED);
      throw error;
    }
    creditReferrer(db, userId, now);
    // The position is the index in pair order, not the order in which the client sent the ids.
    chosen.forEach((selection, position) => {
      run(
        db,
        'INSERT INTO entry_selections (entry_id, event_id, market_type_id, selection_id, position) VALUES (?, ?, ?, ?, ?)',
        entryId,
        selection.eventId,
        selection.marketTypeId,
        selection.id,
        position,
      );
    });
  });
}

interface ChosenSelection {
  id: number;
  eventId: number;
  marketTypeId: number;
}

/** Exactly one selection for every pair of the contest, each one offered for its own pair; returned in pair order. */
function checkSelections(db: Db, contestId: number, selectionIds: number[]): ChosenSelection[] {
  // Refused early for a clear message; further down, a repeated id would be reported as a second
  // selection for its pair.
  if (new Set(selectionIds).size !== selectionIds.length) throw badRequest('A selection was sent more than once');
  const pairs = contestPairs(db, contestId);
  const found = new Map(
    all<ChosenSelection>(
      db,
      `SELECT s.id, g.event_id AS eventId, g.market_type_id AS marketTypeId
       FROM selections s JOIN selection_groups g ON g.id = s.group_id
       WHERE s.id IN (SELECT value FROM json_each(?))`,
      idList(selectionIds),
    ).map((selection) => [selection.id, selection]),
  );
  const pairIndex = new Map(pairs.map((pair, index) => [pairKey(pair.eventId, pair.marketTypeId), index]));
  const byPair = new Map<number, ChosenSelection>();
  for (const id of selectionIds) {
    const selection = found.get(id);
    if (!selection) throw badRequest(`Selection ${id} does not exist`);
    const index = pairIndex.get(pairKey(selection.eventId, selection.marketTypeId));
    if (index === undefined) throw badRequest(`Selection ${id} does not belong to this contest`);
    if (byPair.has(index)) throw badRequest('Only one selection per event and market is allowed');
    byPair.set(index, selection);
  }
  // Each key is a valid pair index and none is taken twice, so equal sizes prove that every pair
  // is covered. Five valid selections for six pairs give "5 of 6".
  if (byPair.size !== pairs.length) {
    throw badRequest(`Make a prediction for every event and market (${byPair.size} of ${pairs.length})`);
  }
  // The map holds the order in which the ids were sent, so selections sent for pairs 2, 0, 1 are
  // sorted back to 0, 1, 2.
  return [...byPair.entries()].sort(([a], [b]) => a - b).map(([, selection]) => selection);
}

export function spendBoost(db: Db, userId: number): void {
  // Test and decrement are one statement, so this update cannot take the count below 0. An unknown
  // user also changes no row and gets the same error.
  const spent = run(db, 'UPDATE users SET boost_count = boost_count - 1 WHERE id = ? AND boost_count >= 1', userId);
  if (spent.changes !== 1) throw badRequest(NO_BOOST);
}
