import type { FastifyInstance } from 'fastify';
import { boostEntry } from '../domain/boost';
import { historyContests, joinedContestRecord } from '../domain/contests';
import { applyReferralCode } from '../domain/referral';
import { getUser, profileRecord, setAvatar, setPaypalEmail, setUsername } from '../domain/users';
import { withdraw } from '../domain/withdraw';
import { badRequest, notFound } from '../http/errors';
import { parseId, readObject, readString } from '../http/input';
import { idParam, TEXT_OK, textRoute, type ApiContext } from './context';

export function profileRoutes(app: FastifyInstance, context: ApiContext): void {
  const { db, publicUrl, now, identity, avatars } = context;
  const profileOf = (userId: number) => profileRecord(getUser(db, userId), publicUrl);
  const contestId = (params: unknown): number => parseId(idParam(params, 'id'), 'The contest id');

  app.get('/profile', async (request) => profileOf(request.userId));

  app.get('/profile/contests', async (request) => historyContests(db, request.userId));

  app.get('/profile/contests/:id', async (request) => {
    const record = joinedContestRecord(db, contestId(request.params), request.userId);
    if (!record) throw notFound('You have not joined this contest');
    return record;
  });

  app.post('/profile/contests/:id/boost', textRoute, async (request, reply) => {
    boostEntry(db, contestId(request.params), request.userId, now());
    return reply.type('text/plain; charset=utf-8').send(TEXT_OK);
  });

  app.post('/profile/name', async (request) => {
    setUsername(db, request.userId, readString(readObject(request.body), 'name'));
    return profileOf(request.userId);
  });

  app.post('/profile/paypal_email', async (request) => {
    setPaypalEmail(db, request.userId, readString(readObject(request.body), 'paypal_email'));
    return profileOf(request.userId);
  });

  app.post('/profile/referral_code', async (request) => {
    applyReferralCode(db, request.userId, readString(readObject(request.body), 'referral_code'), now());
    return profileOf(request.userId);
  });

  app.post('/profile/withdraw', textRoute, async (request, reply) => {
    const payout = withdraw(db, request.userId, now());
    request.log.info({ payout: payout.id, userId: request.userId }, 'withdrawal queued');
    return reply.type('text/plain; charset=utf-8').send(TEXT_OK);
  });

  app.post('/profile/firebase_avatar', async (request) => {
    readObject(request.body);
    const user = getUser(db, request.userId);
    const photo = await identity.photoUrl(user.firebase_uid);
    if (photo === null) throw badRequest('Your account has no profile picture');
    if (!isPublicHttpsUrl(photo)) throw badRequest('Your account picture has an unusable address');
    const replaced = setAvatar(db, request.userId, { avatar_url: photo, avatar_file: null });
    if (replaced) await avatars.remove(replaced);
    return profileOf(request.userId);
  });
}

/**
 * Every player's app loads this picture: only https, with no credentials in it and a public host name (no IP
 * literal, no loopback or single-label name), so it can neither be read in transit nor point players' devices
 * at their own networks.
 */
export function isPublicHttpsUrl(text: string): boolean {
  if (text.length > 2048) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  // The parser has already turned 0x7f.1 and the like into dotted decimals.
  const host = url.hostname.toLowerCase().replace(/\.$/, '');
  return (
    url.protocol === 'https:' &&
    url.username === '' &&
    url.password === '' &&
    !host.startsWith('[') &&
    !/^[0-9.]+$/.test(host) &&
    host.includes('.') &&
    host !== 'localhost' &&
    !host.endsWith('.localhost')
  );
}
