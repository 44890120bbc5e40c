// Generated and mutated JSON for every record the app decodes, and the check each payload must pass: it
// decodes or fails as the records' TypeError, and what decodes keeps the records' promises. Shared by the
// quick run in `npm test` and the long one in `npm run bench`.
import { displayOdd, formatPrice, numToFixed, Odds } from '#/utils/formatters';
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
import type { Schema } from '#/data/models/schema';

/**
 * Strings, numbers and containers alike can stand at the root, because a mutation may replace the
 * whole payload and not just a part of it.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

interface Decoded {
  toJson(): unknown;
}

/**
 * One row of the table that `checkPayload` runs on: `schema` drives both the payload generator and
 * the expected output, `decode` is the code under test. `name` is more than a label, since a
 * rejection counts as proper only when the TypeError's message starts with it.
 */
export interface FuzzRecord {
  name: string;
  schema: unknown;
  decode: (json: unknown) => Decoded;
  /**
   * Used for `instanceof` only; the `never[]` parameters let a class with any constructor
   * signature fit.
   */
  type: abstract new (...args: never[]) => unknown;
  /** Further promises of a decoded value; returns what is broken, if anything. */
  promises?: (value: never) => string | undefined;
}

/**
 * Returns the offending text, or undefined when it is fine, so checks can be chained with `??`.
 * The last alternative catches exponents, as in `1e+21` or `1e-7`.
 */
const noBadText = (text: string) => (/NaN|Infinity|undefined|e[+-]\d/.test(text) ? text : undefined);

function selectionPromises(value: SelectionModel | MadeSelectionModel): string | undefined {
  for (const odd of [Odds.fractional, Odds.decimal, Odds.us]) {
    const bad = noBadText(displayOdd(odd, value.numerator, value.denominator));
    if (bad !== undefined) return `odds shown as ${bad}`;
  }
  return undefined;
}

/**
 * `decode` is called as a member of the entry, so the call does not supply the model class as
 * `this`. The order matters too: `fuzz` deals payloads to the entries in turn, so moving or adding
 * one changes what a given seed produces.
 */
export const fuzzRecords: readonly FuzzRecord[] = [
  { name: 'TypeModel', schema: TypeModel.schema, decode: TypeModel.fromJson, type: TypeModel },
  { name: 'SettingsModel', schema: SettingsModel.schema, decode: SettingsModel.fromJson, type: SettingsModel },
  {
    name: 'SelectionModel',
    schema: SelectionModel.schema,
    decode: SelectionModel.fromJson,
    type: SelectionModel,
    promises: selectionPromises,
  },
  {
    name: 'MadeSelectionModel',
    schema: MadeSelectionModel.schema,
    decode: MadeSelectionModel.fromJson,
    type: MadeSelectionModel,
    promises: (made: MadeSelectionModel) => {
      // A prediction already made must equal the outcome it was made on.
      const offered = SelectionModel.fromMadeSelection(made);
      // The outcome is written and read again before the comparison, so a member that
      // `fromMadeSelection` fills differently from the decoder shows up. Only when both agree are
      // the odds texts checked.
      return offered.equals(SelectionModel.fromJson(offered.toJson())) ? selectionPromises(made) : 'fromMadeSelection differs';
    },
  },
  { name: 'SelectionGroupModel', schema: SelectionGroupModel.schema, decode: SelectionGroupModel.fromJson, type: SelectionGroupModel },
  { name: 'EventModel', schema: EventModel.schema, decode: EventModel.fromJson, type: EventModel },
  {
    name: 'LeaderModel',
    schema: LeaderModel.schema,
    decode: LeaderModel.fromJson,
    type: LeaderModel,
    // An absent amount is checked as 0. The cash prize is looked at only when the points text is
    // fine, so one problem is reported at a time.
    promises: (leader: LeaderModel) =>
      noBadText(numToFixed(leader.points ?? 0)) ?? noBadText(formatPrice(leader.cashPrize ?? 0)),
  },
  {
    name: 'LeaderboardResponseModel',
    schema: LeaderboardResponseModel.schema,
    decode: LeaderboardResponseModel.fromJson,
    type: LeaderboardResponseModel,
  },
  { name: 'PlayerModel', schema: PlayerModel.schema, decode: PlayerModel.fromJson, type: PlayerModel },
  { name: 'PlayerResponseModel', schema: PlayerResponseModel.schema, decode: PlayerResponseModel.fromJson, type: PlayerResponseModel },
  {
    name: 'ProfileModel',
    schema: ProfileModel.schema,
    decode: ProfileModel.fromJson,
    type: ProfileModel,
    promises: (profile: ProfileModel) => noBadText(formatPrice(profile.balance ?? 0)),
  },
  {
    name: 'ContestModel',
    schema: ContestModel.schema,
    decode: ContestModel.fromJson,
    type: ContestModel,
    promises: (contest: ContestModel) =>
      [contest.cashPrize, contest.prizeJackpot, contest.prize1stPlace, contest.currentPoints]
        .map((amount) => noBadText(formatPrice(amount ?? 0)))
        .find((bad) => bad !== undefined),
  },
];

