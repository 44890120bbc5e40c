import type { FastifyRequest } from 'fastify';
import type { Db } from './db/open';
import { findOrCreateUser } from './domain/users';
import { unauthorized } from './http/errors';
import type { Identity } from './identity';
import { TokenCache } from './tokenCache';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in player's profile id; set for every /api request. */
    userId: number;
  }
}

const BEARER = /^Bearer +(\S+)$/i;

/** Verifies the Firebase ID token and resolves (or creates) the player it belongs to. */
export function authenticator(identity: Identity, db: Db, now: () => Date) {
  const cache = new TokenCache(now);
  return async (request: FastifyRequest): Promise<void> => {
    const header = request.headers.authorization;
    const token = typeof header === 'string' ? BEARER.exec(header)?.[1] : undefined;
    if (!token) throw unauthorized('Sign in to continue');
    let uid = cache.get(token);
    if (uid === undefined) {
      try {
        const verified = await identity.verifyIdToken(token);
        cache.put(token, verified);
        uid = verified.uid;
      } catch {
        throw unauthorized('Your session has expired; sign in again');
      }
    }
    request.userId = findOrCreateUser(db, uid, now());
  };
}
