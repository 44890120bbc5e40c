/*
 * Fetches JSON from a running server, reads it with a model's fromJson, writes it with toJson and
 * compares the two as text. body does the request and insists on a 200, roundTrips checks one
 * object and eachOf applies that check to a list. The setup has to join contest 1 before the tests
 * run, because the last test takes its made selection from that entry.
 */
import {
  ContestModel,
  LeaderboardResponseModel,
  PlayerResponseModel,
  ProfileModel,
  SelectionGroupModel,
  SelectionModel,
  SettingsModel,
  TypeModel,
} from '#/data/models';
import { chooseSelections, signedInClient, startServer, type Client, type TestServer } from './harness';

// Every answer of the seeded server reads with the app's records and writes back to the same JSON.
let server: TestServer;
let client: Client;
let contestIds: number[];

beforeAll(async () => {
  server = await startServer();
  ({ client } = await signedInClient(server));
  contestIds = (server.db.prepare('SELECT id FROM contests ORDER BY id').all() as { id: number }[]).map((row) => row.id);
  await client.post('/api/contests/1/join', { selections: (await chooseSelections(client, 1)).map((s) => s.id), use_boost: false });
});

afterAll(async () => {
  await server.close();
});

const body = async (path: string): Promise<unknown> => {
  const reply = await client.get(path);
  expect(reply.status).toBe(200);
  return reply.json();
};

/**
 * Comparing strings is stricter than deep equality: key order counts, and so does a null against
 * an absent key. {"a":1,"b":null} written back as {"b":null,"a":1} fails.
 */
const roundTrips = (read: (json: unknown) => { toJson(): unknown }, json: unknown): void => {
  expect(JSON.stringify(read(json).toJson())).toBe(JSON.stringify(json));
};

/**
 * read is handed over as a detached function, so each fromJson has to work without a bound this.
 * An empty list passes without any item being checked.
 */
const eachOf = (read: (json: unknown) => { toJson(): unknown }) => (json: unknown) => {
  expect(Array.isArray(json)).toBe(true);
  for (const item of json as unknown[]) roundTrips(read, item);
};

describe('seeded answers read as the app records', () => {
  it.each<[string, (json: unknown) => void]>([
    ['/api/sport_types', eachOf(TypeModel.fromJson)],
    ['/api/leagues', eachOf(TypeModel.fromJson)],
    ['/api/market_types', eachOf(TypeModel.fromJson)],
    ['/api/contests', eachOf(ContestModel.fromJson)],
    ['/api/profile/contests', eachOf(ContestModel.fromJson)],
    ['/api/profile', (json) => roundTrips(ProfileModel.fromJson, json)],
    ['/api/settings', (json) => roundTrips(SettingsModel.fromJson, json)],
  ])('%s', async (path, check) => {
    check(await body(path));
  });

  it('every contest, its entrants and its leaderboard', async () => {
    for (const id of contestIds) {
      roundTrips(ContestModel.fromJson, await body(`/api/contests/${id}`));
      roundTrips(PlayerResponseModel.fromJson, await body(`/api/contests/${id}/players?count=7`));
      roundTrips(LeaderboardResponseModel.fromJson, await body(`/api/contests/${id}/leaderboard?page=1&page_size=10`));
    }
    roundTrips(ContestModel.fromJson, await body('/api/profile/contests/1'));
  });

  it('every offered selection, and a made selection equals the offer it was made on', async () => {
    for (const id of contestIds) {
      const contest = ContestModel.fromJson(await body(`/api/contests/${id}`));
      // Missing events or market types count as an empty list, so such a contest asks for no
      // selections.
      for (const event of contest.events ?? []) {
        for (const market of contest.marketTypes ?? []) {
          eachOf(SelectionGroupModel.fromJson)(await body(`/api/events/${event.id}/selections/${market}`));
        }
      }
    }
    const joined = ContestModel.fromJson(await body('/api/profile/contests/1'));
    const made = joined.selections?.[0];
    expect(made).toBeDefined();
    const offered = (await body(`/api/events/${made!.eventId}/selections/${made!.marketTypeId}`)) as unknown[];
    // Groups are flattened because the made selection may sit in any of them. The comparison goes
    // through equals, as the two sides are separate objects built from different JSON.
    const offers = offered.map(SelectionGroupModel.fromJson).flatMap((group) => [...group.items]);
    expect(offers.some((offer) => offer.equals(SelectionModel.fromMadeSelection(made!)))).toBe(true);
  });
});
