
import { decodeJson } from './decodeJson';
import { LeaderModel } from './LeaderModel';
import type { RecordProps } from './RecordProps';
import * as z from './schema';

const json = z.object({
  ended: z.boolean(),
  items: z.array(LeaderModel.schema),
});

/** One page of a leaderboard. */
export class LeaderboardResponseModel {
  /** Reads the record where it is nested in another one. */
  static readonly schema: z.Schema<LeaderboardResponseModel> = z.pipe(
    json,
    z.transform((j) => new LeaderboardResponseModel({ ended: j.ended, items: j.items })),
  );

  /** No further page exists. */
  readonly ended: boolean;
  /** In rank order. */
  readonly items: readonly LeaderModel[];

  constructor(props: RecordProps<LeaderboardResponseModel>) {
    this.ended = props.ended;
    this.items = Object.freeze([...props.items]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): LeaderboardResponseModel {
    return decodeJson('LeaderboardResponseModel', LeaderboardResponseModel.schema, json);
  }

  toJson() {
    return { ended: this.ended, items: this.items.map((item) => item.toJson()) };
  }
}
