/*
 * Reads the outcomes on offer for one event and market and folds the flat join rows into nested
 * groups. Both ids are looked up first, so an unknown one is a 404, while a known pair with
 * nothing on offer gives an empty list.
 */
import type { Db } from '../db/open';
import { all, one } from '../db/query';
import { notFound } from '../http/errors';
import type { SelectionGroupRecord, SelectionRecord } from '../records';
import { selectionRecord } from '../records';

interface Row extends SelectionRecord {
  group_id: number;
  group_name: string;
}

/** The outcomes offered for one event and market, group by group. */
export function selectionGroups(db: Db, eventId: number, marketTypeId: number): SelectionGroupRecord[] {
  if (!one(db, 'SELECT 1 FROM events WHERE id = ?', eventId)) throw notFound('Event not found');
  if (!one(db, 'SELECT 1 FROM market_types WHERE id = ?', marketTypeId)) throw notFound('Market type not found');
  const rows = all<Row>(
    db,
    `SELECT g.id AS group_id, g.name AS group_name, s.id, s.label, s.numerator, s.denominator, s.icon_url, s.value
     FROM selection_groups g JOIN selections s ON s.group_id = g.id
     WHERE g.event_id = ? AND g.market_type_id = ? ORDER BY g.position, g.id, s.position, s.id`,
    eventId,
    marketTypeId,
  );
  const groups: SelectionGroupRecord[] = [];
  let currentId: number | null = null;
  for (const row of rows) {
    // Rows of one group are adjacent because the query sorts by g.position and then g.id. Without
    // the id, two groups sharing a position could interleave and show up as repeated groups.
    if (row.group_id !== currentId) {
      groups.push({ name: row.group_name, items: [] });
      currentId = row.group_id;
    }
    groups[groups.length - 1]?.items.push(selectionRecord(row));
  }
  return groups;
}
