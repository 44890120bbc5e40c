/*
 * Runs one shared set of JSON checks over the imported record models. The `records` table pairs
 * each model with the kinds of its members and a complete example; flattening it gives one case
 * per member, which is then split by presence or crossed with wrongly typed values. A test takes
 * the example, alters a copy of it where needed, and looks at what `fromJson` returns or throws
 * and what `toJson` writes. A new model or member is covered as soon as the table lists it.
 * Examples are shared between entries, so they must not be changed in place.
 */
import {
  ContestModel,
  EventModel,
  LeaderboardResponseModel,
  LeaderModel,
  MadeSelectionModel,
  PlayerModel,
  PlayerResponseModel,
  ProfileModel,
  SelectionGroupModel,
  SelectionModel,
  SettingsModel,
  TypeModel,
} from '#/data/models';

/**
 * The kind picks the wrong values a member is tried with and whether it joins the extra number
 * tests. An `int` must be a safe integer, while a `real` takes whole numbers too.
 */
type Kind = 'int' | 'real' | 'text' | 'bool' | 'ints' | 'record' | 'records';
type Member = readonly [Kind, 'required' | 'optional'];
type Json = Record<string, unknown>;

/**
 * `fromJson` takes `unknown` so that the tests can hand it nulls, lists and bare values without
 * casts.
 */
interface RecordCase {
  name: string;
  fromJson: (json: unknown) => { toJson(): Json };
  /** Every key, in the order toJson must write them. */
  members: Record<string, Member>;
  /** A complete example, keys in that same order. */
  json: Json;
}

const req = (kind: Kind): Member => [kind, 'required'];
const opt = (kind: Kind): Member => [kind, 'optional'];

/**
 * Serves both as the home team nested in `event` and as the whole example for TypeModel.
 */
const team = { id: 3, name: 'Arsenal' };
/**
 * The start date carries milliseconds and a +02:00 offset on purpose of the comparison: a model
 * that parsed it and wrote UTC would give 16:30Z and fail the strict equality.
 */
const event = {
  id: 10,
  name: 'Arsenal v Chelsea',
  start_date: '2024-05-01T18:30:00.000+02:00',
  home_team: team,
  away_team: { id: 4, name: 'Chelsea' },
  league_id: 5,
};
const selection = { id: 11, label: 'Over', numerator: 5, denominator: 4, icon_url: 'https://cdn/o.png', value: '2.5' };
/**
 * Here `denominator` comes before `numerator`, the reverse of `selection`. The key order is part
 * of what is tested, so the two examples can't be aligned.
 */
const made = {
  id: 11,
  label: 'Over',
  denominator: 4,
  numerator: 5,
  event_id: 10,
  status: 'won',
  market_type_id: 2,
  icon_url: 'https://cdn/o.png',
  value: '2.5',
};
const leader = {
  name: 'Ana',
  avatar_url: 'https://cdn/a.png',
  position: 1,
  points: 12.5,
  cash_prize: 50,
  total_predictions: 6,
  winning_predictions: 4,
  boost_used: true,
};
/**
 * The null avatar puts a null optional member inside a list, so the round trip of
 * PlayerResponseModel covers that case as well.
 */
const player = { id: 7, name: 'Ben', avatar_url: null };

