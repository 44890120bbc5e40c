import type { ErrorTexts } from '#/services/api/ErrorMsg';

/** The English error texts, for tests of services that do not load the catalogue. */
export const englishErrorTexts: ErrorTexts = {
  common: { somethingWrong: 'Something went wrong', noAccess: 'No access! Please sign in' },
  auth: {
    invalidEmail: 'Invalid email',
    invalidPwd: 'Invalid password',
    userExists: 'User already exists with different credentials. Try to login with your email.',
    pwdUpdateFailed: 'Password update failed',
    emailInUse: 'This email is already in use',
    linkedToFb: 'This email is linked to Facebook account\nTry to login with Facebook',
    noAccount: 'No account with this email',
    moreSecurePwd: 'Please set more secure password',
  },
};
