/*
 * Plays one contest from joining to payout on a started server and checks the scores, ranks,
 * balances and announcement that follow. The setup does the work once: it sets the prizes, reads
 * the offers, lets four players join with different picks and settles the contest through a dev
 * route. What it learns is kept in shared variables, which the first group of cases compares with
 * what the API then reports. The second group sends settlements that must be refused and compares
 * the contest's status before and after.
 */
import { type Client, contestIdsByStatus, devClient, messageOf, signedInClient, startServer, type TestServer } from './harness';

const CONTEST = 5; // upcoming, nobody entered, no prizes in the seed
const TOPIC = `contest_${CONTEST}`;

/**
 * One outcome that can be picked, with its odds as a fraction: 5/2 is held as numerator 5 and
 * denominator 2.
 */
interface Offer {
  id: number;
  numerator: number;
  denominator: number;
}

interface Player {
  client: Client;
  profileId: number;
  /**
   * Kept in the order sent with the join, so the expected score can be worked out again from the
   * odds.
   */
  picks: Offer[];
}

interface ContestView {
  status: string;
  current_points: number | null;
  current_position: number | null;
  winning_predictions: number | null;
  selections: { id: number; status: string | null }[];
}

/**
 * Turns fractional odds into decimal odds: 5/2 gives 2.5 + 1 = 3.5.
 */
const decimal = (offer: Offer): number => offer.numerator / offer.denominator + 1;
/**
 * Rounds to two decimals: 3.14159 becomes 314 and then 3.14. It is applied once to a finished
 * product, since rounding each factor could give another result.
 */
const round2 = (value: number): number => Math.round(value * 100) / 100;

let server: TestServer;
let players: Record<'alice' | 'dave' | 'bob' | 'carol', Player>;
let winners: number[];
/**
 * One inner list for each event and market type; index 0 is the outcome that wins and index 1 one
 * that loses.
 */
let pairs: Offer[][];
let settled: { status: number; body: { winning_selections: number[]; prizes: { user_id: number; amount: number }[] } };
/**
 * Left pending by the setup and awaited only by the case about the topic, so the settlement does
 * not wait for the stream.
 */
let message: Promise<unknown>;

beforeAll(async () => {
  server = await startServer();
  // The columns hold cents, so these are prizes of 50, 100 and 30 in the units that balances are
  // reported in. They have to be in place before the settlement pays them out.
  server.db
    .prepare('UPDATE contests SET prize_1st_place_cents = 5000, prize_jackpot_cents = 10000, cash_prize_cents = 3000 WHERE id = ?')
    .run(CONTEST);
  // This account only reads the offers and never joins, so it adds no fifth entry to the ranking.
  const observer = await signedInClient(server);
  pairs = await offersByPair(observer.client);
  // Winners: the first outcome of every pair. Bob gets the first half right, Carol none.
  winners = pairs.map((offers) => offers[0]!.id);
  const firstOf = pairs.map((offers) => offers[0]!);
  const loserOf = pairs.map((offers) => offers[1]!);
  // Rounded down: with 5 pairs Bob would get 2 right and 3 wrong.
  const half = Math.floor(pairs.length / 2);
  // Signs in a new account and enters it in the contest. A refused join fails the whole setup here
  // rather than showing up later as a wrong rank.
  const join = async (picks: Offer[], boost: boolean): Promise<Player> => {
    const { client, profileId } = await signedInClient(server);
    // Gives the account a boost directly in the database, before the join that asks to use it.
    if (boost) server.db.prepare('UPDATE users SET boost_count = 1 WHERE id = ?').run(profileId);
    const reply = await client.post(`/api/contests/${CONTEST}/join`, { selections: picks.map((p) => p.id), use_boost: boost });
    expect(reply.status).toBe(200);
    return { client, profileId, picks };
  };
  // The awaits inside the literal run one after another, so the players enter in the order
  // written.
  players = {
    alice: await join(firstOf, false),
    dave: await join(firstOf, false),
    bob: await join([...firstOf.slice(0, half), ...loserOf.slice(half)], true),
    carol: await join(loserOf, false),
  };
  // The hub replays kept messages to a new stream, so subscribing before or after the settlement both work.
  message = firstTopicMessage(server.url, TOPIC);
  const reply = await devClient(server.url).post(`/dev/contests/${CONTEST}/settle`, { winners });
  // Status and body are only stored here; the first case checks them.
  settled = { status: reply.status, body: reply.json() };
});

