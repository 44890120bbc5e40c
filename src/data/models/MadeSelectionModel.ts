
import { decodeJson } from './decodeJson';
import type { RecordProps } from './RecordProps';
import * as z from './schema';

const json = z.object({
  id: z.nullish(z.int()),
  label: z.string(),
  denominator: z.int(),
  numerator: z.int(),
  event_id: z.int(),
  status: z.nullish(z.string()),
  market_type_id: z.int(),
  icon_url: z.nullish(z.string()),
  value: z.nullish(z.string()),
});

/** A prediction of the user, as the server reports it inside a contest or as the entry flow records it. */
export class MadeSelectionModel {
  /** Reads the record where it is nested in another one. */
  static readonly schema: z.Schema<MadeSelectionModel> = z.pipe(
    json,
    z.transform(
      (j) =>
        new MadeSelectionModel({
          id: j.id,
          label: j.label,
          denominator: j.denominator,
          numerator: j.numerator,
          eventId: j.event_id,
          status: j.status,
          marketTypeId: j.market_type_id,
          iconUrl: j.icon_url,
          value: j.value,
        }),
    ),
  );

  /** The selection's id. */
  readonly id: number | null;
  readonly label: string;
  readonly denominator: number;
  readonly numerator: number;
  readonly eventId: number;
  /** "won" or "lost"; anything else, or null, is not decided yet. */
  readonly status: string | null;
  readonly marketTypeId: number;
  readonly iconUrl: string | null;
  readonly value: string | null;

  constructor(props: RecordProps<MadeSelectionModel>) {
    this.id = props.id ?? null;
    this.label = props.label;
    this.denominator = props.denominator;
    this.numerator = props.numerator;
    this.eventId = props.eventId;
    this.status = props.status ?? null;
    this.marketTypeId = props.marketTypeId;
    this.iconUrl = props.iconUrl ?? null;
    this.value = props.value ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): MadeSelectionModel {
    return decodeJson('MadeSelectionModel', MadeSelectionModel.schema, json);
  }

  toJson() {
    return {
      id: this.id,
      label: this.label,
      denominator: this.denominator,
      numerator: this.numerator,
      event_id: this.eventId,
      status: this.status,
      market_type_id: this.marketTypeId,
      icon_url: this.iconUrl,
      value: this.value,
    };
  }
}
