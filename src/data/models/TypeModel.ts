
import { decodeJson } from './decodeJson';
import type { RecordProps } from './RecordProps';
import * as z from './schema';

const json = z.object({
  id: z.int(),
  name: z.string(),
});

/** An id and a name: a sport type, a league, a market type or a team. */
export class TypeModel {
  /** Reads the record where it is nested in another one. */
  static readonly schema: z.Schema<TypeModel> = z.pipe(
    json,
    z.transform((j) => new TypeModel({ id: j.id, name: j.name })),
  );

  readonly id: number;
  readonly name: string;

  constructor(props: RecordProps<TypeModel>) {
    this.id = props.id;
    this.name = props.name;
    Object.freeze(this);
  }

  static fromJson(json: unknown): TypeModel {
    return decodeJson('TypeModel', TypeModel.schema, json);
  }

  toJson() {
    return { id: this.id, name: this.name };
  }

  equals(other: TypeModel | null | undefined): boolean {
    return other != null && other.id === this.id && other.name === this.name;
  }
}