afterAll(async () => {
  await server.close();
});

const view = async (player: Player): Promise<ContestView> =>
  (await player.client.get(`/api/profile/contests/${CONTEST}`)).json<ContestView>();

describe('settling a contest', () => {
  it('marks it settled with the requested winners', async () => {
    expect(settled.status).toBe(200);
    // Both lists are copied because sort works in place, and the order of winners must stay that
    // of the pairs. The default sort compares ids as texts, which does no harm as both sides are
    // sorted the same way.
    expect([...settled.body.winning_selections].sort()).toEqual([...winners].sort());
    expect((await view(players.alice)).status).toBe('settled');
  });

  it('scores the product of the decimal odds of the correct predictions, boosted when used', async () => {
    const half = Math.floor(pairs.length / 2);
    const all = round2(players.alice.picks.map(decimal).reduce((a, b) => a * b, 1));
    // Only the correct half enters the product; a wrong pick adds no factor instead of making the
    // score zero. With correct odds of 2 and 1.5 the boosted score would be 2 * 1.5 * 1.2 = 3.6.
    // The boost is applied before rounding.
    const bobs = round2(players.bob.picks.slice(0, half).map(decimal).reduce((a, b) => a * b, 1) * 1.2);
    expect((await view(players.alice)).current_points).toBe(all);
    expect((await view(players.dave)).current_points).toBe(all);
    expect((await view(players.bob)).current_points).toBe(bobs);
    // With nothing right the score is 0, not the 1 that an empty product would give.
    expect((await view(players.carol)).current_points).toBe(0);
  });

  it('marks every prediction won or lost', async () => {
    const half = Math.floor(pairs.length / 2);
    const bob = await view(players.bob);
    // Relies on the API returning the selections in the order of the pairs, so Bob's first half
    // reads as won and the rest as lost.
    expect(bob.selections.map((s) => s.status)).toEqual(pairs.map((_, index) => (index < half ? 'won' : 'lost')));
    expect(bob.winning_predictions).toBe(half);
    expect((await view(players.carol)).selections.every((s) => s.status === 'lost')).toBe(true);
  });

  it('ranks equal points equally and the next one after them', async () => {
    expect((await view(players.alice)).current_position).toBe(1);
    expect((await view(players.dave)).current_position).toBe(1);
    // Two players share first place, so the next rank is 3 and rank 2 stays empty.
    expect((await view(players.bob)).current_position).toBe(3);
    expect((await view(players.carol)).current_position).toBe(4);
  });

  it('credits the prizes: first place and jackpot shared by the tie, the cash prize by the top three', async () => {
    const balance = async (player: Player): Promise<number> =>
      (await player.client.get('/api/profile')).json<{ balance: number }>().balance;
    // First place 50 / 2 + jackpot 100 / 2 + cash 30 / 3.
    expect(await balance(players.alice)).toBe(85);
    expect(await balance(players.dave)).toBe(85);
    // Bob is third, so he gets only his share of the cash prize, 30 / 3 = 10.
    expect(await balance(players.bob)).toBe(10);
    expect(await balance(players.carol)).toBe(0);
    const board = (await players.carol.client.get(`/api/contests/${CONTEST}/leaderboard?page=1&page_size=10`)).json<{
      items: { position: number; cash_prize: number | null }[];
    }>();
    // The board shows the sum of all prizes a player won in cash_prize, and null rather than 0 for
    // a player who won nothing.
    expect(board.items.map((row) => [row.position, row.cash_prize])).toEqual([
      [1, 85],
      [1, 85],
      [3, 10],
      [4, null],
    ]);
  });

  it('tells the contest topic that it finished', async () => {
    // The contest id travels as a text in the message data, hence the String() in the expected
    // value.
    await expect(message).resolves.toMatchObject({
      topic: TOPIC,
      data: { type: 'contest_finished', contest_id: String(CONTEST) },
    });
  });

  it('refuses to settle it again, so nothing is paid twice', async () => {
    const again = await devClient(server.url).post(`/dev/contests/${CONTEST}/settle`, {});
    expect(again.status).toBe(400);
    expect(messageOf(again)).toMatch(/already settled/);
    // Still the 85 of the first payout; a second one would have made it 170.
    expect((await players.alice.client.get('/api/profile')).json<{ balance: number }>().balance).toBe(85);
  });
});

