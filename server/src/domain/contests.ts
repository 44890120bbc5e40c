/*
 * Reads contests and shapes them into the records a player receives, singly or in lists. Contest
 * rows are loaded first, then the events and market types of all of them together, then one
 * player's entries and selections; buildRecord joins these in memory. Events and market types do
 * not depend on the player, so the lobby can reuse them, along with finished JSON for contests not
 * joined, and query only the player's part per request.
 */
import type { Db } from '../db/open';
import { all, idList, one } from '../db/query';
import { optionalAmount } from '../money';
import type { ContestRecord, ContestStatus, EventRecord, MadeSelectionRecord } from '../records';
import { madeSelectionRecord, typeRecord } from '../records';

export interface ContestRow {
  id: number;
  name: string;
  start_date: string;
  updated_at: string;
  status: ContestStatus;
  sport_type_id: number;
  league_id: number | null;
  cash_prize_cents: number | null;
  prize_jackpot_cents: number | null;
  prize_1st_place_cents: number | null;
}

/**
 * The prefix obliges every query that uses this list to alias contests as c; without it, id would
 * be ambiguous where historyContests joins entries.
 */
const CONTEST_COLUMNS =
  'c.id, c.name, c.start_date, c.updated_at, c.status, c.sport_type_id, c.league_id, c.cash_prize_cents, c.prize_jackpot_cents, c.prize_1st_place_cents';

interface EventRow {
  contest_id: number;
  id: number;
  name: string;
  start_date: string;
  league_id: number;
  home_id: number;
  home_name: string;
  away_id: number;
  away_name: string;
}

interface EntryRow {
  id: number;
  contest_id: number;
  boost_used: number;
  points: number | null;
  position: number | null;
}

interface MadeSelectionRow extends MadeSelectionRecord {
  entry_id: number;
}

/**
 * Returns the row whatever its status, so callers that need an open contest, such as joining and
 * boosting, test that themselves.
 */
export function findContest(db: Db, contestId: number): ContestRow | undefined {
  return one<ContestRow>(db, `SELECT ${CONTEST_COLUMNS} FROM contests c WHERE c.id = ?`, contestId);
}

/** The lobby: every contest still open for entry or being played, soonest first. */
function lobbyRows(db: Db): ContestRow[] {
  // The id settles the order of contests that start at the same time.
  return all<ContestRow>(
    db,
    `SELECT ${CONTEST_COLUMNS} FROM contests c
     WHERE c.status IN ('upcoming', 'in_progress') ORDER BY c.start_date, c.id`,
  );
}

/** The player's own contests, newest first. */
export function historyContests(db: Db, userId: number): ContestRecord[] {
  const rows = all<ContestRow>(
    db,
    `SELECT ${CONTEST_COLUMNS} FROM contests c JOIN entries e ON e.contest_id = c.id
     WHERE e.user_id = ? ORDER BY c.start_date DESC, c.id DESC`,
    userId,
  );
  return contestRecords(db, rows, userId);
}

export function contestRecord(db: Db, contestId: number, userId: number): ContestRecord | undefined {
  const row = findContest(db, contestId);
  return row ? contestRecords(db, [row], userId)[0] : undefined;
}

/**
 * Undefined covers both an unknown contest and one this player has not joined, so the caller
 * cannot tell the two apart.
 */
export function joinedContestRecord(db: Db, contestId: number, userId: number): ContestRecord | undefined {
  const record = contestRecord(db, contestId, userId);
  return record?.joined ? record : undefined;
}

/** What the records of some contests share whoever asks: their events and market types. */
export interface ContestParts {
  rows: ContestRow[];
  /**
   * Keyed by contest id. A contest without events has no key, which buildRecord turns into an
   * empty list.
   */
  events: Map<number, EventRow[]>;
  markets: Map<number, { contest_id: number; market_type_id: number }[]>;
}

/** One player's entries in some contests, with the predictions of each. */
interface PlayerParts {
  entries: Map<number, EntryRow>;
  /**
   * Keyed by entry id, not contest id, so a lookup has to find the player's entry first.
   */
  selections: Map<number, MadeSelectionRow[]>;
}

/**
 * Two queries serve any number of contests: the ids travel as one JSON array that json_each
 * unfolds, so the SQL text stays the same however long the list is. Contests without child rows
 * are simply absent from the maps.
 */
export function contestParts(db: Db, rows: ContestRow[]): ContestParts {
  const ids = idList(rows.map((row) => row.id));
  const events = group(
    all<EventRow>(
      db,
      `SELECT ce.contest_id, e.id, e.name, e.start_date, e.league_id,
              hm.id AS home_id, hm.name AS home_name, aw.id AS away_id, aw.name AS away_name
       FROM contest_events ce
       JOIN events e ON e.id = ce.event_id
       JOIN teams hm ON hm.id = e.home_team_id
       JOIN teams aw ON aw.id = e.away_team_id
       WHERE ce.contest_id IN (SELECT value FROM json_each(?))
       ORDER BY ce.contest_id, ce.position`,
      ids,
    ),
    (row) => row.contest_id,
  );
  const markets = group(
    all<{ contest_id: number; market_type_id: number }>(
      db,
      `SELECT contest_id, market_type_id FROM contest_market_types
       WHERE contest_id IN (SELECT value FROM json_each(?)) ORDER BY contest_id, position`,
      ids,
    ),
    (row) => row.contest_id,
  );
  return { rows, events, markets };
}

