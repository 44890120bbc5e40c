import type { FastifyInstance } from 'fastify';
import { getUser, profileRecord, setAvatar } from '../domain/users';
import { badRequest } from '../http/errors';
import { DECLARED_TYPES, sniffImage } from '../avatars/imageType';
import type { ApiContext } from './context';

/** POST /profile/avatar: multipart field "avatar" (the picture) and "type" (its declared MIME type). */
export function avatarRoutes(app: FastifyInstance, { db, avatars, publicUrl }: ApiContext): void {
  app.post('/profile/avatar', async (request) => {
    if (!request.isMultipart()) throw badRequest('Send the picture as a multipart form');
    let picture: Buffer | null = null;
    let pictureType: string | null = null;
    let declared: string | null = null;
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
    if (picture === null || picture.length === 0) throw badRequest('Send a picture in the field "avatar"');
    const claimed = declared ?? pictureType?.toLowerCase() ?? '';
    if (!DECLARED_TYPES.has(claimed)) throw badRequest('The picture must be a JPEG, PNG, GIF or WebP image');
    const kind = sniffImage(picture);
    if (kind === null) throw badRequest('The file is not a JPEG, PNG, GIF or WebP image');
    const fileName = await avatars.save(request.userId, picture, kind);
    const replaced = setAvatar(db, request.userId, { avatar_url: null, avatar_file: fileName });
    if (replaced) await avatars.remove(replaced);
    return profileRecord(getUser(db, request.userId), publicUrl);
  });
}