describe('refused settlements', () => {
  // The inputs are functions because the table is built while the file loads, before the setup has
  // filled in the server and the winners. The third row sends contest 1 a winner that belongs to
  // contest 5.
  it.each<[string, () => [number, unknown], number]>([
    ['an unknown contest', () => [9999, {}], 404],
    ['a cancelled contest', () => [contestIdsByStatus(server.db, 'cancelled')[0]!, {}], 400],
    ['a winner from another contest', () => [1, { winners: [winners[0]] }], 400],
    ['two winners for one pair', () => [1, { winners: twoWinnersOfOnePair(1) }], 400],
    ['winners that are not ids', () => [1, { winners: ['a'] }], 400],
  ])('refuses %s and changes nothing', async (_case, input, status) => {
    const [contestId, body] = input();
    const before = server.db.prepare('SELECT status FROM contests WHERE id = ?').get(contestId);
    const reply = await devClient(server.url).post(`/dev/contests/${contestId}/settle`, body);
    expect(reply.status).toBe(status);
    // For the unknown contest both queries give undefined, which also counts as unchanged.
    expect(server.db.prepare('SELECT status FROM contests WHERE id = ?').get(contestId)).toEqual(before);
  });
});

/**
 * Lists the offers of the contest, one inner list for each event and market type, with events in
 * the outer loop. Two events and three market types give six lists. The winners and Bob's correct
 * half are taken by position in this order.
 */
async function offersByPair(client: Client): Promise<Offer[][]> {
  const contest = (await client.get(`/api/contests/${CONTEST}`)).json<{ events: { id: number }[]; market_types: number[] }>();
  const result: Offer[][] = [];
  for (const event of contest.events) {
    for (const market of contest.market_types) {
      const groups = (await client.get(`/api/events/${event.id}/selections/${market}`)).json<{ items: Offer[] }[]>();
      result.push(groups.flatMap((group) => group.items));
    }
  }
  return result;
}

/**
 * Takes the first two selections by event, market type and selection position, so both fall under
 * the first pair as long as it offers at least two.
 */
function twoWinnersOfOnePair(contestId: number): number[] {
  const rows = server.db
    .prepare(
      `SELECT s.id FROM contest_events ce JOIN contest_market_types cm ON cm.contest_id = ce.contest_id
       JOIN selection_groups g ON g.event_id = ce.event_id AND g.market_type_id = cm.market_type_id
       JOIN selections s ON s.group_id = g.id WHERE ce.contest_id = ? ORDER BY ce.position, cm.position, s.position LIMIT 2`,
    )
    .all(contestId) as { id: number }[];
  return rows.map((row) => row.id);
}

/** Subscribes like the web app does and resolves with the first message of the topic. */
async function firstTopicMessage(url: string, topic: string): Promise<unknown> {
  const controller = new AbortController();
  const response = await fetch(`${url}/dev/topics/stream?topics=${topic}`, { signal: controller.signal });
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  try {
    for (;;) {
      const { value, done } = await reader.read();
      if (done) throw new Error('The stream ended without a message');
      // With the stream option the decoder holds back the bytes of a character split between two
      // chunks until the rest arrives.
      buffer += decoder.decode(value, { stream: true });
      const data = buffer.split('\n').find((line) => line.startsWith('data: '));
      if (data) return JSON.parse(data.slice('data: '.length));
    }
  } finally {
    // The stream would otherwise stay open after the first message, so it is ended on success and
    // on failure alike.
    controller.abort();
  }
}
