
import { decodeJson } from './decodeJson';
import type { RecordProps } from './RecordProps';
import * as z from './schema';

const json = z.object({
  boost_multiplier: z.number(),
});

/** Server-wide settings. */
export class SettingsModel {
  /** Reads the record where it is nested in another one. */
  static readonly schema: z.Schema<SettingsModel> = z.pipe(
    json,
    z.transform((j) => new SettingsModel({ boostMultiplier: j.boost_multiplier })),
  );

  /** Factor by which a boost multiplies an entry's points. */
  readonly boostMultiplier: number;

  constructor(props: RecordProps<SettingsModel>) {
    this.boostMultiplier = props.boostMultiplier;
    Object.freeze(this);
  }

  static fromJson(json: unknown): SettingsModel {
    return decodeJson('SettingsModel', SettingsModel.schema, json);
  }

  toJson() {
    return { boost_multiplier: this.boostMultiplier };
  }
}
