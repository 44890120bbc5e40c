/*
 * Replaces the contents of the database with a repeatable set of sport data, players, contests and
 * entries for local use. `seedDatabase` does this in one write transaction: it empties the tables,
 * inserts the catalogue, teams and players, and then builds each contest with its events, odds and
 * entries before settling it or deciding part of it. Each step uses rows from the one before, so
 * the order matters. One random generator with a fixed seed is passed through the steps, so
 * adding, removing or moving a single draw changes the data made after it.
 */
import { decidePairs, settleContest } from '../domain/settlement';
import { computeStandings, storeStandings } from '../domain/standings';
import { contestPairs, pairKey } from '../domain/pairs';
import { amountToCents } from '../money';
import type { ContestStatus } from '../records';
import type { Db } from './open';
import { writeTransaction } from './open';
import { all, one, run } from './query';
import { TABLES_CHILD_FIRST } from './schema';
import {
  FIRST_NAMES,
  GOALSCORERS,
  LAST_NAMES,
  LEAGUES,
  MARKET,
  MARKET_TYPES,
  ODDS,
  SPORT_TYPES,
  TEAMS_BY_LEAGUE,
} from './seedCatalogue';
import { DEFAULT_BOOST_MULTIPLIER, setBoostMultiplier } from './settings';

/**
 * Describes one contest to build. Prize amounts go through `amountToCents` on insertion, and a
 * prize left out is stored as NULL, not as 0.
 */
interface ContestPlan {
  name: string;
  status: ContestStatus;
  /** Hours from now to the first event. */
  startsIn: number;
  /**
   * Events take these leagues in turn, and the first one decides the contest's sport.
   */
  leagues: number[];
  /**
   * The order here becomes the stored position of each market.
   */
  markets: number[];
  events: number;
  /**
   * Players enter a contest at most once, so a number above `SEED_PLAYER_COUNT` yields no more
   * entries than there are players.
   */
  entrants: number;
  cash?: number;
  jackpot?: number;
  first?: number;
}

// Every status, every prize kind, empty and long lists, so each paging path of the client has data.
const CONTESTS: ContestPlan[] = [
  { name: 'Weekend Derby Cup', status: 'upcoming', startsIn: 48, leagues: [1], markets: [MARKET.fullTimeResult, MARKET.bothTeamsToScore, MARKET.over25Goals], events: 3, entrants: 40, first: 50 },
  { name: 'Correct Score Challenge', status: 'upcoming', startsIn: 72, leagues: [2], markets: [MARKET.fullTimeCorrectScore, MARKET.fullTimeResult], events: 2, entrants: 12, jackpot: 1000 },
  { name: 'European Nights', status: 'upcoming', startsIn: 96, leagues: [1, 2, 3, 4], markets: [MARKET.fullTimeResult, MARKET.halfTimeResult, MARKET.bothTeamsToScore], events: 4, entrants: 33, cash: 100, first: 25 },
  { name: 'Sunday Gridiron', status: 'upcoming', startsIn: 120, leagues: [5], markets: [MARKET.fullTimeResult, MARKET.fullTimeResultSpread, MARKET.totalSpread], events: 3, entrants: 18, first: 40 },
  { name: 'Goal Rush', status: 'upcoming', startsIn: 26, leagues: [3], markets: [MARKET.over25Goals, MARKET.bothTeamsToScore, MARKET.firstGoalscorer], events: 2, entrants: 0 },
  { name: 'Half Time Heroes', status: 'upcoming', startsIn: 144, leagues: [4], markets: [MARKET.halfTimeResult, MARKET.halfTimeCorrectScore, MARKET.halfTimeResultSpread], events: 2, entrants: 7, jackpot: 500 },
  { name: 'College Saturday', status: 'upcoming', startsIn: 168, leagues: [6], markets: [MARKET.fullTimeResult, MARKET.halfTimeResultSpread, MARKET.totalSpread], events: 2, entrants: 14, cash: 60 },
  { name: 'Midweek Madness', status: 'in_progress', startsIn: -1, leagues: [1], markets: [MARKET.fullTimeResult, MARKET.bothTeamsToScore], events: 3, entrants: 55, first: 30 },
  { name: 'Thursday Night Lights', status: 'in_progress', startsIn: -2, leagues: [5, 6], markets: [MARKET.fullTimeResult, MARKET.totalSpread], events: 2, entrants: 12, jackpot: 250 },
  { name: 'Last Weekend Classic', status: 'settled', startsIn: -72, leagues: [2], markets: [MARKET.fullTimeResult, MARKET.over25Goals], events: 3, entrants: 60, first: 50, cash: 100, jackpot: 1000 },
  { name: 'Spread Masters', status: 'settled', startsIn: -120, leagues: [5], markets: [MARKET.fullTimeResultSpread, MARKET.totalSpread], events: 2, entrants: 20, cash: 75 },
  { name: 'Rainy Day Cup', status: 'cancelled', startsIn: -48, leagues: [3], markets: [MARKET.fullTimeResult], events: 2, entrants: 8 },
  { name: 'Autumn Classic', status: 'settled', startsIn: -240, leagues: [1, 4], markets: [MARKET.fullTimeResult, MARKET.fullTimeCorrectScore], events: 2, entrants: 52, first: 20 },
  { name: 'Rescheduled Derby', status: 'cancelled', startsIn: 30, leagues: [4], markets: [MARKET.fullTimeResult, MARKET.bothTeamsToScore], events: 2, entrants: 0 },
];

