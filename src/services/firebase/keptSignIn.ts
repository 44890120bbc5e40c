import type { AuthUser } from './types';

/**
 * The signed-in user as the web SDK keeps it on this device, read before the SDK has started: enough to send the
 * game server its ID token at once. Firebase itself still restores the user, and has the last word.
 */
export interface KeptSignIn extends Omit<AuthUser, 'getIdToken'> {
  readonly idToken: string;
  /** When the ID token expires, in milliseconds since the epoch: the earlier of the record's and the token's own. */
  readonly expiresAt: number;
}

/** Whose record it must be: the app's own project and API key, its default app. */
export interface KeptSignInOwner {
  apiKey: string;
  projectId: string;
}

/** How long the kept token must still be valid to be sent: it covers the lobby's first load and a clock a little off. */
export const KEPT_TOKEN_MARGIN_MS = 5 * 60_000;

const DEFAULT_APP = '[DEFAULT]';

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);
const optionalText = (value: unknown): value is string | undefined | null =>
  value === undefined || value === null || typeof value === 'string';
const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The claims of a JWT, unverified (the game server verifies it); undefined unless it has a JWT's shape. */
function tokenClaims(token: string): Fields | undefined {
  const [header, payload, signature] = token.split('.');
  // The signature is the game server's to check (the auth emulator's tokens carry none).
  if (header === undefined || payload === undefined || signature === undefined || token.split('.').length !== 3) return undefined;
  if (!/^[A-Za-z0-9_-]+$/.test(header) || !/^[A-Za-z0-9_-]+$/.test(payload) || !/^[A-Za-z0-9_-]*$/.test(signature)) return undefined;
  try {
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    const claims: unknown = JSON.parse(atob(base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '=')));
    return isFields(claims) ? claims : undefined;
  } catch {
    return undefined;
  }
}

function creationTimeOf(createdAt: unknown): string | undefined {
  if (typeof createdAt !== 'string' || !/^\d+$/.test(createdAt)) return undefined;
  const created = new Date(Number(createdAt));
  return Number.isNaN(created.getTime()) ? undefined : created.toUTCString();
}

/**
 * Reads the SDK's record of its signed-in user. Anything but the plain shape of a password or linked account of
 * this project (another app or key, an anonymous or tenant user, a sign-in still in a redirect, a token that is
 * not this user's, a missing or unreadable field) yields undefined, and start-up waits for the SDK as before.
 */
export function decodeKeptSignIn(record: unknown, owner: KeptSignInOwner): KeptSignIn | undefined {
  if (!isFields(record)) return undefined;
  const { uid, email, displayName, photoURL, isAnonymous, tenantId, providerData, stsTokenManager, createdAt } = record;
  if (typeof uid !== 'string' || uid === '') return undefined;
  if (record.apiKey !== owner.apiKey || record.appName !== DEFAULT_APP) return undefined;
  if (isAnonymous !== false || (tenantId !== undefined && tenantId !== null)) return undefined;
  if (record._redirectEventId !== undefined && record._redirectEventId !== null) return undefined;
  if (!optionalText(email) || !optionalText(displayName) || !optionalText(photoURL)) return undefined;
  if (!Array.isArray(providerData)) return undefined;
  const providerIds: string[] = [];
  for (const info of providerData) {
    if (!isFields(info) || typeof info.providerId !== 'string') return undefined;
    providerIds.push(info.providerId);
  }
  if (!isFields(stsTokenManager)) return undefined;
  const { accessToken, expirationTime } = stsTokenManager;
  if (typeof accessToken !== 'string' || typeof expirationTime !== 'number' || !Number.isFinite(expirationTime)) return undefined;
  const claims = tokenClaims(accessToken);
  if (claims === undefined || claims.sub !== uid || claims.aud !== owner.projectId) return undefined;
  if (typeof claims.exp !== 'number' || !Number.isFinite(claims.exp)) return undefined;
  return {
    uid,
    email: textOrNull(email),
    displayName: textOrNull(displayName),
    photoURL: textOrNull(photoURL),
    providerIds,
    creationTime: creationTimeOf(createdAt),
    idToken: accessToken,
    expiresAt: Math.min(expirationTime, claims.exp * 1000),
  };
}

/** Whether the kept token is still valid for the margin at `now` (milliseconds since the epoch). */
export function isKeptTokenFresh(signIn: KeptSignIn, now: number, marginMs = KEPT_TOKEN_MARGIN_MS): boolean {
  return signIn.expiresAt - now >= marginMs;
}

/**
 * The kept user standing in for Firebase's until the SDK has restored it: its token is Firebase's as soon as
 * Firebase has one; `firebaseUser` starts the SDK if need be and yields its user.
 */
export function keptUser(signIn: KeptSignIn, firebaseUser: () => Promise<AuthUser | null>): AuthUser {
  return {
    uid: signIn.uid,
    email: signIn.email,
    displayName: signIn.displayName,
    photoURL: signIn.photoURL,
    providerIds: signIn.providerIds,
    creationTime: signIn.creationTime,
    getIdToken: async (forceRefresh) => {
      const user = await firebaseUser();
      if (user === null || user.uid !== signIn.uid) throw new Error('The kept sign-in did not hold');
      return user.getIdToken(forceRefresh);
    },
  };
}
