
import { decodeJson } from './decodeJson';
import { PlayerModel } from './PlayerModel';
import type { RecordProps } from './RecordProps';
import * as z from './schema';

const json = z.object({
  players: z.array(PlayerModel.schema),
  ended: z.boolean(),
});

/** One page of a contest's entrants. */
export class PlayerResponseModel {
  /** Reads the record where it is nested in another one. */
  static readonly schema: z.Schema<PlayerResponseModel> = z.pipe(
    json,
    z.transform((j) => new PlayerResponseModel({ players: j.players, ended: j.ended })),
  );

  readonly players: readonly PlayerModel[];
  /** No further page exists. */
  readonly ended: boolean;

  constructor(props: RecordProps<PlayerResponseModel>) {
    this.players = Object.freeze([...props.players]);
    this.ended = props.ended;
    Object.freeze(this);
  }

  static fromJson(json: unknown): PlayerResponseModel {
    return decodeJson('PlayerResponseModel', PlayerResponseModel.schema, json);
  }

  toJson() {
    return { players: this.players.map((player) => player.toJson()), ended: this.ended };
  }
}