const records: RecordCase[] = [
  {
    name: 'ContestModel',
    // Calling through an arrow keeps the model class as the receiver of its static method and
    // gives the entries one common signature.
    fromJson: (j) => ContestModel.fromJson(j),
    members: {
      id: req('int'),
      start_date: opt('text'),
      updated_at: opt('text'),
      name: opt('text'),
      market_types: opt('ints'),
      status: opt('text'),
      sport_type_id: opt('int'),
      league_id: opt('int'),
      joined: opt('bool'),
      current_points: opt('real'),
      current_position: opt('int'),
      events: opt('records'),
      selections: opt('records'),
      cash_prize: opt('real'),
      prize_jackpot: opt('real'),
      prize_1st_place: opt('real'),
      total_predictions: opt('int'),
      winning_predictions: opt('int'),
      boost_used: opt('bool'),
    },
    json: {
      id: 42,
      start_date: '2024-05-01T18:00:00Z',
      updated_at: '2024-04-30T09:12:44Z',
      name: 'Derby Night',
      market_types: [1, 2],
      status: 'upcoming',
      sport_type_id: 1,
      league_id: 5,
      joined: true,
      current_points: 3.25,
      current_position: 2,
      events: [event],
      selections: [made],
      cash_prize: 100,
      prize_jackpot: 1000.5,
      prize_1st_place: 25,
      total_predictions: 2,
      winning_predictions: 1,
      boost_used: false,
    },
  },
  {
    name: 'EventModel',
    fromJson: (j) => EventModel.fromJson(j),
    members: {
      id: req('int'),
      name: req('text'),
      start_date: req('text'),
      home_team: req('record'),
      away_team: req('record'),
      league_id: req('int'),
    },
    json: event,
  },
  {
    name: 'TypeModel',
    fromJson: (j) => TypeModel.fromJson(j),
    members: { id: req('int'), name: req('text') },
    json: team,
  },
  {
    name: 'SelectionModel',
    fromJson: (j) => SelectionModel.fromJson(j),
    members: {
      id: opt('int'),
      label: req('text'),
      numerator: req('int'),
      denominator: req('int'),
      icon_url: opt('text'),
      value: opt('text'),
    },
    json: selection,
  },
  {
    name: 'SelectionGroupModel',
    // Spreading `selection` and then setting `id` and `label` replaces the values where they
    // stand, so the second item keeps the key order that the path comparison needs.
    fromJson: (j) => SelectionGroupModel.fromJson(j),
    members: { name: req('text'), items: req('records') },
    json: { name: 'Over/Under', items: [selection, { ...selection, id: 12, label: 'Under' }] },
  },
  {
    name: 'MadeSelectionModel',
    fromJson: (j) => MadeSelectionModel.fromJson(j),
    members: {
      id: opt('int'),
      label: req('text'),
      denominator: req('int'),
      numerator: req('int'),
      event_id: req('int'),
      status: opt('text'),
      market_type_id: req('int'),
      icon_url: opt('text'),
      value: opt('text'),
    },
    json: made,
  },
  {
    name: 'LeaderModel',
    fromJson: (j) => LeaderModel.fromJson(j),
    members: {
      name: req('text'),
      avatar_url: opt('text'),
      position: opt('int'),
      points: opt('real'),
      cash_prize: opt('real'),
      total_predictions: opt('int'),
      winning_predictions: opt('int'),
      boost_used: req('bool'),
    },
    json: leader,
  },
  {
    name: 'LeaderboardResponseModel',
    fromJson: (j) => LeaderboardResponseModel.fromJson(j),
    members: { ended: req('bool'), items: req('records') },
    json: { ended: false, items: [leader, { ...leader, name: 'Bo', position: 2 }] },
  },
  {
    name: 'PlayerModel',
    fromJson: (j) => PlayerModel.fromJson(j),
    members: { id: req('int'), name: req('text'), avatar_url: opt('text') },
    json: { id: 7, name: 'Ben', avatar_url: 'https://cdn/b.png' },
  },
  {
    name: 'PlayerResponseModel',
    fromJson: (j) => PlayerResponseModel.fromJson(j),
    members: { players: req('records'), ended: req('bool') },
    json: { players: [player], ended: true },
  },
  {
    name: 'ProfileModel',
    // With no required member, this model adds nothing to `requiredCases`; its rules are checked
    // through the optional and mistyped cases.
    fromJson: (j) => ProfileModel.fromJson(j),
    members: {
      id: opt('int'),
      name: opt('text'),
      avatar_url: opt('text'),
      paypal_email: opt('text'),
      balance: opt('real'),
      is_default_name: opt('bool'),
      boost_count: opt('int'),
      referral_code: opt('text'),
      referral_used: opt('bool'),
    },
    json: {
      id: 9,
      name: 'Cara',
      avatar_url: 'https://cdn/c.png',
      paypal_email: 'cara@example.com',
      balance: 12.75,
      is_default_name: false,
      boost_count: 2,
      referral_code: 'CARA9',
      referral_used: true,
    },
  },
  {
    name: 'SettingsModel',
    fromJson: (j) => SettingsModel.fromJson(j),
    members: { boost_multiplier: req('real') },
    json: { boost_multiplier: 1.2 },
  },
];

