/*
 * Starts one server inside the test and another as a child process on the same database file, then
 * sends the same request to both at once. Each test repeats this for several rounds with a new
 * user, as a single race might happen to run in a harmless order. One request must succeed and the
 * other be refused, and the tables are then read through the first server's connection to confirm
 * a single effect.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  chooseSelections,
  Client,
  grant,
  signedInClient,
  spawnServer,
  startServer,
  type ChildServer,
  type TestServer,
} from './harness';

// Two servers over one database file, as when several instances run: the checks must hold across processes.
let dir: string;
let first: TestServer;
let second: ChildServer;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvo-two-'));
  const dbPath = path.join(dir, 'orvo.db');
  first = await startServer({ dbPath, dataDir: dir });
  second = await spawnServer({ ORVO_DB: dbPath, ORVO_DATA_DIR: dir });
}, 30_000);

afterAll(async () => {
  // The optional calls let the clean-up run even if `beforeAll` failed before both servers were
  // up.
  await second?.stop();
  await first?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const ROUNDS = 5;

it('lets one of two joins of the same entry through, whichever process takes them', async () => {
  for (let round = 0; round < ROUNDS; round += 1) {
    const { client, user, profileId } = await signedInClient(first);
    // A single boost is granted and both requests ask for it, so a double join would show in the
    // entries and in the boost count.
    grant(first.db, profileId, { boosts: 1 });
    const ids = (await chooseSelections(client, 1)).map((s) => s.id);
    const body = { selections: ids, use_boost: true };
    const replies = await Promise.all([
      client.post('/api/contests/1/join', body),
      new Client(second.url, user.token).post('/api/contests/1/join', body),
    ]);
    // Either process may win the race; sorting makes the check independent of which one did.
    expect(replies.map((r) => r.status).sort()).toEqual([200, 400]);
    const row = first.db
      .prepare('SELECT (SELECT COUNT(*) FROM entries WHERE user_id = ?) AS entries, boost_count FROM users WHERE id = ?')
      .get(profileId, profileId);
    expect(row).toEqual({ entries: 1, boost_count: 0 });
  }
}, 60_000);

it('pays a balance out once when both processes take a withdrawal', async () => {
  for (let round = 0; round < ROUNDS; round += 1) {
    const { client, user, profileId } = await signedInClient(first);
    grant(first.db, profileId, { balanceCents: 4200 });
    await client.post('/api/profile/paypal_email', { paypal_email: 'twice@example.com' });
    const replies = await Promise.all([
      client.post('/api/profile/withdraw'),
      new Client(second.url, user.token).post('/api/profile/withdraw'),
    ]);
    expect(replies.map((r) => r.status).sort()).toEqual([200, 400]);
    // Counting as well as adding up separates the cases: one payout gives 4200 and 1, a double
    // payout would give 8400 and 2.
    const paid = first.db.prepare('SELECT SUM(amount_cents) AS cents, COUNT(*) AS n FROM payouts WHERE user_id = ?').get(profileId);
    expect(paid).toEqual({ cents: 4200, n: 1 });
  }
}, 60_000);
