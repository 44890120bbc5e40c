// The JSON records the client reads. Builders list keys in the client's member order and always emit every key.

export interface TypeRecord {
  id: number;
  name: string;
}

export interface EventRecord {
  id: number;
  name: string;
  start_date: string;
  home_team: TypeRecord;
  away_team: TypeRecord;
  league_id: number;
}

/**
 * Same fields as the items a selectionRecord call returns, with numerator before denominator.
 */
export interface SelectionRecord {
  id: number;
  label: string;
  numerator: number;
  denominator: number;
  icon_url: string | null;
  value: string | null;
}

export interface SelectionGroupRecord {
  name: string;
  items: SelectionRecord[];
}

/**
 * Checked at compile time only; madeSelectionRecord copies the status through without testing it.
 */
export type SelectionStatus = 'won' | 'lost';

/**
 * A selection as part of a player's entry. Denominator comes before numerator here, the reverse of
 * SelectionRecord, so the two builders cannot share one key list.
 */
export interface MadeSelectionRecord {
  id: number;
  label: string;
  denominator: number;
  numerator: number;
  event_id: number;
  status: SelectionStatus | null;
  market_type_id: number;
  icon_url: string | null;
  value: string | null;
}

export type ContestStatus = 'upcoming' | 'in_progress' | 'settled' | 'cancelled';

export interface ContestRecord {
  id: number;
  start_date: string;
  updated_at: string;
  name: string;
  /**
   * Plain ids, unlike the teams of an event, which are embedded as id and name.
   */
  market_types: number[];
  status: ContestStatus;
  sport_type_id: number;
  league_id: number | null;
  joined: boolean;
  current_points: number | null;
  current_position: number | null;
  events: EventRecord[];
  /**
   * Null for a player who has not joined, which is different from an empty list.
   */
  selections: MadeSelectionRecord[] | null;
  cash_prize: number | null;
  prize_jackpot: number | null;
  prize_1st_place: number | null;
  total_predictions: number | null;
  winning_predictions: number | null;
  boost_used: boolean;
}

export interface LeaderRecord {
  name: string;
  avatar_url: string | null;
  position: number | null;
  points: number | null;
  cash_prize: number | null;
  /**
   * The two prediction counts are plain numbers here, while ContestRecord allows null for them.
   */
  total_predictions: number;
  winning_predictions: number;
  boost_used: boolean;
}

export interface LeaderboardResponseRecord {
  ended: boolean;
  items: LeaderRecord[];
}

export interface PlayerRecord {
  id: number;
  name: string;
  avatar_url: string | null;
}

export interface PlayerResponseRecord {
  players: PlayerRecord[];
  ended: boolean;
}

/**
 * The key order is part of the contract: the integration test compares the exact list of keys, so
 * a new or moved field must be changed there too.
 */
export interface ProfileRecord {
  id: number;
  name: string;
  avatar_url: string | null;
  paypal_email: string | null;
  balance: number;
  is_default_name: boolean;
  boost_count: number;
  referral_code: string;
  referral_used: boolean;
}

export interface SettingsRecord {
  boost_multiplier: number;
}

export function typeRecord(id: number, name: string): TypeRecord {
  return { id, name };
}

/**
 * Copies field by field instead of returning the row: a row object may carry extra columns that
 * the type does not show, and they would otherwise end up in the JSON.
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
 * Keeps the same guard against extra columns, and writes the keys in the order MadeSelectionRecord
 * declares them.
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