/** Values of the wrong JSON type for a member of each kind. */
const mistyped: Record<Kind, unknown[]> = {
  int: ['7', 1.5, true, {}, 2 ** 53],
  real: ['7', true, [], {}],
  text: [7, false, {}, []],
  bool: ['true', 1, {}],
  ints: ['1', {}, [1, '2'], [1.5], [null]],
  record: ['x', 1, [], {}],
  records: ['x', {}, [1], ['x'], [null], [{}]],
};

/** Every key path of a JSON value, depth first, in the order the keys appear. */
function keyPaths(value: unknown, prefix = ''): string[] {
  // List items add only an index to the path, and a list of plain numbers adds no paths. For `{
  // players: [{ id: 7 }], ended: true }` the result is `.players`, `.players[0].id`, `.ended`.
  if (Array.isArray(value)) return value.flatMap((item, i) => keyPaths(item, `${prefix}[${i}]`));
  if (typeof value !== 'object' || value === null) return [];
  // The key itself goes in before the paths below it, which makes two results equal only if nested
  // keys also come in the same order.
  return Object.entries(value).flatMap(([key, item]) => [`${prefix}.${key}`, ...keyPaths(item, `${prefix}.${key}`)]);
}

/**
 * Collects the paths of objects and lists that are not frozen, so a failure shows where the gap
 * is. Object.freeze is shallow, hence the walk into children even below a frozen parent. Lists are
 * walked by index, giving paths such as `.items.0`, and the root is reported as `(record)`.
 */
function unfrozen(value: unknown, path = ''): string[] {
  if (typeof value !== 'object' || value === null) return [];
  const own = Object.isFrozen(value) ? [] : [path || '(record)'];
  return [...own, ...Object.entries(value).flatMap(([key, item]) => unfrozen(item, `${path}.${key}`))];
}

/**
 * Builds a new object without the key and leaves the shared example intact; the remaining keys
 * keep their order.
 */
const without = (json: Json, key: string): Json => Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

/**
 * Each case carries its whole record entry plus one key, so a test can alter that key while the
 * rest of the example stays valid.
 */
const memberCases = records.flatMap((record) =>
  Object.entries(record.members).map(([key, [kind, presence]]) => ({ ...record, key, kind, presence })),
);
const requiredCases = memberCases.filter((c) => c.presence === 'required');
const optionalCases = memberCases.filter((c) => c.presence === 'optional');
/**
 * An `int` member yields five cases, among them 2 ** 53, one past the largest safe integer. A bare
 * null is not in the lists, because it is legal for an optional member and is tested separately
 * for both presences.
 */
const mistypedCases = memberCases.flatMap((c) => mistyped[c.kind].map((bad) => ({ ...c, bad })));