export const SEED_PLAYER_COUNT = 80;

/** Seed players have fixed referral codes (PLAYER01 ... PLAYER80) so local tests can apply one. */
export const seedReferralCode = (index: number): string => `PLAYER${String(index + 1).padStart(2, '0')}`;

/**
 * Seeding is a single transaction that fills `sport_types` early on, so a row left by it means
 * that the whole set was committed.
 */
export function isSeeded(db: Db): boolean {
  return one(db, 'SELECT 1 FROM sport_types LIMIT 1') !== undefined;
}

export interface SeedOptions {
  /** Contests open or being played after seeding: the seeded ones, then plain generated ones up to this count. */
  lobbyContests?: number;
}

/** How many contests the seed alone puts in the lobby (upcoming or in progress). */
export const SEEDED_LOBBY_COUNT = CONTESTS.filter((plan) => plan.status === 'upcoming' || plan.status === 'in_progress').length;

/** Empties every table and writes the local data set again. Dates are relative to `now`. */
export function seedDatabase(db: Db, now: Date = new Date(), options: SeedOptions = {}): void {
  // The plans above put 9 contests in the lobby. Asking for 12 adds 3 generated ones; asking for 5
  // gives -4, which is raised to 0, so the seeded ones stay.
  const extra = Math.max(0, (options.lobbyContests ?? SEEDED_LOBBY_COUNT) - SEEDED_LOBBY_COUNT);
  const random = mulberry32(20240611);
  // Gives a whole number from 0 to `count` - 1, because `random` stays below 1.
  const draw = (count: number): number => Math.floor(random() * count);
  // A failure at any point rolls back the deletes too, leaving the earlier data in place.
  writeTransaction(db, () => {
    // Children go first because `openDatabase` switches foreign keys on. A table name cannot be a
    // bound parameter, so it comes from the constant list.
    for (const table of TABLES_CHILD_FIRST) run(db, `DELETE FROM ${table}`);
    // Has to follow the deletes, which empty `server_settings` as well.
    setBoostMultiplier(db, DEFAULT_BOOST_MULTIPLIER);
    insertCatalogue(db);
    const teams = insertTeams(db);
    const players = insertPlayers(db, now);
    CONTESTS.forEach((plan, index) => {
      // Ids are set by hand, from 1 to 14 for the plans above, and generated contests carry on at
      // 15.
      const contestId = index + 1;
      insertContest(db, contestId, plan, teams, now, random);
      // Picks are drawn from the selections that `insertContest` has just written, so these two
      // calls cannot be swapped.
      insertEntries(db, contestId, plan, players, now, random);
      if (plan.status === 'settled') {
        // `insertContest` stored the plan's final status, so the contest is put back in play
        // before `settleContest` takes it up.
        run(db, "UPDATE contests SET status = 'in_progress' WHERE id = ?", contestId);
        // In a jackpot contest the earliest entrant predicted everything right, so the jackpot is won.
        const winners = plan.jackpot === undefined ? [] : firstEntrySelections(db, contestId);
        settleContest(db, contestId, { now, draw, winners });
      } else if (plan.status === 'in_progress') {
        // Only pairs of the first listed event count as started and go into the set given to
        // `decidePairs`. Standings are computed after that call, so that they can reflect its
        // results.
        const firstEvent = contestPairs(db, contestId)[0]?.eventId;
        const started = contestPairs(db, contestId).filter((pair) => pair.eventId === firstEvent);
        decidePairs(db, contestId, [], draw, new Set(started.map((pair) => pairKey(pair.eventId, pair.marketTypeId))));
        storeStandings(db, computeStandings(db, contestId));
      }
    });
    // Running last keeps the seeded contests identical whatever `lobbyContests` is, because their
    // random draws are already done. These contests get no entries, results or standings.
    for (let k = 0; k < extra; k += 1) insertContest(db, CONTESTS.length + k + 1, generatedPlan(k), teams, now, random);
  });
}

