import type { FastifyRequest } from 'fastify';
import type { Db } from './db/open';
import { findOrCreateUser } from './domain/users';
import { HttpError, unauthorized } from './http/errors';
import { IdentityUnavailable, type Identity, type VerifiedToken } from './identity';
import { TokenCache } from './tokenCache';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in player's profile id; set for every /api request. */
    userId: number;
  }
}

const BEARER = /^Bearer +(\S+)$/i;

export const AUTH_UNAVAILABLE = 'Sign-in cannot be checked right now; try again in a moment';

export interface AuthLimits {
  authTimeoutMs: number;
  maxPendingAuthChecks: number;
}

/**
 * Verifies the Firebase ID token and resolves (or creates) the player it belongs to. Every request that changes
 * game state (any POST: joins, boosts, referral codes, withdrawals, profile changes) checks the account with
 * Firebase, so a deleted, disabled or signed-out account stops at once. Reads trust a check made in the last
 * READ_TRUST_MS: they show the player only their own data and the public lobby, and a minute keeps Firebase to
 * one lookup a minute per active player.
 */
export function authenticator(identity: Identity, db: Db, now: () => Date, limits: AuthLimits) {
  const cache = new TokenCache(now, READ_TRUST_MS);
  // Checks given up on by the time-out still hold a socket to the backend until it answers or goes away.
  let pending = 0;
  // Accounts seen revoked: their other tokens still carry valid signatures, so they are never served from the cache.
  const revoked = new TokenCache(now, REVOKED_MEMORY_MS);
  const verify = async (token: string, checkRevoked: boolean): Promise<VerifiedToken> => {
    const knownUid = cache.get(token);
    if (pending >= limits.maxPendingAuthChecks) throw new HttpError(503, AUTH_UNAVAILABLE);
    pending += 1;
    const check = identity.verifyIdToken(token, checkRevoked);
    check.then(
      () => (pending -= 1),
      () => (pending -= 1),
    );
    try {
      return await withTimeout(check, limits.authTimeoutMs);
    } catch (error) {
      if (error instanceof IdentityUnavailable) throw new HttpError(503, AUTH_UNAVAILABLE);
      cache.forget(token);
      if (knownUid !== undefined) revoked.put(knownUid, { uid: knownUid, expiresAt: Infinity });
      throw unauthorized('Your session has expired; sign in again');
    }
  };
  return async (request: FastifyRequest): Promise<void> => {
    const header = request.headers.authorization;
    const token = typeof header === 'string' ? BEARER.exec(header)?.[1] : undefined;
    if (!token) throw unauthorized('Sign in to continue');
    const changesState = request.method !== 'GET' && request.method !== 'HEAD';
    let uid = changesState ? undefined : cache.get(token);
    // Another token of an account seen revoked may still be remembered: it is checked again.
    if (uid !== undefined && revoked.get(uid) !== undefined) uid = undefined;
    if (uid === undefined) {
      // Firebase checks revocation only when asked, so every check asks.
      const verified = await verify(token, true);
      cache.put(token, verified);
      uid = verified.uid;
    }
    request.userId = findOrCreateUser(db, uid, now());
  };
}

/** How long a verified token serves reads before its account is checked again. */
export const READ_TRUST_MS = 60_000;

// ID tokens live an hour at most, so after that no token issued before the revocation is left.
const REVOKED_MEMORY_MS = 60 * 60_000;

/** A check that outlasts the bound counts as the backend being down; the late answer is dropped. */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new IdentityUnavailable(new Error(`no answer within ${ms} ms`))), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}
