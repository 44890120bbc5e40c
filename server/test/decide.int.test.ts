/*
 * Asks the dev endpoint over HTTP to decide a contest's first matches, then reads the outcomes
 * straight from the server's database. The tests share one server and name contests by the ids
 * they have in its starting data, so the state each contest begins in matters.
 */
import { devClient, startServer, type TestServer } from './harness';

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  await server.close();
});

interface Outcome {
  id: number;
  event_id: number;
  result: string | null;
}

/**
 * Lists the outcomes on offer in a contest: its events crossed with its market types, through the
 * matching selection groups. Sorting by position puts the contest's first event at the head, which
 * the test relies on.
 */
const outcomesOf = (contestId: number): Outcome[] =>
  server.db
    .prepare(
      `SELECT s.id, g.event_id, s.result FROM contest_events ce
       JOIN contest_market_types cm ON cm.contest_id = ce.contest_id
       JOIN selection_groups g ON g.event_id = ce.event_id AND g.market_type_id = cm.market_type_id
       JOIN selections s ON s.group_id = g.id
       WHERE ce.contest_id = ? ORDER BY ce.position`,
    )
    .all(contestId) as Outcome[];

describe('deciding a contest\'s first matches', () => {
  it('gives results to the first event only, with the winner asked for, and leaves the contest open', async () => {
    const before = outcomesOf(1);
    const firstEvent = before[0]!.event_id;
    // Takes the second outcome, so the test cannot pass just because the first one listed was made
    // the winner.
    const winner = before.filter((outcome) => outcome.event_id === firstEvent)[1]!.id;
    const reply = await devClient(server.url).post('/dev/contests/1/decide?events=1', { winners: [winner] });
    expect(reply.status).toBe(200);
    expect(reply.json()).toMatchObject({ contest_id: 1, decided_events: [firstEvent] });

    const after = outcomesOf(1);
    const first = after.filter((outcome) => outcome.event_id === firstEvent);
    expect(first.every((outcome) => outcome.result === 'won' || outcome.result === 'lost')).toBe(true);
    expect(first.find((outcome) => outcome.id === winner)!.result).toBe('won');
    // With events=1 the results stop after the first event. The others stay null, and the contest
    // therefore remains upcoming.
    expect(after.filter((outcome) => outcome.event_id !== firstEvent).every((outcome) => outcome.result === null)).toBe(true);
    expect((server.db.prepare('SELECT status FROM contests WHERE id = 1').get() as { status: string }).status).toBe('upcoming');
  });

  // Contest 10 is already settled at the start, and contest 2 exists, so its refusal comes from
  // the count of 0 alone.
  it.each([
    ['a settled contest', '/dev/contests/10/decide', 400],
    ['an unknown contest', '/dev/contests/9999/decide', 404],
    ['a count of no events', '/dev/contests/2/decide?events=0', 400],
  ])('refuses %s', async (_, path, status) => {
    expect((await devClient(server.url).post(path, {})).status).toBe(status);
  });
});
