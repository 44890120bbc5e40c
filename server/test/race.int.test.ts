/*
 * Runs two worker processes against one temporary database file and checks the totals they leave
 * behind. Setup seeds the file and adds USERS players, each with 1234 cents and one boost; race
 * starts the workers with identical work and collects their counts from stdout. Both tests use the
 * same players, one taking the balance and the other the boost, so neither uses up what the other
 * needs.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { openDatabase, type Db } from '../src/db/open';
import { seedDatabase } from '../src/db/seed';
import { contestPairSelections } from '../src/domain/pairs';

// Two processes run the same money and entry operations on one database file at the same moment.
const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..', '..');
const TSX = path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
const USERS = 400;

let dir: string;
let dbPath: string;
let db: Db;
let userIds: number[];

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvo-race-'));
  dbPath = path.join(dir, 'orvo.db');
  db = openDatabase(dbPath);
  seedDatabase(db);
  const insert = db.prepare(
    `INSERT INTO users (firebase_uid, name, referral_code, created_at, balance_cents, boost_count, paypal_email)
     VALUES (?, 'Racer', ?, '2024-01-01T00:00:00Z', 1234, 1, 'race@example.com')`,
  );
  // One transaction around all inserts avoids a commit per row. Number covers a row id given as a
  // bigint, and the padding gives player 7 the code RACE0007.
  userIds = db.transaction(() =>
    Array.from({ length: USERS }, (_, i) => Number(insert.run(`race-${i}`, `RACE${String(i).padStart(4, '0')}`).lastInsertRowid)),
  )();
});

afterAll(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

async function race(mode: 'join' | 'withdraw', work: object): Promise<{ done: number; refused: number }[]> {
  // The start lies 1.5 seconds ahead to give both processes time to load. A worker that exits with
  // an error rejects run and so fails the test.
  const startAt = String(Date.now() + 1500);
  const args = [TSX, path.join(__dirname, 'race', 'raceWorker.ts'), dbPath, mode, startAt, JSON.stringify(work)];
  const outputs = await Promise.all([1, 2].map(() => run(process.execPath, args, { cwd: ROOT })));
  return outputs.map((output) => JSON.parse(output.stdout) as { done: number; refused: number });
}

it('pays every balance out exactly once', async () => {
  const results = await race('withdraw', { contestId: 0, selectionIds: [], userIds });
  expect(results.reduce((sum, r) => sum + r.done, 0)).toBe(USERS);
  // Both workers try every player: 2 x 400 = 800 calls, of which 400 pay and 400 are refused.
  expect(results.reduce((sum, r) => sum + r.refused, 0)).toBe(USERS);
  // The distinct count catches one player being paid twice while another gets nothing, which the
  // row count and the sum would miss.
  const paid = db
    .prepare('SELECT COUNT(*) AS payouts, COUNT(DISTINCT user_id) AS users, SUM(amount_cents) AS cents FROM payouts')
    .get();
  expect(paid).toEqual({ payouts: USERS, users: USERS, cents: USERS * 1234 });
  expect(db.prepare('SELECT SUM(balance_cents) AS left FROM users WHERE firebase_uid LIKE ?').get('race-%')).toEqual({ left: 0 });
}, 60_000);

it('stores one entry per player and spends each boost once', async () => {
  // The entry is built with one selection per event and market pair, so only the first id met for
  // each key is kept.
  const firstPerPair = new Map<string, number>();
  for (const s of contestPairSelections(db, 1)) {
    const key = `${s.eventId}:${s.marketTypeId}`;
    if (!firstPerPair.has(key)) firstPerPair.set(key, s.id);
  }
  const results = await race('join', { contestId: 1, selectionIds: [...firstPerPair.values()], userIds });
  expect(results.reduce((sum, r) => sum + r.done, 0)).toBe(USERS);
  const entries = db
    .prepare(
      `SELECT COUNT(*) AS entries, COUNT(DISTINCT e.user_id) AS users, SUM(u.boost_count) AS boosts
       FROM entries e JOIN users u ON u.id = e.user_id WHERE e.contest_id = 1 AND u.firebase_uid LIKE 'race-%'`,
    )
    .get();
  expect(entries).toEqual({ entries: USERS, users: USERS, boosts: 0 });
}, 60_000);
