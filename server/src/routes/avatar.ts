import type { FastifyRequest } from 'fastify';
import { getUser, profileRecord, setAvatar } from '../domain/users';
import { badRequest, HttpError } from '../http/errors';
import { DECLARED_TYPES, sniffImage } from '../avatars/imageType';
import { MAX_PICTURE_SIDE, reencodePicture } from '../avatars/reencode';
import { ProfileRecordSchema } from '../records';
import type { ApiRoutes } from './context';

// Room for the part headers and the "type" field around the picture itself.
const FORM_OVERHEAD_BYTES = 16 * 1024;
export const TOO_LARGE = 'The picture is too large';
const MALFORMED = 'The upload is not a valid multipart form';
export const UPLOADS_BUSY = 'Too many pictures are being uploaded; try again shortly';
export const OWN_UPLOADS_BUSY = 'Your last picture is still uploading; wait for it to finish';
export const NOT_AN_IMAGE = 'The file is not a JPEG, PNG, GIF or WebP image';
export const TOO_MANY_PIXELS = `The picture is too large: at most ${MAX_PICTURE_SIDE} pixels a side`;

interface Picture {
  bytes: Buffer;
  claimed: string;
}

/** POST /profile/avatar: multipart field "avatar" (the picture) and "type" (its declared MIME type). */
export const avatarRoutes: ApiRoutes = async (app, context) => {
  const { db, avatars, avatarMaxBytes, maxConcurrentUploads, maxUploadsPerAccount, publicUrl } = context;
  let uploading = 0;
  // One account holding many slow uploads would block everyone else's.
  const byAccount = new Map<number, number>();
  app.post(
    '/profile/avatar',
    {
      // The form is read by the multipart parser; only the answer is declared.
      schema: { response: { 200: ProfileRecordSchema } },
      onRequest: async (request, reply) => {
        // Refused from its headers alone: a body declared too large is never read.
        const declared = Number(request.headers['content-length']);
        if (Number.isFinite(declared) && declared > avatarMaxBytes + FORM_OVERHEAD_BYTES) throw new HttpError(413, TOO_LARGE);
        const own = byAccount.get(request.userId) ?? 0;
        if (own >= maxUploadsPerAccount) throw new HttpError(429, OWN_UPLOADS_BUSY);
        if (uploading >= maxConcurrentUploads) throw new HttpError(503, UPLOADS_BUSY);
        uploading += 1;
        byAccount.set(request.userId, own + 1);
        // "close" comes once the answer is sent or the client is gone, whichever ends the upload.
        reply.raw.once('close', () => {
          uploading -= 1;
          const left = (byAccount.get(request.userId) ?? 1) - 1;
          if (left === 0) byAccount.delete(request.userId);
          else byAccount.set(request.userId, left);
        });
      },
    },
    async (request) => {
      if (!request.isMultipart()) throw badRequest('Send the picture as a multipart form');
      const { bytes, claimed } = await readPicture(request);
      if (!DECLARED_TYPES.has(claimed)) throw badRequest('The picture must be a JPEG, PNG, GIF or WebP image');
      const sniffed = sniffImage(bytes);
      if (sniffed === null) throw badRequest(NOT_AN_IMAGE);
      // Only a copy the server drew itself is stored and served, never the bytes as sent.
      const picture = await reencodePicture(bytes, sniffed);
      if (!picture.ok) throw badRequest(picture.problem === 'too many pixels' ? TOO_MANY_PIXELS : NOT_AN_IMAGE);
      const fileName = await avatars.save(request.userId, picture.bytes, picture.kind);
      let replaced: string | null;
      try {
        replaced = setAvatar(db, request.userId, { avatar_url: null, avatar_file: fileName });
      } catch (error) {
        await avatars.remove(fileName);
        throw error;
      }
      if (replaced) await avatars.remove(replaced);
      return profileRecord(getUser(db, request.userId), publicUrl);
    },
  );
};

async function readPicture(request: FastifyRequest): Promise<Picture> {
  let picture: Buffer | null = null;
  let pictureType: string | null = null;
  let declared: string | null = null;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'avatar' || picture !== null) throw badRequest('Send one picture in the field "avatar"');
        // Throws a 413 once the picture passes the size limit.
        picture = await part.toBuffer();
        pictureType = part.mimetype;
      } else if (part.fieldname === 'type') {
        declared = String(part.value).trim().toLowerCase();
      }
    }
  } catch (error) {
    if (error instanceof HttpError || isClientError(error)) throw error;
    // The form parser fails with plain errors on a missing boundary, a broken part or a cut-off body.
    throw badRequest(MALFORMED);
  }
  if (picture === null || picture.length === 0) throw badRequest('Send a picture in the field "avatar"');
  return { bytes: picture, claimed: declared ?? pictureType?.toLowerCase() ?? '' };
}

function isClientError(error: unknown): boolean {
  const status = typeof error === 'object' && error !== null && 'statusCode' in error ? error.statusCode : undefined;
  return typeof status === 'number' && status >= 400 && status < 500;
}