/**
 * Used in turn for football leagues only; other leagues get a fixed pair of markets in
 * `generatedPlan`.
 */
const GENERATED_MARKETS = [
  [MARKET.fullTimeResult, MARKET.bothTeamsToScore],
  [MARKET.over25Goals, MARKET.fullTimeResult, MARKET.halfTimeResult],
  [MARKET.fullTimeCorrectScore],
];

/** A plain contest without entrants for a long lobby: two upcoming for each one in progress, after the seeded ones. */
function generatedPlan(k: number): ContestPlan {
  // True for `k` = 2, 5, 8 and so on.
  const inProgress = k % 3 === 2;
  // Cycles through ids counted from 1, so it relies on `LEAGUES` being numbered without gaps.
  const league = (k % LEAGUES.length) + 1;
  const football = league <= 4;
  // For `k` = 4 the contest is upcoming, starts in 204 hours and pays 10 for first place; for `k`
  // = 5 it is in progress, began 3.05 hours ago and has a jackpot of 100. When `k` leaves 2 or 3
  // after division by 4 there is no prize. Upcoming starts begin at 200 hours, beyond the latest
  // seeded one at 168.
  return {
    name: `Lobby Contest ${k + 1}`,
    status: inProgress ? 'in_progress' : 'upcoming',
    startsIn: inProgress ? -3 - k / 100 : 200 + k,
    leagues: [league],
    markets: football ? (GENERATED_MARKETS[k % GENERATED_MARKETS.length] ?? []) : [MARKET.fullTimeResult, MARKET.totalSpread],
    events: 2,
    entrants: 0,
    ...(k % 4 === 0 ? { first: 10 } : k % 4 === 1 ? { jackpot: 100 } : {}),
  };
}

/**
 * Ids come from the catalogue instead of being assigned by SQLite, because the contest plans refer
 * to leagues and markets by number. Sports go in before the leagues that reference them.
 */
function insertCatalogue(db: Db): void {
  for (const sport of SPORT_TYPES) run(db, 'INSERT INTO sport_types (id, name) VALUES (?, ?)', sport.id, sport.name);
  for (const league of LEAGUES) {
    run(db, 'INSERT INTO leagues (id, name, sport_type_id) VALUES (?, ?, ?)', league.id, league.name, league.sportTypeId);
  }
  for (const market of MARKET_TYPES) run(db, 'INSERT INTO market_types (id, name) VALUES (?, ?)', market.id, market.name);
}

/**
 * The `teams` table records a sport but no league, so the returned map is what lets
 * `insertContest` find the teams of a league.
 */
function insertTeams(db: Db): Map<number, { id: number; name: string }[]> {
  const teams = new Map<number, { id: number; name: string }[]>();
  for (const league of LEAGUES) {
    // A league without a list gets no teams, and a contest that uses it then fails in
    // `insertContest`.
    const names = TEAMS_BY_LEAGUE[league.id] ?? [];
    teams.set(
      league.id,
      names.map((name) => ({
        id: run(db, 'INSERT INTO teams (name, sport_type_id) VALUES (?, ?)', name, league.sportTypeId).lastInsertRowid,
        name,
      })),
    );
  }
  return teams;
}

/**
 * Returns the new ids in insertion order. For `i` = 9 the row is "Player 10" with a default name,
 * code PLAYER10 and 1 boost; boosts run from 0 to 3 in turn.
 */
