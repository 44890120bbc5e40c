
import { decodeJson } from './decodeJson';
import type { RecordProps } from './RecordProps';
import * as z from './schema';

const json = z.object({
  id: z.nullish(z.int()),
  name: z.nullish(z.string()),
  avatar_url: z.nullish(z.string()),
  paypal_email: z.nullish(z.string()),
  balance: z.nullish(z.number()),
  is_default_name: z.nullish(z.boolean()),
  boost_count: z.nullish(z.int()),
  referral_code: z.nullish(z.string()),
  referral_used: z.nullish(z.boolean()),
});

/** The signed-in user's profile. */
export class ProfileModel {
  /** Reads the record where it is nested in another one. */
  static readonly schema: z.Schema<ProfileModel> = z.pipe(
    json,
    z.transform(
      (j) =>
        new ProfileModel({
          id: j.id,
          name: j.name,
          avatarUrl: j.avatar_url,
          paypalEmail: j.paypal_email,
          balance: j.balance,
          isDefaultName: j.is_default_name,
          boostCount: j.boost_count,
          referralCode: j.referral_code,
          referralUsed: j.referral_used,
        }),
    ),
  );

  readonly id: number | null;
  readonly name: string | null;
  readonly avatarUrl: string | null;
  /** PayPal address that withdrawals go to. */
  readonly paypalEmail: string | null;
  /** Winnings available for withdrawal. */
  readonly balance: number | null;
  /** The server assigned the name and the user has not chosen one yet. */
  readonly isDefaultName: boolean | null;
  /** Boosts available. */
  readonly boostCount: number | null;
  /** The user's own code to share. */
  readonly referralCode: string | null;
  /** The user has already applied someone else's code. */
  readonly referralUsed: boolean | null;

  constructor(props: RecordProps<ProfileModel>) {
    this.id = props.id ?? null;
    this.name = props.name ?? null;
    this.avatarUrl = props.avatarUrl ?? null;
    this.paypalEmail = props.paypalEmail ?? null;
    this.balance = props.balance ?? null;
    this.isDefaultName = props.isDefaultName ?? null;
    this.boostCount = props.boostCount ?? null;
    this.referralCode = props.referralCode ?? null;
    this.referralUsed = props.referralUsed ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ProfileModel {
    return decodeJson('ProfileModel', ProfileModel.schema, json);
  }

  toJson() {
    return {
      id: this.id,
      name: this.name,
      avatar_url: this.avatarUrl,
      paypal_email: this.paypalEmail,
      balance: this.balance,
      is_default_name: this.isDefaultName,
      boost_count: this.boostCount,
      referral_code: this.referralCode,
      referral_used: this.referralUsed,
    };
  }
}
