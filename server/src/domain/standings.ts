/*
 * Scores a contest's entries from the stored selection results and ranks them. Computing and
 * storing are separate steps: computeStandings returns the ranking, and nothing reaches the
 * entries until it is passed to storeStandings. An undecided prediction counts toward the total
 * but not as won, so a ranking can also be computed before all results are in.
 */
import type { Db } from '../db/open';
import { all, run } from '../db/query';
import { getBoostMultiplier } from '../db/settings';
import { roundPoints } from '../money';

export interface Standing {
  entryId: number;
  userId: number;
  points: number;
  position: number;
  total: number;
  won: number;
}

interface PredictionRow {
  entry_id: number;
  user_id: number;
  boost_used: number;
  boost_multiplier: number | null;
  numerator: number | null;
  denominator: number | null;
  result: 'won' | 'lost' | null;
}

/**
 * Points are the product of the decimal odds of the correct predictions (times the entry's boost),
 * 0 when none is correct; equal points share a position (1, 1, 3).
 */
export function computeStandings(db: Db, contestId: number): Standing[] {
  const rows = all<PredictionRow>(
    db,
    `SELECT e.id AS entry_id, e.user_id, e.boost_used, e.boost_multiplier, s.numerator, s.denominator, s.result
     FROM entries e
     LEFT JOIN entry_selections es ON es.entry_id = e.id
     LEFT JOIN selections s ON s.id = es.selection_id
     WHERE e.contest_id = ? ORDER BY e.id`,
    contestId,
  );
  const fallbackMultiplier = getBoostMultiplier(db);
  const byEntry = new Map<number, { userId: number; product: number; won: number; total: number; factor: number }>();
  for (const row of rows) {
    let entry = byEntry.get(row.entry_id);
    if (!entry) {
      // The multiplier stored with the entry takes precedence; the current setting only fills in
      // where none was stored.
      const factor = row.boost_used === 1 ? (row.boost_multiplier ?? fallbackMultiplier) : 1;
      entry = { userId: row.user_id, product: 1, won: 0, total: 0, factor };
      byEntry.set(row.entry_id, entry);
    }
    // The left joins give an entry without predictions a single row of nulls. It is already
    // registered above, so it is still ranked, with 0 points and a total of 0.
    if (row.numerator === null || row.denominator === null) continue;
    entry.total += 1;
    if (row.result === 'won') {
      entry.won += 1;
      // Fractional odds become decimal here: 5/2 gives (5 + 2) / 2 = 3.5, and a second win at 1/1
      // doubles the product to 7.
      entry.product *= (row.numerator + row.denominator) / row.denominator;
    }
  }
  const scored = [...byEntry.entries()].map(([entryId, entry]) => ({
    entryId,
    userId: entry.userId,
    points: entry.won === 0 ? 0 : roundPoints(entry.product * entry.factor),
    total: entry.total,
    won: entry.won,
  }));
  // The entry id only makes the order of tied entries repeatable; it does not affect their
  // positions.
  const sorted = [...scored].sort((a, b) => b.points - a.points || a.entryId - b.entryId);
  const standings: Standing[] = [];
  sorted.forEach((entry, index) => {
    const previous = standings[index - 1];
    // Compares the rounded points. Scores of 7, 7 and 3.5 get positions 1, 1 and 3, because index
    // + 1 counts the tied entries ahead.
    const position = previous && previous.points === entry.points ? previous.position : index + 1;
    standings.push({ ...entry, position });
  });
  return standings;
}

export function storeStandings(db: Db, standings: Standing[]): void {
  for (const standing of standings) {
    run(db, 'UPDATE entries SET points = ?, position = ? WHERE id = ?', standing.points, standing.position, standing.entryId);
  }
}
