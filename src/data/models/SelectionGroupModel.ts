
import { decodeJson } from './decodeJson';
import type { RecordProps } from './RecordProps';
import * as z from './schema';
import { SelectionModel } from './SelectionModel';

const json = z.object({
  name: z.string(),
  items: z.array(SelectionModel.schema),
});

/** The outcomes offered for one event and one market. */
export class SelectionGroupModel {
  /** Reads the record where it is nested in another one. */
  static readonly schema: z.Schema<SelectionGroupModel> = z.pipe(
    json,
    z.transform((j) => new SelectionGroupModel({ name: j.name, items: j.items })),
  );

  readonly name: string;
  /** In display order. */
  readonly items: readonly SelectionModel[];

  constructor(props: RecordProps<SelectionGroupModel>) {
    this.name = props.name;
    this.items = Object.freeze([...props.items]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): SelectionGroupModel {
    return decodeJson('SelectionGroupModel', SelectionGroupModel.schema, json);
  }

  toJson() {
    return { name: this.name, items: this.items.map((item) => item.toJson()) };
  }
}
