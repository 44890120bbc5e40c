import { writeTransaction, type Db } from '../db/open';
import { one, run } from '../db/query';
import { badRequest, notFound } from '../http/errors';
import { centsToAmount } from '../money';
import type { ProfileRecord } from '../records';
import { newReferralCode } from './referralCode';
import { looksLikeDefaultName } from './lookalikes';

export interface UserRow {
  id: number;
  firebase_uid: string;
  name: string;
  is_default_name: number;
  avatar_url: string | null;
  avatar_file: string | null;
  paypal_email: string | null;
  balance_cents: number;
  boost_count: number;
  referral_code: string;
  referred_by: number | null;
}

const USER_COLUMNS =
  'id, firebase_uid, name, is_default_name, avatar_url, avatar_file, paypal_email, balance_cents, boost_count, referral_code, referred_by';

/** How pictures are addressed: an uploaded file is served by this server, anything else is an outside URL. */
export interface AvatarSource {
  avatar_url: string | null;
  avatar_file: string | null;
}

export function avatarUrl(user: AvatarSource, publicUrl: string): string | null {
  if (user.avatar_file !== null) return `${publicUrl}/avatars/${encodeURIComponent(user.avatar_file)}`;
  return user.avatar_url;
}

export function findUserId(db: Db, firebaseUid: string): number | undefined {
  return one<{ id: number }>(db, 'SELECT id FROM users WHERE firebase_uid = ?', firebaseUid)?.id;
}

export function getUser(db: Db, id: number): UserRow {
  const user = one<UserRow>(db, `SELECT ${USER_COLUMNS} FROM users WHERE id = ?`, id);
  if (!user) throw notFound('Player not found');
  return user;
}

/** The first request of a new account creates its profile; a code collision simply draws another code. */
export function findOrCreateUser(db: Db, firebaseUid: string, now: Date): number {
  const existing = findUserId(db, firebaseUid);
  if (existing !== undefined) return existing;
  for (let attempt = 0; attempt < 8; attempt += 1) {
    const created = writeTransaction(db, () => {
      const inserted = run(
        db,
        `INSERT INTO users (firebase_uid, name, is_default_name, referral_code, created_at)
         VALUES (?, 'Player', 1, ?, ?) ON CONFLICT DO NOTHING`,
        firebaseUid,
        newReferralCode(),
        now.toISOString(),
      );
      if (inserted.changes === 1) {
        const id = inserted.lastInsertRowid;
        run(db, 'UPDATE users SET name = ? WHERE id = ?', `Player ${id}`, id);
        return id;
      }
      return findUserId(db, firebaseUid);
    });
    if (created !== undefined) return created;
  }
  throw new Error('Could not draw a free referral code');
}

export function profileRecord(user: UserRow, publicUrl: string): ProfileRecord {
  return {
    id: user.id,
    name: user.name,
    avatar_url: avatarUrl(user, publicUrl),
    paypal_email: user.paypal_email,
    balance: centsToAmount(user.balance_cents),
    is_default_name: user.is_default_name === 1,
    boost_count: user.boost_count,
    referral_code: user.referral_code,
    referral_used: user.referred_by !== null,
  };
}

export const USERNAME_MIN = 3;
export const USERNAME_MAX = 30;

// Characters that render as nothing or as a blank (fillers, Braille blank, zero-width marks) let a name look empty
// or pass for another. Joiners between two visible characters and variation selectors after one are what
// scripts and emoji need, so those stay.
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Cs}\p{Co}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}\u2800\uFFFC]/u;
const NEEDED_MARKS = /(?<=[^\s\p{Default_Ignorable_Code_Point}])(?:[\u200C\u200D](?=[^\s\p{Default_Ignorable_Code_Point}])|[\uFE00-\uFE0F])/gu;
// More marks than this on one letter stack into a blot that covers the names around it; no script needs them.
const MAX_MARKS_PER_LETTER = 3;
const STACKED_MARKS = new RegExp(`\\p{M}{${MAX_MARKS_PER_LETTER + 1},}`, 'u');

export const NAME_NOT_ALLOWED = 'The username contains characters that are not allowed';
export const NAME_RESERVED = 'That name is kept for new players; choose another';

export function setUsername(db: Db, userId: number, input: string): void {
  if (!input.isWellFormed()) throw badRequest(NAME_NOT_ALLOWED);
  const name = input.trim().replace(/\s+/g, ' ');
  const length = [...name].length;
  if (length < USERNAME_MIN) throw badRequest(`The username must have at least ${USERNAME_MIN} characters`);
  if (length > USERNAME_MAX) throw badRequest(`The username must have at most ${USERNAME_MAX} characters`);
  if (INVISIBLE.test(name.replace(NEEDED_MARKS, ''))) throw badRequest(NAME_NOT_ALLOWED);
  if (STACKED_MARKS.test(name.normalize('NFC'))) throw badRequest(NAME_NOT_ALLOWED);
  if (looksLikeDefaultName(name)) throw badRequest(NAME_RESERVED);
  run(db, 'UPDATE users SET name = ?, is_default_name = 0 WHERE id = ?', name, userId);
}

// The characters of an address's local part (letters of any script too); no quoting, brackets or colons, so no
// markup and no "mailto:". PayPal checks the address itself.
const LOCAL_PART = /^[\p{L}\p{M}\p{N}!#$%&'*+/=?^_`{|}~-]+(?:\.[\p{L}\p{M}\p{N}!#$%&'*+/=?^_`{|}~-]+)*$/u;
// A domain label: letters or digits, hyphens only inside.
const DOMAIN_LABEL = /^[\p{L}\p{M}\p{N}](?:[\p{L}\p{M}\p{N}-]{0,61}[\p{L}\p{M}\p{N}])?$/u;
const TOP_LABEL = /^(?:\p{L}[\p{L}\p{M}]+|xn--[a-z0-9-]+)$/iu;
// No control, formatting (bidirectional overrides, zero-width) or private characters, and no lone surrogates.
const EMAIL_NOT_ALLOWED = /[\p{Cc}\p{Cf}\p{Cs}\p{Co}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}]/u;

export function setPaypalEmail(db: Db, userId: number, input: string): void {
  const email = input.trim();
  if (!email.isWellFormed() || EMAIL_NOT_ALLOWED.test(email)) {
    throw badRequest('The PayPal email address contains characters that are not allowed');
  }
  if (email.length > 254 || !isEmailAddress(email)) throw badRequest('Enter a valid PayPal email address');
  run(db, 'UPDATE users SET paypal_email = ? WHERE id = ?', email, userId);
}

/** Sets an outside picture URL or an uploaded file name; returns the file that it replaces, if any. */
export function setAvatar(db: Db, userId: number, avatar: AvatarSource): string | null {
  const previous = one<{ avatar_file: string | null }>(db, 'SELECT avatar_file FROM users WHERE id = ?', userId);
  run(db, 'UPDATE users SET avatar_url = ?, avatar_file = ? WHERE id = ?', avatar.avatar_url, avatar.avatar_file, userId);
  return previous?.avatar_file ?? null;
}

function isEmailAddress(text: string): boolean {
  const at = text.lastIndexOf('@');
  const local = text.slice(0, at);
  const labels = text.slice(at + 1).split('.');
  const top = labels[labels.length - 1] ?? '';
  return (
    at > 0 &&
    local.length <= 64 &&
    LOCAL_PART.test(local) &&
    labels.length >= 2 &&
    labels.every((label) => DOMAIN_LABEL.test(label)) &&
    TOP_LABEL.test(top)
  );
}
