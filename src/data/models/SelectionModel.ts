
import { decodeJson } from './decodeJson';
import type { MadeSelectionModel } from './MadeSelectionModel';
import type { RecordProps } from './RecordProps';
import * as z from './schema';

const json = z.object({
  id: z.nullish(z.int()),
  label: z.string(),
  numerator: z.int(),
  denominator: z.int(),
  icon_url: z.nullish(z.string()),
  value: z.nullish(z.string()),
});

/** One outcome that can be predicted, with its fractional odds numerator/denominator. */
export class SelectionModel {
  /** Reads the record where it is nested in another one. */
  static readonly schema: z.Schema<SelectionModel> = z.pipe(
    json,
    z.transform(
      (j) =>
        new SelectionModel({
          id: j.id,
          label: j.label,
          numerator: j.numerator,
          denominator: j.denominator,
          iconUrl: j.icon_url,
          value: j.value,
        }),
    ),
  );

  /** The id a join request sends. */
  readonly id: number | null;
  /** The server's name of the outcome ("Home", "Draw", "Over", ...). */
  readonly label: string;
  readonly numerator: number;
  readonly denominator: number;
  readonly iconUrl: string | null;
  /** Qualifier such as a line or spread, shown after the label. */
  readonly value: string | null;

  constructor(props: RecordProps<SelectionModel>) {
    this.id = props.id ?? null;
    this.label = props.label;
    this.numerator = props.numerator;
    this.denominator = props.denominator;
    this.iconUrl = props.iconUrl ?? null;
    this.value = props.value ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): SelectionModel {
    return decodeJson('SelectionModel', SelectionModel.schema, json);
  }

  /** The outcome a prediction was made on, equal to the one the server offers, by way of its JSON. */
  static fromMadeSelection(made: MadeSelectionModel): SelectionModel {
    return SelectionModel.fromJson(made.toJson());
  }

  toJson() {
    return {
      id: this.id,
      label: this.label,
      numerator: this.numerator,
      denominator: this.denominator,
      icon_url: this.iconUrl,
      value: this.value,
    };
  }

  equals(other: SelectionModel | null | undefined): boolean {
    return (
      other != null &&
      other.id === this.id &&
      other.label === this.label &&
      other.numerator === this.numerator &&
      other.denominator === this.denominator &&
      other.iconUrl === this.iconUrl &&
      other.value === this.value
    );
  }
}
