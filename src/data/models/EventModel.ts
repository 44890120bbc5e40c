
/*
 * Holds one sports event as a frozen record and converts it from and to the server's JSON.
 * Decoding checks the snake_case keys, lets TypeModel build both teams, and then passes the result
 * to the constructor. Other records can nest it through the static schema, while fromJson decodes
 * a single event.
 */
import { decodeJson } from './decodeJson';
import type { RecordProps } from './RecordProps';
import * as z from './schema';
import { TypeModel } from './TypeModel';

/**
 * No key here is nullish, so an event without a team or with a null league_id fails to decode.
 */
const json = z.object({
  id: z.int(),
  name: z.string(),
  start_date: z.string(),
  home_team: TypeModel.schema,
  away_team: TypeModel.schema,
  league_id: z.int(),
});

/** One sports event of a contest. */
export class EventModel {
  /** Reads the record where it is nested in another one. */
  static readonly schema: z.Schema<EventModel> = z.pipe(
    json,
    z.transform(
      (j) =>
        new EventModel({
          id: j.id,
          name: j.name,
          startDate: j.start_date,
          homeTeam: j.home_team,
          awayTeam: j.away_team,
          leagueId: j.league_id,
        }),
    ),
  );

  readonly id: number;
  readonly name: string;
  /** Kick-off, the server's ISO-8601 text as sent. */
  readonly startDate: string;
  readonly homeTeam: TypeModel;
  readonly awayTeam: TypeModel;
  readonly leagueId: number;

  constructor(props: RecordProps<EventModel>) {
    this.id = props.id;
    this.name = props.name;
    this.startDate = props.startDate;
    this.homeTeam = props.homeTeam;
    this.awayTeam = props.awayTeam;
    this.leagueId = props.leagueId;
    Object.freeze(this);
  }

  static fromJson(json: unknown): EventModel {
    return decodeJson('EventModel', EventModel.schema, json);
  }

  /**
   * The teams are converted explicitly because JSON.stringify looks for a method spelled toJSON,
   * not toJson.
   */
  toJson() {
    return {
      id: this.id,
      name: this.name,
      start_date: this.startDate,
      home_team: this.homeTeam.toJson(),
      away_team: this.awayTeam.toJson(),
      league_id: this.leagueId,
    };
  }
}
