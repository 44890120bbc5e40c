/*
 * Declares the shapes of the server's JSON answers once as TypeBox schemas and derives the
 * TypeScript types from them with Static, so a field changed in a schema changes for the code that
 * builds it too. Small schemas are nested in larger ones: teams in events, events and made
 * selections in contests. The functions at the end copy named fields into fresh objects of these
 * shapes.
 */
import { Type, type Static } from '@sinclair/typebox';
import { Nullable } from './http/schemas';

// The JSON records the client reads, as the schemas their answers are written with. Builders and schemas list keys
// in the client's member order and always emit every key.

const Text = Type.String();
/**
 * Stands for integers in general, not just identifiers: positions, prediction totals and
 * boost_count use it as well.
 */
const Id = Type.Integer();
/**
 * A number or null, also used for points. Null is a value of its own here, distinct from an amount
 * of 0.
 */
const Amount = Nullable(Type.Number());

/**
 * Shared by the teams of an event and the catalogue lists, so a key added here appears in all of
 * those answers.
 */
export const TypeRecordSchema = Type.Object({ id: Id, name: Text });
export type TypeRecord = Static<typeof TypeRecordSchema>;

export const EventRecordSchema = Type.Object({
  id: Id,
  name: Text,
  start_date: Text,
  home_team: TypeRecordSchema,
  away_team: TypeRecordSchema,
  league_id: Id,
});
export type EventRecord = Static<typeof EventRecordSchema>;

export const SelectionRecordSchema = Type.Object({
  id: Id,
  label: Text,
  numerator: Type.Number(),
  denominator: Type.Number(),
  icon_url: Nullable(Text),
  value: Nullable(Text),
});
export type SelectionRecord = Static<typeof SelectionRecordSchema>;

export const SelectionGroupRecordSchema = Type.Object({ name: Text, items: Type.Array(SelectionRecordSchema) });
export type SelectionGroupRecord = Static<typeof SelectionGroupRecordSchema>;

/**
 * Null stands beside these two in the record below, for a selection with neither result.
 */
export type SelectionStatus = 'won' | 'lost';

/**
 * The status type is stated by hand through Type.Unsafe, so the compiler does not compare it with
 * the enum list; a new status has to be added to both. Null is listed in the enum as well as in
 * the type, because a JSON Schema value must satisfy both keywords.
 */
export const MadeSelectionRecordSchema = Type.Object({
  id: Id,
  label: Text,
  denominator: Type.Number(),
  numerator: Type.Number(),
  event_id: Id,
  status: Type.Unsafe<SelectionStatus | null>({ type: ['string', 'null'], enum: ['won', 'lost', null] }),
  market_type_id: Id,
  icon_url: Nullable(Text),
  value: Nullable(Text),
});
export type MadeSelectionRecord = Static<typeof MadeSelectionRecordSchema>;

/**
 * Repeated as the enum in the schema below; the two must be changed together.
 */
export type ContestStatus = 'upcoming' | 'in_progress' | 'settled' | 'cancelled';

/**
 * Combines facts about the contest with the requesting player's own, such as joined and
 * boost_used. Nullable keys are still required: a missing value is sent as null rather than left
 * out.
 */
export const ContestRecordSchema = Type.Object({
  id: Id,
  start_date: Text,
  updated_at: Text,
  name: Text,
  market_types: Type.Array(Id),
  status: Type.Unsafe<ContestStatus>({ type: 'string', enum: ['upcoming', 'in_progress', 'settled', 'cancelled'] }),
  sport_type_id: Id,
  league_id: Nullable(Id),
  joined: Type.Boolean(),
  current_points: Amount,
  current_position: Nullable(Id),
  events: Type.Array(EventRecordSchema),
  selections: Nullable(Type.Array(MadeSelectionRecordSchema)),
  cash_prize: Amount,
  prize_jackpot: Amount,
  prize_1st_place: Amount,
  total_predictions: Nullable(Id),
  winning_predictions: Nullable(Id),
  boost_used: Type.Boolean(),
});
export type ContestRecord = Static<typeof ContestRecordSchema>;

export const LeaderRecordSchema = Type.Object({
  name: Text,
  avatar_url: Nullable(Text),
  position: Nullable(Id),
  points: Amount,
  cash_prize: Amount,
  total_predictions: Id,
  winning_predictions: Id,
  boost_used: Type.Boolean(),
});
export type LeaderRecord = Static<typeof LeaderRecordSchema>;

/**
 * Each page carries its items with an ended flag, so the end of the list is told outright and not
 * inferred from a short page.
 */
export const LeaderboardResponseRecordSchema = Type.Object({ ended: Type.Boolean(), items: Type.Array(LeaderRecordSchema) });
export type LeaderboardResponseRecord = Static<typeof LeaderboardResponseRecordSchema>;

export const PlayerRecordSchema = Type.Object({ id: Id, name: Text, avatar_url: Nullable(Text) });
export type PlayerRecord = Static<typeof PlayerRecordSchema>;

export const PlayerResponseRecordSchema = Type.Object({ players: Type.Array(PlayerRecordSchema), ended: Type.Boolean() });
export type PlayerResponseRecord = Static<typeof PlayerResponseRecordSchema>;

/**
 * Unlike the nullable Amount fields elsewhere, balance must be a number; an account without money
 * needs 0.
 */
export const ProfileRecordSchema = Type.Object({
  id: Id,
  name: Text,
  avatar_url: Nullable(Text),
  paypal_email: Nullable(Text),
  balance: Type.Number(),
  is_default_name: Type.Boolean(),
  boost_count: Id,
  referral_code: Text,
  referral_used: Type.Boolean(),
});
export type ProfileRecord = Static<typeof ProfileRecordSchema>;

export const SettingsRecordSchema = Type.Object({ boost_multiplier: Type.Number() });
export type SettingsRecord = Static<typeof SettingsRecordSchema>;

export function typeRecord(id: number, name: string): TypeRecord {
  return { id, name };
}

/**
 * A row may carry more columns than its type names; copying field by field keeps those out of the
 * result.
 */
export function selectionRecord(row: SelectionRecord): SelectionRecord {
  return {
    id: row.id,
    label: row.label,
    numerator: row.numerator,
    denominator: row.denominator,
    icon_url: row.icon_url,
    value: row.value,
  };
}

/**
 * Here denominator comes before numerator, the reverse of selectionRecord, matching the order in
 * MadeSelectionRecordSchema.
 */
export function madeSelectionRecord(row: MadeSelectionRecord): MadeSelectionRecord {
  return {
    id: row.id,
    label: row.label,
    denominator: row.denominator,
    numerator: row.numerator,
    event_id: row.event_id,
    status: row.status,
    market_type_id: row.market_type_id,
    icon_url: row.icon_url,
    value: row.value,
  };
}
