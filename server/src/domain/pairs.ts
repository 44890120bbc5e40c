import type { Db } from '../db/open';
import { all } from '../db/query';

/** One prediction an entry must hold: an event of the contest with one of its market types. */
export interface Pair {
  eventId: number;
  marketTypeId: number;
}

export const pairKey = (eventId: number, marketTypeId: number): string => `${eventId}:${marketTypeId}`;

/** In entry page order: event by event, and within an event the contest's market types in order. */
export function contestPairs(db: Db, contestId: number): Pair[] {
  return all<Pair>(
    db,
    `SELECT ce.event_id AS eventId, cm.market_type_id AS marketTypeId
     FROM contest_events ce JOIN contest_market_types cm ON cm.contest_id = ce.contest_id
     WHERE ce.contest_id = ? ORDER BY ce.position, cm.position`,
    contestId,
  );
}

export interface PairSelection {
  id: number;
  eventId: number;
  marketTypeId: number;
  numerator: number;
  denominator: number;
  result: 'won' | 'lost' | null;
}

/** Every outcome offered for the contest's pairs. */
export function contestPairSelections(db: Db, contestId: number): PairSelection[] {
  return all<PairSelection>(
    db,
    `SELECT s.id, g.event_id AS eventId, g.market_type_id AS marketTypeId, s.numerator, s.denominator, s.result
     FROM contest_events ce
     JOIN contest_market_types cm ON cm.contest_id = ce.contest_id
     JOIN selection_groups g ON g.event_id = ce.event_id AND g.market_type_id = cm.market_type_id
     JOIN selections s ON s.group_id = g.id
     WHERE ce.contest_id = ? ORDER BY ce.position, cm.position, g.position, s.position`,
    contestId,
  );
}
