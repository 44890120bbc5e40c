/*
 * Checks which text a failure shows the user: the server's own message when there is one,
 * otherwise the catalogue text for its kind in the current locale.
 */
import { AppLocale, LocaleSettings } from '#/i18n';

import { ErrorMsg } from './ErrorMsg';
import { ErrorType } from './ErrorType';

describe('ErrorMsg', () => {
  // The locale is shared state, so a test that switches it must not leave the next one reading
  // German texts.
  afterEach(() => LocaleSettings.setLocale(AppLocale.en));

  // The custom rows cover the fallback: undefined and '' both give the generic text, while a
  // non-empty message is shown unchanged.
  it.each([
    [ErrorType.error, undefined, 'Something went wrong'],
    [ErrorType.custom, undefined, 'Something went wrong'],
    [ErrorType.custom, '', 'Something went wrong'],
    [ErrorType.custom, 'Contest already started', 'Contest already started'],
    [ErrorType.noAccess, undefined, 'No access! Please sign in'],
    [ErrorType.emailLinkedToFb, undefined, 'This email is linked to Facebook account\nTry to login with Facebook'],
    [ErrorType.passwordUpateFailed, undefined, 'Password update failed'],
    [ErrorType.setMoreSecurePassword, undefined, 'Please set more secure password'],
  ])('%s with %j shows %j', (type, serverMessage, text) => {
    expect(new ErrorMsg(type, serverMessage).message()).toBe(text);
  });

  it('speaks the current locale, and keeps the server message as sent', () => {
    LocaleSettings.setLocale(AppLocale.deDe);
    expect(new ErrorMsg(ErrorType.error).message()).toBe('Etwas ist schiefgelaufen');
    expect(new ErrorMsg(ErrorType.custom, 'Contest already started').message()).toBe('Contest already started');
  });

  it('prints its kind as "ErrorType." and the member name', () => {
    // A missing server message prints as null, because toString replaces undefined before
    // JSON.stringify.
    expect(String(new ErrorMsg(ErrorType.noAccess))).toBe('ErrorMsg(ErrorType.noAccess, null)');
  });
});
