import { fakeUser } from '#/test/FakeFirebaseAuth';

import { decodeKeptSignIn, isKeptTokenFresh, KEPT_TOKEN_MARGIN_MS, keptUser, type KeptSignIn } from './keptSignIn';

/**
 * Both values must match the defaults built below: the decoder compares `apiKey` with the record's
 * and `projectId` with the token's `aud` claim.
 */
const owner = { apiKey: 'fake-api-key', projectId: 'demo-orvo' };
const NOW = Date.UTC(2027, 0, 2, 12, 0, 0);
/**
 * A JWT's `exp` counts seconds, while the record's `expirationTime` counts milliseconds. Both
 * defaults name the same instant, an hour after NOW, so a test can move one of them and see which
 * wins.
 */
const EXP_SECONDS = NOW / 1000 + 3600;

/**
 * JSON.stringify drops keys whose value is undefined, so `token({ exp: undefined })` really has no
 * `exp` claim. The base64url text has no padding, which the decoder has to put back.
 */
const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/** An ID token as the auth emulator issues it: unsigned, with the claims the decoder checks. */
const token = (claims: Record<string, unknown> = {}, signature = '') =>
  `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url({ sub: 'uid-1', aud: 'demo-orvo', exp: EXP_SECONDS, ...claims })}.${signature}`;

/** The record the web SDK keeps of its signed-in user (what `User.toJSON()` gives, with its app). */
function record(overrides: Record<string, unknown> = {}, tokens: Record<string, unknown> = {}) {
  // The merge is shallow: a `stsTokenManager` in `overrides` replaces the whole manager, whereas
  // `tokens` changes single fields and keeps the rest.
  return {
    uid: 'uid-1',
    email: 'ana@example.com',
    emailVerified: false,
    isAnonymous: false,
    providerData: [{ providerId: 'password', uid: 'ana@example.com', displayName: null, email: 'ana@example.com', phoneNumber: null, photoURL: null }],
    stsTokenManager: { refreshToken: 'refresh-1', accessToken: token(), expirationTime: NOW + 3_600_000, ...tokens },
    createdAt: String(Date.UTC(2026, 5, 1)),
    lastLoginAt: String(NOW),
    apiKey: 'fake-api-key',
    appName: '[DEFAULT]',
    ...overrides,
  };
}