function insertPlayers(db: Db, now: Date): number[] {
  const ids: number[] = [];
  for (let i = 0; i < SEED_PLAYER_COUNT; i += 1) {
    const first = FIRST_NAMES[i % FIRST_NAMES.length] ?? 'Player';
    // The last name moves on only after a full round of first names, so a combination does not
    // come back until both lists are used up.
    const last = LAST_NAMES[Math.floor(i / FIRST_NAMES.length) % LAST_NAMES.length] ?? '';
    // Every tenth seed player keeps a server-assigned name.
    const name = i % 10 === 9 ? `Player ${i + 1}` : `${first} ${last}`;
    ids.push(
      run(
        db,
        `INSERT INTO users (firebase_uid, name, is_default_name, referral_code, created_at, boost_count)
         VALUES (?, ?, ?, ?, ?, ?)`,
        `seed:player-${i + 1}`,
        name,
        i % 10 === 9 ? 1 : 0,
        seedReferralCode(i),
        now.toISOString(),
        i % 4,
      ).lastInsertRowid,
    );
  }
  return ids;
}

/**
 * Writes the contest, its markets and its events, and for every event the selection groups of each
 * market. It works from the plan alone and adds no entries.
 */
function insertContest(
  db: Db,
  contestId: number,
  plan: ContestPlan,
  teams: Map<number, { id: number; name: string }[]>,
  now: Date,
  random: () => number,
): void {
  // `startsIn` may be negative or fractional: -72 gives a start three days before `now`.
  const start = new Date(now.getTime() + plan.startsIn * 3_600_000);
  const sportTypeId = LEAGUES.find((league) => league.id === plan.leagues[0])?.sportTypeId ?? 1;
  // `league_id` is filled only when the plan names exactly one league; a contest across four
  // leagues stores NULL.
  run(
    db,
    `INSERT INTO contests (id, name, start_date, updated_at, status, sport_type_id, league_id,
       cash_prize_cents, prize_jackpot_cents, prize_1st_place_cents)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    contestId,
    plan.name,
    start.toISOString(),
    now.toISOString(),
    plan.status,
    sportTypeId,
    plan.leagues.length === 1 ? (plan.leagues[0] ?? null) : null,
    plan.cash === undefined ? null : amountToCents(plan.cash),
    plan.jackpot === undefined ? null : amountToCents(plan.jackpot),
    plan.first === undefined ? null : amountToCents(plan.first),
  );
  plan.markets.forEach((marketTypeId, position) => {
    run(
      db,
      'INSERT INTO contest_market_types (contest_id, market_type_id, position) VALUES (?, ?, ?)',
      contestId,
      marketTypeId,
      position,
    );
  });
  for (let position = 0; position < plan.events; position += 1) {
    const leagueId = plan.leagues[position % plan.leagues.length] ?? 1;
    const leagueTeams = teams.get(leagueId) ?? [];
    // Adding the contest id shifts the starting team, so contests in the same league do not all
    // open with the same fixture.
    const offset = (contestId + position) % leagueTeams.length;
    const home = leagueTeams[offset];
    // The step from home to away lies between 1 and the team count less 1, so it cannot land on
    // the home team. With 4 teams, contest 3 and position 2, home is index 5 % 4 = 1, the step is
    // 1 + 2 = 3, and away is index 0.
    const away = leagueTeams[(offset + 1 + (position % (leagueTeams.length - 1))) % leagueTeams.length];
    // With no teams the offset is NaN, and with a single team the away index is, so both cases end
    // here and the seeding is rolled back.
    if (!home || !away || home.id === away.id) throw new Error(`No teams for league ${leagueId}`);
    // The first event starts with the contest and later ones follow two hours apart.
    const eventStart = new Date(start.getTime() + position * 2 * 3_600_000);
    const eventId = run(
      db,
      'INSERT INTO events (name, start_date, league_id, home_team_id, away_team_id) VALUES (?, ?, ?, ?, ?)',
      `${home.name} v ${away.name}`,
      eventStart.toISOString(),
      leagueId,
      home.id,
      away.id,
    ).lastInsertRowid;
    run(db, 'INSERT INTO contest_events (contest_id, event_id, position) VALUES (?, ?, ?)', contestId, eventId, position);
    for (const marketTypeId of plan.markets) insertGroups(db, eventId, marketTypeId, sportTypeId, random);
  }
}

/**
 * `value` carries the line or score that tells equal labels apart, such as 1-0 and 2-0 under
 * "Home"; without one, NULL is stored.
 */
interface Outcome {
  label: string;
  value?: string;
}

/**
 * Returns the groups of outcomes for one market, in display order by position. The sport changes
 * only group names and handicap sizes. An unlisted market gives an empty list, so no selections
 * are written for it.
 */
function outcomeGroups(marketTypeId: number, sportTypeId: number): { name: string; items: Outcome[] }[] {
  const result = [{ label: 'Home' }, { label: 'Draw' }, { label: 'Away' }];
  switch (marketTypeId) {
    case MARKET.fullTimeResult:
    case MARKET.halfTimeResult:
      return [{ name: sportTypeId === 1 ? 'Match Result' : 'Game Result', items: result }];
    case MARKET.bothTeamsToScore:
      return [{ name: 'Both Teams to Score', items: [{ label: 'Yes' }, { label: 'No' }] }];
    case MARKET.over25Goals:
      return [{ name: 'Total Goals', items: [{ label: 'Over', value: '2.5' }, { label: 'Under', value: '2.5' }] }];
    case MARKET.fullTimeCorrectScore:
      // Scores are grouped by who wins, which makes 4 + 3 + 4 = 11 outcomes in three groups of one
      // market.
      return [
        { name: 'Home Win', items: ['1-0', '2-0', '2-1', '3-1'].map((value) => ({ label: 'Home', value })) },
        { name: 'Draw', items: ['0-0', '1-1', '2-2'].map((value) => ({ label: 'Draw', value })) },
        { name: 'Away Win', items: ['0-1', '0-2', '1-2', '1-3'].map((value) => ({ label: 'Away', value })) },
      ];
    case MARKET.halfTimeCorrectScore:
      return [
        { name: 'Home Lead', items: ['1-0', '2-0'].map((value) => ({ label: 'Home', value })) },
        { name: 'Level', items: ['0-0', '1-1'].map((value) => ({ label: 'Draw', value })) },
        { name: 'Away Lead', items: ['0-1', '0-2'].map((value) => ({ label: 'Away', value })) },
      ];
    case MARKET.firstGoalscorer:
      // The scorer names come from a constant list split after the fourth, so they are the same
      // for every event and are not tied to its teams.
      return [
        { name: 'Home Team', items: GOALSCORERS.slice(0, 4).map((label) => ({ label })) },
        { name: 'Away Team', items: GOALSCORERS.slice(4).map((label) => ({ label })) },
        { name: 'No Goalscorer', items: [{ label: 'No Goalscorer' }] },
      ];
    case MARKET.fullTimeResultSpread:
      return [{ name: 'Handicap', items: [{ label: 'Home', value: sportTypeId === 1 ? '-1.5' : '-6.5' }, { label: 'Away', value: sportTypeId === 1 ? '+1.5' : '+6.5' }] }];
    case MARKET.halfTimeResultSpread:
      return [{ name: 'Half Time Handicap', items: [{ label: 'Home', value: sportTypeId === 1 ? '-0.5' : '-3.5' }, { label: 'Away', value: sportTypeId === 1 ? '+0.5' : '+3.5' }] }];
    case MARKET.totalSpread:
      return [{ name: 'Total Points', items: [{ label: 'Over', value: '44.5' }, { label: 'Under', value: '44.5' }] }];
    default:
      return [];
  }
}

function insertGroups(db: Db, eventId: number, marketTypeId: number, sportTypeId: number, random: () => number): void {
  outcomeGroups(marketTypeId, sportTypeId).forEach((group, groupPosition) => {
    const groupId = run(
      db,
      'INSERT INTO selection_groups (event_id, market_type_id, name, position) VALUES (?, ?, ?, ?)',
      eventId,
      marketTypeId,
      group.name,
      groupPosition,
    ).lastInsertRowid;
    group.items.forEach((item, position) => {
      // Longer lists are long shots: start further down the odds table.
      const base = group.items.length > 3 || marketTypeId === MARKET.fullTimeCorrectScore ? 12 : 4;
      // The random part adds 0 to 7, giving index 4 to 11 for short lists and 12 to 19 for long
      // ones, capped at the last entry of `ODDS`. The correct-score market is named in the
      // condition above because its draw group has only 3 items and would otherwise get short
      // odds.
      const odds = ODDS[Math.min(ODDS.length - 1, base + Math.floor(random() * 8))] ?? [1, 1];
      run(
        db,
        `INSERT INTO selections (group_id, label, numerator, denominator, icon_url, value, position)
         VALUES (?, ?, ?, ?, NULL, ?, ?)`,
        groupId,
        item.label,
        odds[0],
        odds[1],
        item.value ?? null,
        position,
      );
    });
  });
}

/**
 * Enters randomly chosen players into a contest, with one random pick for each event and market
 * pair. The contest's selections must already exist.
 */
function insertEntries(db: Db, contestId: number, plan: ContestPlan, players: number[], now: Date, random: () => number): void {
  // Loads the contest's selections once, so the loops below can filter them in memory instead of
  // querying for every pick.
  const offered = all<{ id: number; eventId: number; marketTypeId: number }>(
    db,
    `SELECT s.id, g.event_id AS eventId, g.market_type_id AS marketTypeId
     FROM contest_events ce
     JOIN contest_market_types cm ON cm.contest_id = ce.contest_id
     JOIN selection_groups g ON g.event_id = ce.event_id AND g.market_type_id = cm.market_type_id
     JOIN selections s ON s.group_id = g.id
     WHERE ce.contest_id = ?`,
    contestId,
  );
  const pairs = contestPairs(db, contestId);
  // Cutting a shuffled list gives distinct players, as the unique contest and user pair requires.
  // The shuffle uses up its draws even when the plan has no entrants.
  const shuffled = shuffle(players, random).slice(0, plan.entrants);
  shuffled.forEach((userId, order) => {
    // About one entry in five is boosted. The multiplier is stored on the entry itself, and is
    // NULL without a boost.
    const boosted = random() < 0.2;
    // Entries are a minute apart in insertion order: with 40 entrants the first joined 40 minutes
    // before `now` and the last 1 minute before.
    const joinedAt = new Date(now.getTime() - (plan.entrants - order) * 60_000);
    const entryId = run(
      db,
      'INSERT INTO entries (contest_id, user_id, boost_used, boost_multiplier, created_at) VALUES (?, ?, ?, ?, ?)',
      contestId,
      userId,
      boosted ? 1 : 0,
      boosted ? DEFAULT_BOOST_MULTIPLIER : null,
      joinedAt.toISOString(),
    ).lastInsertRowid;
    pairs.forEach((pair, position) => {
      const choices = offered.filter((s) => s.eventId === pair.eventId && s.marketTypeId === pair.marketTypeId);
      const choice = choices[Math.floor(random() * choices.length)];
      // Without choices the index is 0 and finds nothing; only this pair is skipped, and its
      // random draw has still been used.
      if (!choice) return;
      run(
        db,
        'INSERT INTO entry_selections (entry_id, event_id, market_type_id, selection_id, position) VALUES (?, ?, ?, ?, ?)',
        entryId,
        pair.eventId,
        pair.marketTypeId,
        choice.id,
        position,
      );
    });
  });
}

/**
 * The lowest entry id is also the earliest join time, because `insertEntries` writes entries in
 * that order. A contest without entries gives an empty list.
 */
function firstEntrySelections(db: Db, contestId: number): number[] {
  return all<{ selection_id: number }>(
    db,
    `SELECT es.selection_id FROM entry_selections es
     WHERE es.entry_id = (SELECT MIN(id) FROM entries WHERE contest_id = ?) ORDER BY es.position`,
    contestId,
  ).map((row) => row.selection_id);
}

/**
 * Fisher-Yates on a copy, so the caller's player list keeps its order for the next contest. A list
 * of 80 takes 79 draws.
 */
function shuffle<T>(items: readonly T[], random: () => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    // `i` itself is included, so an item may stay where it is; leaving it out would skew the
    // shuffle.
    const j = Math.floor(random() * (i + 1));
    const item = copy[i] as T;
    copy[i] = copy[j] as T;
    copy[j] = item;
  }
  return copy;
}

/** Small deterministic generator, so every reset builds the same data. */
function mulberry32(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit number here and after every addition.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power of 32 gives a result from 0 up to but
    // not including 1, which the index calculations above rely on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
