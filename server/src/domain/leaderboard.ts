/*
 * Reads a contest's entrants page by page, either ranked with points and prizes or as a plain list
 * of players. Both functions ask for one row more than the page holds: its presence shows that
 * more follow, without a count query, and it is cut off before returning. The leaderboard skips
 * rows by page number, while the player list continues after the last id seen.
 */
import type { Db } from '../db/open';
import { all } from '../db/query';
import { optionalAmount } from '../money';
import type { LeaderboardResponseRecord, PlayerResponseRecord } from '../records';
import { avatarUrl } from './users';

interface LeaderRow {
  name: string;
  avatar_url: string | null;
  avatar_file: string | null;
  position: number | null;
  points: number | null;
  prize_cents: number | null;
  boost_used: number;
  total: number;
  won: number;
}

/** Ranked rows first, then entries not yet ranked in the order they joined. */
export function leaderboardPage(
  db: Db,
  contestId: number,
  page: number,
  pageSize: number,
  publicUrl: string,
): LeaderboardResponseRecord {
  // The IS NULL test sorts as 0 or 1, which puts unranked entries last, and the entry id settles
  // equal positions so that pages stay consistent. Pages count from 1: page 3 of size 20 skips 40
  // rows and asks for 21.
  const rows = all<LeaderRow>(
    db,
    `SELECT u.name, u.avatar_url, u.avatar_file, e.position, e.points, e.prize_cents, e.boost_used,
            (SELECT COUNT(*) FROM entry_selections es WHERE es.entry_id = e.id) AS total,
            (SELECT COUNT(*) FROM entry_selections es JOIN selections s ON s.id = es.selection_id
              WHERE es.entry_id = e.id AND s.result = 'won') AS won
     FROM entries e JOIN users u ON u.id = e.user_id
     WHERE e.contest_id = ?
     ORDER BY e.position IS NULL, e.position, e.id
     LIMIT ? OFFSET ?`,
    contestId,
    pageSize + 1,
    (page - 1) * pageSize,
  );
  return {
    ended: rows.length <= pageSize,
    items: rows.slice(0, pageSize).map((row) => ({
      name: row.name,
      avatar_url: avatarUrl(row, publicUrl),
      position: row.position,
      points: row.points,
      cash_prize: optionalAmount(row.prize_cents),
      total_predictions: row.total,
      winning_predictions: row.won,
      boost_used: row.boost_used === 1,
    })),
  };
}

interface PlayerRow {
  id: number;
  name: string;
  avatar_url: string | null;
  avatar_file: string | null;
}

/** Entrants by player id, continuing after `afterUserId`. */
export function playersPage(
  db: Db,
  contestId: number,
  count: number,
  afterUserId: number,
  publicUrl: string,
): PlayerResponseRecord {
  // Continuing by id means new entrants cannot shift later pages, though one with an id at or
  // below afterUserId is not picked up.
  const rows = all<PlayerRow>(
    db,
    `SELECT u.id, u.name, u.avatar_url, u.avatar_file
     FROM entries e JOIN users u ON u.id = e.user_id
     WHERE e.contest_id = ? AND e.user_id > ? ORDER BY e.user_id LIMIT ?`,
    contestId,
    afterUserId,
    count + 1,
  );
  return {
    players: rows.slice(0, count).map((row) => ({ id: row.id, name: row.name, avatar_url: avatarUrl(row, publicUrl) })),
    ended: rows.length <= count,
  };
}