/** A small deterministic generator, so a failing payload can be made again from its seed. */
export function randomSource(seed: number) {
  // The seed is cut to 32 unsigned bits. Zero would make xorshift return zero forever, so it
  // becomes 1, which means seeds 0 and 1 give the same sequence.
  let state = seed >>> 0 || 1;
  const next = () => {
    // xorshift32
    state ^= state << 13;
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    // Bitwise operators give signed 32-bit results; without this step half the range would be
    // negative, and so would the indexes `int` makes from it. From state 1 the three shifts give
    // 8193, 8193 and 270369, so the first number is about 0.000063.
    state >>>= 0;
    return state / 0x100000000;
  };
  // `next` stays below 1, so this gives 0 to `below` - 1. For `below` 0 it gives 0, so `pick`
  // needs a list that is not empty.
  const int = (below: number) => Math.floor(next() * below);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)]!;
  return { next, int, pick, chance: (p: number) => next() < p };
}
type Random = ReturnType<typeof randomSource>;

const defOf = (schema: unknown) => (schema as Schema<unknown>).def;

/**
 * Values at which formatting or precision changes: 1e21 and 1e-7 print with an exponent, 2.675 is
 * stored slightly below its decimal value, and above 2 ** 53 - 1 not every integer can be held.
 */
const edgeNumbers = [0, -0, 1, -1, 0.5, 2.675, 1e-7, 1e21, -1e21, 1.7976931348623157e308, 2 ** 53 - 1, 2 ** 53, -(2 ** 53), 99.995];
const edgeStrings = ['', ' ', 'null', 'undefined', '0', '2023-03-05T18:30:00Z', 'not a date', '\u0000', '\u202e', '\ud800', '😀', 'x'.repeat(2000)];

function someText(random: Random): string {
  if (random.chance(0.3)) return random.pick(edgeStrings);
  const letters = 'abcXYZ 09-_/.:éß中';
  return Array.from({ length: random.int(12) }, () => letters[random.int(letters.length)]).join('');
}

function someNumber(random: Random, integer: boolean): number {
  if (random.chance(0.3)) {
    const n = random.pick(edgeNumbers);
    return integer ? Math.trunc(n) : n;
  }
  // The fraction runs from -0.3 to 0.7 and the scale from 1 to 1,000,000, so about three in ten
  // are negative. A draw of 0.8 with exponent 3 gives 500.
  const n = (random.next() - 0.3) * 10 ** random.int(7);
  return integer ? Math.round(n) : n;
}

/** A payload the schema describes: every member of the record, nullish ones sometimes left out or null. */
export function validPayload(schema: unknown, random: Random, depth = 0): Json | undefined {
  const def = defOf(schema);
  switch (def.type) {
    case 'pipe':
      // A pipe is followed on its input side, because the payload is what the decoder receives
      // before converting it.
      return validPayload(def.in, random, depth);
    case 'object': {
      const out: Record<string, Json> = {};
      for (const [key, member] of Object.entries(def.shape)) {
        const value = validPayload(member, random, depth + 1);
        // Undefined stands for a member left out, so the key is not created at all.
        if (value !== undefined) out[key] = value;
      }
      return out;
    }
    case 'optional':
      return random.chance(0.15) ? undefined : validPayload(def.inner, random, depth);
    case 'nullish':
      // Two draws in a row: 15 % are absent, 15 % of the remaining 85 % (12.75 %) are null, and
      // about 72 % carry a value.
      if (random.chance(0.15)) return undefined;
      return random.chance(0.15) ? null : validPayload(def.inner, random, depth);
    case 'array': {
      // Below depth 3 arrays stay empty, which keeps nested records from growing without limit.
      // Object members and array elements each add one level; pipes and optional wrappers add
      // none.
      const length = depth > 3 ? 0 : random.int(4);
      return Array.from({ length }, () => validPayload(def.element, random, depth + 1) ?? null);
    }
    case 'number':
      return someNumber(random, def.integer);
    case 'string':
      return someText(random);
    case 'boolean':
      return random.chance(0.5);
  }
}

