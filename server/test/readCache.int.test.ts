/*
 * Runs a server on a database file in a temporary directory and checks that lobby and leaderboard
 * answers reflect a change in the tables at once. Each case supplies a `write` function: one goes
 * through the connection the server holds, the other through a second connection to the same file.
 * The test first requests both answers, then changes a team, a contest and a user in turn, and
 * requests the affected answer after each change.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase } from '../src/db/open';
import { contestIdsByStatus, signedInClient, startServer, type Client, type TestServer } from './harness';

// The lobby and leaderboard answers are kept between requests; every kind of write must still show at once.
let server: TestServer;
let client: Client;
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvo-cache-'));

beforeAll(async () => {
  server = await startServer({ dbPath: path.join(dir, 'orvo.db'), dataDir: dir });
  ({ client } = await signedInClient(server));
});

afterAll(async () => {
  // The database file lies in `dir`, so the server is closed before the directory is deleted.
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

interface LobbyContest {
  id: number;
  name: string;
  events: { home_team: { name: string } }[];
}
const lobbyContest = async (contestId: number): Promise<LobbyContest | undefined> =>
  (await client.get('/api/contests')).json<LobbyContest[]>().find((c) => c.id === contestId);
const leaderNames = async (contestId: number): Promise<string[]> =>
  (await client.get(`/api/contests/${contestId}/leaderboard`)).json<{ items: { name: string }[] }>().items.map((i) => i.name);

describe('kept answers', () => {
  it.each<[string, (sql: string, ...params: unknown[]) => void]>([
    ["the server's own connection", (sql, ...params) => server.db.prepare(sql).run(...params)],
    [
      'another process on the same file',
      (sql, ...params) => {
        // This runs in the test's own process but shares nothing with `server.db` except the file.
        // Closing it after each write leaves no extra handle open when the directory is removed.
        const other = openDatabase(server.config.dbPath);
        other.prepare(sql).run(...params);
        other.close();
      },
    ],
  ])('follow a write through %s', async (_case, write) => {
    const [contestId] = contestIdsByStatus(server.db, 'in_progress');
    const leader = server.db
      .prepare('SELECT u.id FROM entries e JOIN users u ON u.id = e.user_id WHERE e.contest_id = ? ORDER BY e.position LIMIT 1')
      .get(contestId) as { id: number };
    // These two reads make the server keep both answers. Without them the later reads would be
    // first reads and prove nothing about staleness.
    await lobbyContest(contestId!);
    await leaderNames(contestId!);

    // One write at a time, each looked at before the next, so every table is seen to move its kept answers.
    const suffix = Math.random().toString(36).slice(2, 8);
    // The subquery picks the home team of the first event by position, the one `events[0]` reads
    // below.
    write(
      `UPDATE teams SET name = ? WHERE id = (SELECT e.home_team_id FROM contest_events ce JOIN events e ON e.id = ce.event_id
       WHERE ce.contest_id = ? ORDER BY ce.position LIMIT 1)`,
      `Home ${suffix}`,
      contestId,
    );
    expect((await lobbyContest(contestId!))?.events[0]?.home_team.name).toBe(`Home ${suffix}`);
    write('UPDATE contests SET name = ? WHERE id = ?', `Renamed ${suffix}`, contestId);
    expect((await lobbyContest(contestId!))?.name).toBe(`Renamed ${suffix}`);
    write('UPDATE users SET name = ? WHERE id = ?', `Leader ${suffix}`, leader.id);
    expect(await leaderNames(contestId!)).toContain(`Leader ${suffix}`);
  });
});