describe('records read from and written to JSON', () => {
  it.each(records)('$name writes back every key of a complete object, in order', ({ fromJson, json, members }) => {
    // Checks the table itself first: a member missing from either `members` or `json` would
    // otherwise drop out of the derived cases or make them fail confusingly.
    expect(Object.keys(json)).toEqual(Object.keys(members));
    const written = fromJson(json).toJson();
    expect(written).toStrictEqual(json);
    // toStrictEqual ignores key order, so the order, nested records included, needs this second
    // comparison.
    expect(keyPaths(written)).toEqual(keyPaths(json));
  });

  it.each(records)('$name reads its own JSON back to an equal record', ({ fromJson, json }) => {
    const record = fromJson(json);
    // Strict equality also compares classes and undefined properties, so a plain object with the
    // same values would not pass for the record.
    expect(fromJson(record.toJson())).toStrictEqual(record);
  });

  it.each(records)('$name is frozen, nested records and lists included', ({ fromJson, json }) => {
    expect(unfrozen(fromJson(json))).toEqual([]);
  });

  it.each(records)('$name ignores keys it does not know', ({ fromJson, json }) => {
    expect(fromJson({ ...json, extra_key: 'x' }).toJson()).toStrictEqual(json);
  });

  // The list `[r.json]` is the subtle input: it holds a valid record but is itself no record, so a
  // check for `typeof 'object'` alone would let it through.
  it.each(records.flatMap((r) => [null, [], [r.json], 'text', 3, true].map((input) => ({ ...r, input }))))(
    '$name rejects the non-object $input',
    ({ name, fromJson, input }) => {
      expect(() => fromJson(input)).toThrow(TypeError);
      // The anchor demands that the message open with the model's own name, with no member path
      // before the colon.
      expect(() => fromJson(input)).toThrow(new RegExp(`^${name}: expected object`));
    },
  );

  // Absent and null must fail alike, with a message that names the member, such as
  // `EventModel.league_id: expected`.
  it.each(requiredCases)('$name fails without its required $key, or with it null', ({ name, fromJson, json, key }) => {
    const message = `${name}.${key}: expected`;
    expect(() => fromJson(without(json, key))).toThrow(TypeError);
    expect(() => fromJson(without(json, key))).toThrow(message);
    expect(() => fromJson({ ...json, [key]: null })).toThrow(message);
  });

  it.each(optionalCases)('$name reads a missing or null $key as null and writes it as null', ({ fromJson, json, key }) => {
    const missing = fromJson(without(json, key)).toJson();
    // The missing key has to come back as an explicit null. Overriding it in the spread keeps its
    // place, and the next assertion checks that place in the output.
    expect(missing).toStrictEqual({ ...json, [key]: null });
    expect(Object.keys(missing)).toEqual(Object.keys(json));
    expect(fromJson({ ...json, [key]: null }).toJson()).toStrictEqual({ ...json, [key]: null });
  });

  it.each(mistypedCases)('$name rejects $key ($kind, $presence) given $bad', ({ name, fromJson, json, key, bad }) => {
    expect(() => fromJson({ ...json, [key]: bad })).toThrow(TypeError);
    // A string given to toThrow matches as a substring. When `events` is `[{}]` the fault lies
    // inside an item, yet the message must still contain `ContestModel.events`.
    expect(() => fromJson({ ...json, [key]: bad })).toThrow(`${name}.${key}`);
  });

  // The whole numbers matter here: JSON has no separate form for 12.0, so a real member must
  // accept 12 as readily as 12.5.
  it.each(memberCases.filter((c) => c.kind === 'real').flatMap((c) => [12, 12.5, -3, 0].map((n) => ({ ...c, n }))))(
    '$name accepts $n as the real $key',
    ({ fromJson, json, key, n }) => {
      expect(fromJson({ ...json, [key]: n }).toJson()[key]).toBe(n);
    },
  );

  // The value 2 ** 53 - 1 is the largest safe integer. Together with the rejected 2 ** 53 it pins
  // the upper limit exactly.
  it.each(memberCases.filter((c) => c.kind === 'int').flatMap((c) => [0, -1, 2 ** 53 - 1].map((n) => ({ ...c, n }))))(
    '$name accepts $n as the integer $key',
    ({ fromJson, json, key, n }) => {
      expect(fromJson({ ...json, [key]: n }).toJson()[key]).toBe(n);
    },
  );
});