function anyJson(random: Random, depth = 0): Json {
  // From depth 3 on only the four scalar cases can be drawn, so the recursion ends.
  switch (random.int(depth > 2 ? 4 : 6)) {
    case 0:
      return null;
    case 1:
      return random.chance(0.5);
    case 2:
      return someNumber(random, random.chance(0.5));
    case 3:
      return someText(random);
    case 4:
      return Array.from({ length: random.int(3) }, () => anyJson(random, depth + 1));
    default:
      return Object.fromEntries(Array.from({ length: random.int(3) }, () => [someText(random), anyJson(random, depth + 1)]));
  }
}

/** Every place in a JSON tree: the container and the key under which a value sits. */
function placesIn(json: Json, into: [Json[] | Record<string, Json>, string | number][] = []) {
  // Lists a container's place before the places inside it, all into one shared array. `{"a":[1]}`
  // gives the object with `a`, then the array with 0. The root has no container and is not listed,
  // so a scalar or an empty container gives no places.
  if (Array.isArray(json)) {
    json.forEach((item, index) => {
      into.push([json, index]);
      placesIn(item, into);
    });
  } else if (json !== null && typeof json === 'object') {
    for (const [key, value] of Object.entries(json)) {
      into.push([json, key]);
      placesIn(value, into);
    }
  }
  return into;
}

/** The payload changed in one to three places: a member of another type, removed, added, or the text cut or garbled. */
export function mutatedPayload(payload: Json, random: Random): unknown {
  // The changes below write into the tree, so they work on a copy and the caller's payload stays
  // as it was.
  let json: Json = structuredClone(payload);
  for (let n = 1 + random.int(3); n > 0; n--) {
    // Collected anew each round, since the previous change may have replaced or removed the
    // containers found before.
    const places = placesIn(json);
    // Without places only the two changes that treat the payload as a whole are possible.
    const kind = random.int(places.length === 0 ? 2 : 7);
    if (kind === 0) {
      json = anyJson(random);
    } else if (kind === 1) {
      // The body as text, cut or garbled; what still parses goes on to the decoder.
      const text = JSON.stringify(json);
      // `at` may equal the length, which appends instead of replacing a character. In `{"a":5}`,
      // putting `1e999` at 5 gives `{"a":1e999}`, which parses to Infinity.
      const at = random.int(text.length + 1);
      const garbled = random.chance(0.5) ? text.slice(0, at) : text.slice(0, at) + random.pick(['"', '{', ']', ',', '1e999', '-']) + text.slice(at + 1);
      try {
        json = JSON.parse(garbled) as Json;
      } catch {
        // Unparseable bodies never reach a decoder.
      }
    } else {
      const [container, key] = random.pick(places);
      const target = container as Record<string | number, Json>;
      // Deleting from an array would leave a hole, which JSON cannot express. For arrays, this
      // kind and the adding one therefore fall through to the last branch, which wraps the value
      // in an array.
      if (kind === 2 && !Array.isArray(container)) delete target[key];
      else if (kind === 3) target[key] = anyJson(random);
      else if (kind === 4) target[key] = null;
      else if (kind === 5 && !Array.isArray(container)) {
        // As JSON.parse makes them: an own member, even one named __proto__.
        const name = random.pick(['__proto__', 'constructor', 'toJson', someText(random)]);
        // Plain assignment to `__proto__` would go to the inherited setter and change the
        // prototype instead of adding a member.
        Object.defineProperty(target, name, { value: anyJson(random), enumerable: true, writable: true, configurable: true });
      }
      else target[key] = [target[key] ?? null];
    }
  }
  return json;
}

