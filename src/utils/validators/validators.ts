import type { Translations } from '#/i18n';

/** The catalogue texts the validators show. */
export type ValidatorTexts = Pick<Translations, 'validator'>;

/** The error a field shows, or absent when its value is fine. */
export type FieldError = string | undefined;

// Lengths count UTF-16 code units, as String.length does.
const PASSWORD_MIN = 8;
const USERNAME_MIN = 3;

// The whole value must match; nothing is trimmed, so surrounding blanks make an address invalid.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Checks an e-mail address; a server error shows only once the address itself is fine. */
export function emailValidator(t: ValidatorTexts, value: string | undefined, serverError: FieldError): FieldError {
  if (value === undefined || value === '') return t.validator.emailRequired;
  if (!EMAIL_PATTERN.test(value)) return t.validator.emailInvalid;
  return serverError;
}

/** Checks a password; with `oldPassword` a new password must differ from it. */
export function passwordValidator(
  t: ValidatorTexts,
  value: string | undefined,
  serverError: FieldError,
  { oldPassword }: { oldPassword?: string } = {},
): FieldError {
  if (value === undefined || value === '') return t.validator.pwdRequired;
  if (value.length < PASSWORD_MIN) return t.validator.pwdMin8Char;
  if (oldPassword !== undefined && oldPassword === value) return t.validator.pwdNewDifferent;
  return serverError;
}

export function usernameValidator(t: ValidatorTexts, value: string | undefined, serverError: FieldError): FieldError {
  if (value === undefined || value === '') return t.validator.usernameRequired;
  if (value.length < USERNAME_MIN) return t.validator.usernameShort;
  return serverError;
}
