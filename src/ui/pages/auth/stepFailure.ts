import type { Translations } from '#/i18n';
import { ErrorMsg } from '#/services/api/ErrorMsg';
import { ErrorType } from '#/services/api/ErrorType';

import type { StepResult } from './useFormCycle';

/**
 * What a step shows for a failure: a general failure (no network, a profile that did not load) or a refused
 * token leaves the button free for another try; any other is about the value, which must change first.
 */
export function stepFailure(t: Translations, failure: ErrorType | ErrorMsg): StepResult {
  const msg = failure instanceof ErrorMsg ? failure : new ErrorMsg(failure);
  const message = msg.message(t);
  const general =
    (msg.type === ErrorType.error && (msg.serverMessage === undefined || msg.serverMessage === '')) || msg.type === ErrorType.noAccess;
  return general ? { message, canRetry: true } : message;
}