/** What the record's members should read after decoding: the payload's own values, absent ones as null. */
function expectedJson(schema: unknown, json: unknown): unknown {
  const def = defOf(schema);
  switch (def.type) {
    case 'pipe':
      return expectedJson(def.in, json);
    case 'object': {
      const source = json as Record<string, unknown>;
      // Walks the schema's members, not the payload's, so unknown ones drop out and the order is
      // the schema's. That order counts, because the results are compared as text. For a shape of
      // `id` and an optional `name`, `{"x":1,"id":7}` becomes `{"id":7,"name":null}`.
      return Object.fromEntries(Object.entries(def.shape).map(([key, member]) => [key, expectedJson(member, Object.hasOwn(source, key) ? source[key] : undefined)]));
    }
    case 'optional':
    case 'nullish':
      return json == null ? null : expectedJson(def.inner, json);
    case 'array':
      return (json as unknown[]).map((item) => expectedJson(def.element, item));
    default:
      return json;
  }
}

/**
 * Follows own enumerable members down to the scalars, and needs a value without cycles to come to
 * an end.
 */
function deeplyFrozen(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return true;
  return Object.isFrozen(value) && Object.values(value).every(deeplyFrozen);
}

export type FuzzOutcome = { kind: 'decoded' } | { kind: 'typeError' } | { kind: 'failure'; problem: string };

/** Decodes one payload with one record and checks the outcome. */
export function checkPayload(record: FuzzRecord, payload: unknown): FuzzOutcome {
  const before = JSON.stringify(payload);
  let value: Decoded;
  try {
    value = record.decode(payload);
  } catch (error) {
    // The name test separates a deliberate rejection from an accidental TypeError, such as reading
    // a member of undefined, which counts as a failure.
    if (error instanceof TypeError && error.message.startsWith(record.name)) return { kind: 'typeError' };
    return { kind: 'failure', problem: `threw ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}` };
  }
  // Anything thrown after decoding, by the writer, the second decode or a formatter, becomes a
  // failure of this payload and does not stop the run.
  try {
    if (JSON.stringify(payload) !== before) return { kind: 'failure', problem: 'changed its input' };
    if (!(value instanceof record.type)) return { kind: 'failure', problem: 'is not its record type' };
    if (!deeplyFrozen(value)) return { kind: 'failure', problem: 'is not frozen' };
    const written = JSON.stringify(value.toJson());
    if (written !== JSON.stringify(expectedJson(record.schema, payload))) return { kind: 'failure', problem: `wrote ${written}` };
    // What was written must decode again and write the same text.
    if (JSON.stringify(record.decode(JSON.parse(written)).toJson()) !== written) return { kind: 'failure', problem: 'does not read back' };
    const broken = record.promises?.(value as never);
    return broken === undefined ? { kind: 'decoded' } : { kind: 'failure', problem: broken };
  } catch (error) {
    return { kind: 'failure', problem: `decoded, then threw ${error instanceof Error ? error.message : String(error)}` };
  }
}

/**
 * Each payload lands in one of three counts, so `payloads` equals `decoded` plus `typeErrors` plus
 * `failureCount`.
 */
export interface FuzzReport {
  payloads: number;
  decoded: number;
  typeErrors: number;
  /** The first few payloads that neither decoded soundly nor failed as a TypeError, with what went wrong. */
  failures: { record: string; payload: string; problem: string }[];
  failureCount: number;
}

/** `count` payloads spread over the records: a quarter as the schema describes them, the rest mutated. */
export function fuzz(count: number, seed: number, records: readonly FuzzRecord[] = fuzzRecords): FuzzReport {
  // One generator serves the whole run, so each payload depends on the draws before it. With the
  // same seed and records, a longer run starts with the payloads of a shorter one.
  const random = randomSource(seed);
  const report: FuzzReport = { payloads: 0, decoded: 0, typeErrors: 0, failures: [], failureCount: 0 };
  for (let i = 0; i < count; i++) {
    // Records take turns: with the twelve of the default table, payloads 0, 12 and 24 go to the
    // first. An empty list works only with a `count` of 0.
    const record = records[i % records.length]!;
    const valid = validPayload(record.schema, random) ?? null;
    const payload = random.chance(0.25) ? valid : mutatedPayload(valid, random);
    const outcome = checkPayload(record, payload);
    report.payloads++;
    if (outcome.kind === 'decoded') report.decoded++;
    else if (outcome.kind === 'typeError') report.typeErrors++;
    else {
      report.failureCount++;
      // Only five are kept, each cut to 300 characters, so the report stays readable;
      // `failureCount` goes on counting. The payload is shown as JSON, in which Infinity reads as
      // null.
      if (report.failures.length < 5) report.failures.push({ record: record.name, payload: JSON.stringify(payload)?.slice(0, 300) ?? 'undefined', problem: outcome.problem });
    }
  }
  return report;
}