function playerParts(db: Db, rows: ContestRow[], userId: number): PlayerParts {
  // Keying by contest id keeps a single entry per contest, which fits the rule in joinContest that
  // a player enters a contest once.
  const entries = new Map(
    all<EntryRow>(
      db,
      `SELECT id, contest_id, boost_used, points, position FROM entries
       WHERE user_id = ? AND contest_id IN (SELECT value FROM json_each(?))`,
      userId,
      idList(rows.map((row) => row.id)),
    ).map((entry) => [entry.contest_id, entry]),
  );
  // A player with no entries among these contests has no predictions either, so the second query
  // is skipped.
  const selections = group(
    entries.size === 0
      ? []
      : all<MadeSelectionRow>(
          db,
          `SELECT es.entry_id, s.id, s.label, s.denominator, s.numerator, es.event_id, s.result AS status,
                  es.market_type_id, s.icon_url, s.value
           FROM entry_selections es JOIN selections s ON s.id = es.selection_id
           WHERE es.entry_id IN (SELECT value FROM json_each(?))
           ORDER BY es.entry_id, es.position`,
          idList([...entries.values()].map((entry) => entry.id)),
        ),
    (row) => row.entry_id,
  );
  return { entries, selections };
}

/** Builds the records of many contests with one query per kind of child row. */
function contestRecords(db: Db, rows: ContestRow[], userId: number): ContestRecord[] {
  if (rows.length === 0) return [];
  const shared = contestParts(db, rows);
  const player = playerParts(db, rows, userId);
  return rows.map((row) => buildRecord(row, shared, player));
}

/**
 * The lobby as JSON from parts kept between requests: a contest the player has not joined reads the same for
 * everyone, so only the player's own entries are looked up and written out per request.
 */
export function lobbyJson(db: Db, shared: ContestParts & { unjoined: string[] }, userId: number): string {
  if (shared.rows.length === 0) return '[]';
  const player = playerParts(db, shared.rows, userId);
  // The unjoined strings are matched to rows by index, so both must come from the same lobbyParts
  // result in the same order. With contests 7 and 9 and an entry only in 9, the stored string
  // serves 7 and a new record is built for 9.
  const parts = shared.rows.map((row, index) =>
    player.entries.has(row.id) ? JSON.stringify(buildRecord(row, shared, player)) : shared.unjoined[index],
  );
  // The parts are JSON texts already, so they are joined by hand; passing them to JSON.stringify
  // would quote them as strings.
  return `[${parts.join(',')}]`;
}

/** The lobby's shared parts, with each contest's record as seen by a player who has not joined it. */
export function lobbyParts(db: Db): ContestParts & { unjoined: string[] } {
  const rows = lobbyRows(db);
  const shared = contestParts(db, rows);
  // Empty maps send buildRecord down its path for a player without an entry: joined is false, and
  // the selections, points, position and prediction totals are null.
  const nobody: PlayerParts = { entries: new Map(), selections: new Map() };
  return { ...shared, unjoined: rows.map((row) => JSON.stringify(buildRecord(row, shared, nobody))) };
}

function buildRecord(row: ContestRow, shared: ContestParts, player: PlayerParts): ContestRecord {
  const entry = player.entries.get(row.id);
  // Null means the player has not joined, while an empty list means an entry without stored
  // selections. The totals below keep the same difference, null against 0.
  const made = entry ? (player.selections.get(entry.id) ?? []).map(madeSelectionRecord) : null;
  return {
    id: row.id,
    start_date: row.start_date,
    updated_at: row.updated_at,
    name: row.name,
    market_types: (shared.markets.get(row.id) ?? []).map((market) => market.market_type_id),
    status: row.status,
    sport_type_id: row.sport_type_id,
    league_id: row.league_id,
    joined: entry !== undefined,
    current_points: entry?.points ?? null,
    current_position: entry?.position ?? null,
    events: (shared.events.get(row.id) ?? []).map(eventRecord),
    selections: made,
    cash_prize: optionalAmount(row.cash_prize_cents),
    prize_jackpot: optionalAmount(row.prize_jackpot_cents),
    prize_1st_place: optionalAmount(row.prize_1st_place_cents),
    total_predictions: made ? made.length : null,
    winning_predictions: made ? made.filter((selection) => selection.status === 'won').length : null,
    boost_used: entry?.boost_used === 1,
  };
}

function eventRecord(row: EventRow): EventRecord {
  return {
    id: row.id,
    name: row.name,
    start_date: row.start_date,
    home_team: typeRecord(row.home_id, row.home_name),
    away_team: typeRecord(row.away_id, row.away_name),
    league_id: row.league_id,
  };
}

/**
 * Rows are appended as they arrive, so each list keeps the order set by the query's ORDER BY. That
 * is how events, market types and selections stay in position order.
 */
function group<T>(rows: T[], key: (row: T) => number): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const list = groups.get(key(row));
    if (list) list.push(row);
    else groups.set(key(row), [row]);
  }
  return groups;
}
