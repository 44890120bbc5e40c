
/*
 * Holds one entrant as a frozen record, decoded from JSON through the schema and written back by
 * toJson. The id and name must be present, while the avatar may be missing.
 */
import { decodeJson } from './decodeJson';
import type { RecordProps } from './RecordProps';
import * as z from './schema';

const json = z.object({
  id: z.int(),
  name: z.string(),
  avatar_url: z.nullish(z.string()),
});

/** One entrant of a contest. */
export class PlayerModel {
  /** Reads the record where it is nested in another one. */
  static readonly schema: z.Schema<PlayerModel> = z.pipe(
    json,
    z.transform((j) => new PlayerModel({ id: j.id, name: j.name, avatarUrl: j.avatar_url })),
  );

  readonly id: number;
  readonly name: string;
  readonly avatarUrl: string | null;

  constructor(props: RecordProps<PlayerModel>) {
    this.id = props.id;
    this.name = props.name;
    // A missing avatar_url arrives as undefined and is stored as null, so readers have one empty
    // case to test.
    this.avatarUrl = props.avatarUrl ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): PlayerModel {
    return decodeJson('PlayerModel', PlayerModel.schema, json);
  }

  toJson() {
    return { id: this.id, name: this.name, avatar_url: this.avatarUrl };
  }
}
