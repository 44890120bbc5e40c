import { currentTranslations } from '#/i18n/currentTranslations';

import { ErrorType, errorTypeToString } from './ErrorType';

/** The catalogue texts an error message can show. */
export interface ErrorTexts {
  common: { somethingWrong: string; noAccess: string };
  auth: {
    invalidEmail: string;
    invalidPwd: string;
    userExists: string;
    pwdUpdateFailed: string;
    emailInUse: string;
    linkedToFb: string;
    noAccount: string;
    moreSecurePwd: string;
  };
}

const textOf: Record<ErrorType, (t: ErrorTexts) => string> = {
  [ErrorType.error]: (t) => t.common.somethingWrong,
  [ErrorType.custom]: (t) => t.common.somethingWrong,
  [ErrorType.noAccess]: (t) => t.common.noAccess,
  [ErrorType.invalidEmail]: (t) => t.auth.invalidEmail,
  [ErrorType.invalidPassword]: (t) => t.auth.invalidPwd,
  [ErrorType.userExists]: (t) => t.auth.userExists,
  [ErrorType.passwordUpateFailed]: (t) => t.auth.pwdUpdateFailed,
  [ErrorType.emailTaken]: (t) => t.auth.emailInUse,
  [ErrorType.emailLinkedToFb]: (t) => t.auth.linkedToFb,
  [ErrorType.noAccount]: (t) => t.auth.noAccount,
  [ErrorType.setMoreSecurePassword]: (t) => t.auth.moreSecurePwd,
};

/** What the user is told about a failure: its kind, and the server's own message when it sent one. */
export class ErrorMsg {
  constructor(
    readonly type: ErrorType,
    readonly serverMessage?: string,
  ) {
    Object.freeze(this);
  }

  /** The server's message when present and not empty, otherwise the text of the kind (current locale by default). */
  message(texts: ErrorTexts = currentTranslations()): string {
    if (this.serverMessage !== undefined && this.serverMessage !== '') return this.serverMessage;
    return textOf[this.type](texts);
  }

  toString(): string {
    return `ErrorMsg(${errorTypeToString(this.type)}, ${JSON.stringify(this.serverMessage ?? null)})`;
  }
}
