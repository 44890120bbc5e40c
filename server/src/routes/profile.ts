/*
 * Lets players read and change their own profile: the handlers take the player from
 * request.userId, not from the path or the body. The work is done by domain functions on the
 * shared database. Handlers that change profile fields answer with a record read again after the
 * write, while boost and withdraw answer plain text. The account picture route also asks the
 * identity service for an address, which must pass isPublicHttpsUrl before it is stored.
 */
import { Type } from '@sinclair/typebox';
import { boostEntry } from '../domain/boost';
import { historyContests, joinedContestRecord } from '../domain/contests';
import { applyReferralCode } from '../domain/referral';
import { getUser, profileRecord, setAvatar, setPaypalEmail, setUsername } from '../domain/users';
import { withdraw } from '../domain/withdraw';
import { badRequest, notFound } from '../http/errors';
import { BodyObject, IdText, says } from '../http/schemas';
import { ContestRecordSchema, ProfileRecordSchema } from '../records';
import { TEXT_OK, TEXT_TYPE, TextAnswer, textReply, type ApiRoutes } from './context';

const ContestParams = Type.Object({ id: IdText('The contest id') });
const textField = (key: string) => BodyObject({ [key]: Type.String(says(`"${key}" must be a text`)) });
const NoFields = BodyObject({});
const ProfileAnswer = { 200: ProfileRecordSchema } as const;

export const profileRoutes: ApiRoutes = async (app, { db, publicUrl, now, identity, avatars }) => {
  // Reads the user again on each call, so an answer sent after a write shows what was stored, not
  // what was sent.
  const profileOf = (userId: number) => profileRecord(getUser(db, userId), publicUrl);

  app.get('/profile', { schema: { response: ProfileAnswer } }, async (request) => profileOf(request.userId));

  app.get('/profile/contests', { schema: { response: { 200: Type.Array(ContestRecordSchema) } } }, async (request) =>
    historyContests(db, request.userId),
  );

  app.get('/profile/contests/:id', { schema: { params: ContestParams, response: { 200: ContestRecordSchema } } }, async (request) => {
    const record = joinedContestRecord(db, Number(request.params.id), request.userId);
    if (!record) throw notFound('You have not joined this contest');
    return record;
  });

  app.post(
    '/profile/contests/:id/boost',
    { config: textReply, schema: { params: ContestParams, body: Type.Optional(NoFields), response: TextAnswer } },
    async (request, reply) => {
      boostEntry(db, Number(request.params.id), request.userId, now());
      return reply.type(TEXT_TYPE).send(TEXT_OK);
    },
  );

  app.post('/profile/name', { schema: { body: textField('name'), response: ProfileAnswer } }, async (request) => {
    setUsername(db, request.userId, request.body.name as string);
    return profileOf(request.userId);
  });

  app.post('/profile/paypal_email', { schema: { body: textField('paypal_email'), response: ProfileAnswer } }, async (request) => {
    setPaypalEmail(db, request.userId, request.body.paypal_email as string);
    return profileOf(request.userId);
  });

  app.post('/profile/referral_code', { schema: { body: textField('referral_code'), response: ProfileAnswer } }, async (request) => {
    applyReferralCode(db, request.userId, request.body.referral_code as string, now());
    return profileOf(request.userId);
  });

  app.post(
    '/profile/withdraw',
    { config: textReply, schema: { body: Type.Optional(NoFields), response: TextAnswer } },
    async (request, reply) => {
      const payout = withdraw(db, request.userId, now());
      // The line names the payout and the player by id and leaves out the amount and the PayPal
      // address.
      request.log.info({ payout: payout.id, userId: request.userId }, 'withdrawal queued');
      return reply.type(TEXT_TYPE).send(TEXT_OK);
    },
  );

  app.post('/profile/firebase_avatar', { schema: { body: Type.Optional(NoFields), response: ProfileAnswer } }, async (request) => {
    const user = getUser(db, request.userId);
    const photo = await identity.photoUrl(user.firebase_uid);
    if (photo === null) throw badRequest('Your account has no profile picture');
    if (!isPublicHttpsUrl(photo)) throw badRequest('Your account picture has an unusable address');
    // The picture now lives at an outside address, so avatar_file is cleared. setAvatar hands back
    // the stored file it replaced, if there was one. The file is removed only after the database
    // has changed: if the removal fails, a spare file is left over, not a profile pointing at a
    // missing one.
    const replaced = setAvatar(db, request.userId, { avatar_url: photo, avatar_file: null });
    if (replaced) await avatars.remove(replaced);
    return profileOf(request.userId);
  });
};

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
    // Text without a scheme, such as "picture.jpg", makes the parser throw and counts as unusable.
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
