/*
 * Checks the two shapes stepFailure returns: an object with canRetry when the same value may be
 * sent again, and a bare message when the value must change.
 */
import { en } from '#/i18n';
import { ErrorMsg } from '#/services/api/ErrorMsg';
import { ErrorType } from '#/services/api/ErrorType';

import { stepFailure } from './stepFailure';

describe('stepFailure', () => {
  it.each<[string, ErrorType | ErrorMsg, string]>([
    ['no network or a failed load', new ErrorMsg(ErrorType.error), en.common.somethingWrong],
    ['a token the server refused', new ErrorMsg(ErrorType.noAccess), en.common.noAccess],
  ])('leaves another try free after %s', (_case, failure, message) => {
    expect(stepFailure(en, failure)).toEqual({ message, canRetry: true });
  });

  // The second row passes a bare ErrorType, so it also covers the wrapping into an ErrorMsg.
  it.each<[string, ErrorType | ErrorMsg, string]>([
    ['the server refusing the value', new ErrorMsg(ErrorType.custom, 'Not a PayPal address'), 'Not a PayPal address'],
    ['an unknown address', ErrorType.noAccount, en.auth.noAccount],
  ])('asks for a new value after %s', (_case, failure, message) => {
    expect(stepFailure(en, failure)).toBe(message);
  });
});