describe('decodeKeptSignIn', () => {
  it('reads the user and its ID token from the SDK\'s record', () => {
    // toEqual would fail on an extra defined property, so this also shows that the refresh token
    // is left out of the result.
    expect(decodeKeptSignIn(record({ displayName: 'Ana', photoURL: 'https://p.example/a.png' }), owner)).toEqual({
      uid: 'uid-1',
      email: 'ana@example.com',
      displayName: 'Ana',
      photoURL: 'https://p.example/a.png',
      providerIds: ['password'],
      creationTime: new Date(Date.UTC(2026, 5, 1)).toUTCString(),
      idToken: token(),
      expiresAt: NOW + 3_600_000,
    });
  });

  // Missing optional fields do not refuse a record: an absent address becomes null, an absent
  // creation time stays undefined. The order of the sign-in methods is kept.
  it.each([
    ['a Facebook-linked account', { providerData: [{ providerId: 'facebook.com' }, { providerId: 'password' }] }, { providerIds: ['facebook.com', 'password'] }],
    ['an account without an address or creation time', { email: undefined, createdAt: undefined }, { email: null, creationTime: undefined }],
    ['a signed token', { stsTokenManager: { accessToken: token({}, 'c2lnbmF0dXJl'), expirationTime: NOW + 3_600_000 } }, { idToken: token({}, 'c2lnbmF0dXJl') }],
  ])('reads %s', (_case, overrides, expected) => {
    expect(decodeKeptSignIn(record(overrides), owner)).toMatchObject(expected);
  });

  it('takes the earlier of the record\'s expiry and the token\'s own', () => {
    // The token ends 600 s sooner: 3,600,000 - 600,000 leaves NOW + 3,000,000, below the record's
    // own expiry.
    expect(decodeKeptSignIn(record({}, { accessToken: token({ exp: EXP_SECONDS - 600 }) }), owner)?.expiresAt).toBe(NOW + 3_000_000);
    // The other way round, the record's 60,000 ms beat the token's full hour.
    expect(decodeKeptSignIn(record({}, { expirationTime: NOW + 60_000 }), owner)?.expiresAt).toBe(NOW + 60_000);
  });

  // A refusal is an undefined result, not an exception, so start-up can fall back on the SDK. The
  // infinite expiry needs its own check: Math.min would quietly pick the token's finite one
  // instead.
  it.each([
    ['nothing', undefined],
    ['a text', '{"uid":"uid-1"}'],
    ['a list', [record()]],
    ['another API key\'s user', record({ apiKey: 'other-key' })],
    ['another app\'s user', record({ appName: 'second' })],
    ['an anonymous user', record({ isAnonymous: true })],
    ['a record without the anonymous flag', record({ isAnonymous: undefined })],
    ['a tenant\'s user', record({ tenantId: 'tenant-1' })],
    ['a sign-in in the middle of a redirect', record({ _redirectEventId: 'event-1' })],
    ['an empty uid', record({ uid: '' })],
    ['a numeric uid', record({ uid: 7 })],
    ['an address that is not text', record({ email: 42 })],
    ['no list of sign-in methods', record({ providerData: undefined })],
    ['a sign-in method without its id', record({ providerData: [{ uid: 'x' }] })],
    ['no token manager', record({ stsTokenManager: undefined })],
    ['no token', record({}, { accessToken: undefined })],
    ['an expiry that is not a number', record({}, { expirationTime: String(NOW + 3_600_000) })],
    ['an expiry that is not finite', record({}, { expirationTime: Number.POSITIVE_INFINITY })],
    ['a token that is not a JWT', record({}, { accessToken: 'not-a-token' })],
    ['a token of four parts', record({}, { accessToken: `${token()}.x` })],
    ['a token whose claims are not JSON', record({}, { accessToken: 'eyJhbGciOiJub25lIn0.bm90IGpzb24.' })],
    ['a token of another user', record({}, { accessToken: token({ sub: 'uid-2' }) })],
    ['a token of another project', record({}, { accessToken: token({ aud: 'other-project' }) })],
    ['a token without an expiry', record({}, { accessToken: token({ exp: undefined }) })],
  ])('refuses %s', (_case, value) => {
    expect(decodeKeptSignIn(value, owner)).toBeUndefined();
  });
});

describe('isKeptTokenFresh', () => {
  // The freshness check reads nothing but `expiresAt`, so the cast can leave out the other fields.
  const signIn = (expiresAt: number) => ({ expiresAt }) as KeptSignIn;

  // The margin is inclusive: with 300,000 ms left the token passes, with 299,999 ms it does not.
  it.each([
    ['an hour left', NOW + 3_600_000, true],
    ['just the margin left', NOW + KEPT_TOKEN_MARGIN_MS, true],
    ['less than the margin left', NOW + KEPT_TOKEN_MARGIN_MS - 1, false],
    ['expired', NOW - 1, false],
  ])('with %s', (_case, expiresAt, fresh) => {
    expect(isKeptTokenFresh(signIn(expiresAt), NOW)).toBe(fresh);
  });
});

describe('keptUser', () => {
  // Runs while the tests are being collected; the cast hides the undefined that a refused default
  // record would give.
  const signIn = decodeKeptSignIn(record(), owner) as KeptSignIn;

  it('stands for the kept user, and takes its tokens from Firebase\'s user once restored', async () => {
    const firebaseUser = jest.fn(async () => fakeUser({ uid: 'uid-1' }, 'renewed-token'));
    const user = keptUser(signIn, firebaseUser);
    expect([user.uid, user.email, user.providerIds]).toEqual(['uid-1', 'ana@example.com', ['password']]);
    // Reading the plain fields must not ask for Firebase's user, since that may start the SDK;
    // `getIdToken` is what triggers it.
    expect(firebaseUser).not.toHaveBeenCalled();
    await expect(user.getIdToken(true)).resolves.toBe('renewed-token');
  });

  it.each([
    ['nobody', null],
    ['somebody else', fakeUser({ uid: 'uid-2' })],
  ])('has no token when Firebase restored %s', async (_case, restored) => {
    // The uid comparison keeps a request made for the kept user from carrying another user's
    // token.
    await expect(keptUser(signIn, async () => restored).getIdToken(false)).rejects.toThrow('The kept sign-in did not hold');
  });
});
