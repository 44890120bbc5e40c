import type { RecordProps } from './RecordProps';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A partner's advert: its picture, the link a tap opens and the country it is for. */
export class AdBanner {
  readonly image: string | undefined;
  readonly link: string | undefined;
  readonly country: string | undefined;

  constructor(props: Partial<RecordProps<AdBanner>>) {
    this.image = props.image;
    this.link = props.link;
    this.country = props.country;
    Object.freeze(this);
  }

  /** From a banner document's data; a field that is missing or not a text stays absent. */
  static fromJson(json: Readonly<Record<string, unknown>>): AdBanner {
    return new AdBanner({ image: text(json.image), link: text(json.link), country: text(json.country) });
  }

  toJson() {
    return { image: this.image ?? null, link: this.link ?? null, country: this.country ?? null };
  }
}
