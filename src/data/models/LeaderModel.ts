
/*
 * Holds one leaderboard row as a frozen record and converts it between the server's snake_case
 * JSON and camelCase members. The schema checks the raw values and hands them to the constructor,
 * which turns left-out optional values into null.
 */
import { decodeJson } from './decodeJson';
import type { RecordProps } from './RecordProps';
import * as z from './schema';

/**
 * Just name and boost_used are required; a row with a null boost_used is rejected, unlike a
 * contest, where that key may be null.
 */
const json = z.object({
  name: z.string(),
  avatar_url: z.nullish(z.string()),
  position: z.nullish(z.int()),
  points: z.nullish(z.number()),
  cash_prize: z.nullish(z.number()),
  total_predictions: z.nullish(z.int()),
  winning_predictions: z.nullish(z.int()),
  boost_used: z.boolean(),
});

/** One leaderboard row. */
export class LeaderModel {
  /** Reads the record where it is nested in another one. */
  static readonly schema: z.Schema<LeaderModel> = z.pipe(
    json,
    z.transform(
      (j) =>
        new LeaderModel({
          name: j.name,
          avatarUrl: j.avatar_url,
          position: j.position,
          points: j.points,
          cashPrize: j.cash_prize,
          totalPredictions: j.total_predictions,
          winningPredictions: j.winning_predictions,
          boostUsed: j.boost_used,
        }),
    ),
  );

  readonly name: string;
  readonly avatarUrl: string | null;
  /** Rank. */
  readonly position: number | null;
  readonly points: number | null;
  /** Prize won by this row. */
  readonly cashPrize: number | null;
  readonly totalPredictions: number | null;
  readonly winningPredictions: number | null;
  readonly boostUsed: boolean;

  constructor(props: RecordProps<LeaderModel>) {
    this.name = props.name;
    // The ?? operator replaces null and undefined alone, so 0 points or an empty text is kept as
    // sent.
    this.avatarUrl = props.avatarUrl ?? null;
    this.position = props.position ?? null;
    this.points = props.points ?? null;
    this.cashPrize = props.cashPrize ?? null;
    this.totalPredictions = props.totalPredictions ?? null;
    this.winningPredictions = props.winningPredictions ?? null;
    this.boostUsed = props.boostUsed;
    Object.freeze(this);
  }

  static fromJson(json: unknown): LeaderModel {
    return decodeJson('LeaderModel', LeaderModel.schema, json);
  }

  /**
   * Optional keys the server left out are written as null: a row read from just name and
   * boost_used comes back with eight keys, six of them null.
   */
  toJson() {
    return {
      name: this.name,
      avatar_url: this.avatarUrl,
      position: this.position,
      points: this.points,
      cash_prize: this.cashPrize,
      total_predictions: this.totalPredictions,
      winning_predictions: this.winningPredictions,
      boost_used: this.boostUsed,
    };
  }
}
