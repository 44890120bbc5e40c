/** Failure kinds of requests and account operations; each has one user-facing message. */
export enum ErrorType {
  error = 'error',
  custom = 'custom',
  noAccess = 'noAccess',
  invalidEmail = 'invalidEmail',
  invalidPassword = 'invalidPassword',
  userExists = 'userExists',
  passwordUpateFailed = 'passwordUpateFailed',
  emailTaken = 'emailTaken',
  emailLinkedToFb = 'emailLinkedToFb',
  noAccount = 'noAccount',
  setMoreSecurePassword = 'setMoreSecurePassword',
}

export function errorTypeToString(type: ErrorType): string {
  return `ErrorType.${type}`;
}
