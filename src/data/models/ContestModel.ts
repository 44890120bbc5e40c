import { parseIsoDateTime } from '#/utils/formatters/parseIsoDateTime';

import { decodeJson } from './decodeJson';
import { EventModel } from './EventModel';
import { MadeSelectionModel } from './MadeSelectionModel';
import type { RecordProps } from './RecordProps';
import * as z from './schema';

const json = z.object({
  id: z.int(),
  start_date: z.nullish(z.string()),
  updated_at: z.nullish(z.string()),
  name: z.nullish(z.string()),
  market_types: z.nullish(z.array(z.int())),
  status: z.nullish(z.string()),
  sport_type_id: z.nullish(z.int()),
  league_id: z.nullish(z.int()),
  joined: z.nullish(z.boolean()),
  current_points: z.nullish(z.number()),
  current_position: z.nullish(z.int()),
  events: z.nullish(z.array(EventModel.schema)),
  selections: z.nullish(z.array(MadeSelectionModel.schema)),
  cash_prize: z.nullish(z.number()),
  prize_jackpot: z.nullish(z.number()),
  prize_1st_place: z.nullish(z.number()),
  total_predictions: z.nullish(z.int()),
  winning_predictions: z.nullish(z.int()),
  boost_used: z.nullish(z.boolean()),
});

/** One contest: a fixed set of events and market types to predict. */
export class ContestModel {
  /** Reads the record where it is nested in another one. */
  static readonly schema: z.Schema<ContestModel> = z.pipe(
    json,
    z.transform(
      (j) =>
        new ContestModel({
          id: j.id,
          startDate: j.start_date,
          updatedAt: j.updated_at,
          name: j.name,
          marketTypes: j.market_types,
          status: j.status,
          sportTypeId: j.sport_type_id,
          leagueId: j.league_id,
          joined: j.joined,
          currentPoints: j.current_points,
          currentPosition: j.current_position,
          events: j.events,
          selections: j.selections,
          cashPrize: j.cash_prize,
          prizeJackpot: j.prize_jackpot,
          prize1stPlace: j.prize_1st_place,
          totalPredictions: j.total_predictions,
          winningPredictions: j.winning_predictions,
          boostUsed: j.boost_used,
        }),
    ),
  );

  readonly id: number;
  /** The server's ISO-8601 text as sent. */
  readonly startDate: string | null;
  /** The server's ISO-8601 text as sent. */
  readonly updatedAt: string | null;
  readonly name: string | null;
  /** Market type ids every event asks for, in display order; null when the server sent none. */
  readonly marketTypes: readonly number[] | null;
  /** "upcoming", "in_progress", "settled" or "cancelled"; other texts are possible. */
  readonly status: string | null;
  readonly sportTypeId: number | null;
  readonly leagueId: number | null;
  /** The user has entered the contest; null counts as false. */
  readonly joined: boolean | null;
  readonly currentPoints: number | null;
  /** The user's rank. */
  readonly currentPosition: number | null;
  /** In display order; null when the server sent none. */
  readonly events: readonly EventModel[] | null;
  /** The user's predictions; null when the server sent none. */
  readonly selections: readonly MadeSelectionModel[] | null;
  readonly cashPrize: number | null;
  readonly prizeJackpot: number | null;
  readonly prize1stPlace: number | null;
  readonly totalPredictions: number | null;
  readonly winningPredictions: number | null;
  /** The user boosted this contest; null counts as false. */
  readonly boostUsed: boolean | null;

  constructor(props: RecordProps<ContestModel>) {
    this.id = props.id;
    this.startDate = props.startDate ?? null;
    this.updatedAt = props.updatedAt ?? null;
    this.name = props.name ?? null;
    this.marketTypes = frozenCopy(props.marketTypes);
    this.status = props.status ?? null;
    this.sportTypeId = props.sportTypeId ?? null;
    this.leagueId = props.leagueId ?? null;
    this.joined = props.joined ?? null;
    this.currentPoints = props.currentPoints ?? null;
    this.currentPosition = props.currentPosition ?? null;
    this.events = frozenCopy(props.events);
    this.selections = frozenCopy(props.selections);
    this.cashPrize = props.cashPrize ?? null;
    this.prizeJackpot = props.prizeJackpot ?? null;
    this.prize1stPlace = props.prize1stPlace ?? null;
    this.totalPredictions = props.totalPredictions ?? null;
    this.winningPredictions = props.winningPredictions ?? null;
    this.boostUsed = props.boostUsed ?? null;
    Object.freeze(this);
  }

  /**
   * When the contest starts, read once from `startDate` the first time it is asked for (a lobby of a thousand
   * contests reads only the ones it draws); null when the server sent none or a text that names no date.
   */
  startsAt(): Date | null {
    let date = startDates.get(this);
    if (date === undefined) {
      date = this.startDate === null ? null : parseIsoDateTime(this.startDate);
      startDates.set(this, date);
    }
    return date;
  }

  static fromJson(json: unknown): ContestModel {
    return decodeJson('ContestModel', ContestModel.schema, json);
  }

  /** This contest as just joined (or boosted) by the user, without asking the server again. */
  copyJoined(boostUsed: boolean): ContestModel {
    return new ContestModel({ ...this, joined: true, boostUsed });
  }

  toJson() {
    return {
      id: this.id,
      start_date: this.startDate,
      updated_at: this.updatedAt,
      name: this.name,
      market_types: this.marketTypes === null ? null : [...this.marketTypes],
      status: this.status,
      sport_type_id: this.sportTypeId,
      league_id: this.leagueId,
      joined: this.joined,
      current_points: this.currentPoints,
      current_position: this.currentPosition,
      events: this.events?.map((event) => event.toJson()) ?? null,
      selections: this.selections?.map((selection) => selection.toJson()) ?? null,
      cash_prize: this.cashPrize,
      prize_jackpot: this.prizeJackpot,
      prize_1st_place: this.prize1stPlace,
      total_predictions: this.totalPredictions,
      winning_predictions: this.winningPredictions,
      boost_used: this.boostUsed,
    };
  }
}

// The models are frozen, so what is read from them once is kept beside them.
const startDates = new WeakMap<ContestModel, Date | null>();

function frozenCopy<T>(list: readonly T[] | null | undefined): readonly T[] | null {
  return list == null ? null : Object.freeze([...list]);
}
