import fs from 'node:fs';
import path from 'node:path';
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { AVATAR_FILE_NAME } from '../avatars/avatarStore';
import { CONTENT_TYPES, type ImageKind } from '../avatars/imageType';
import { notFound } from '../http/errors';

/** Serves uploaded pictures; names are random and never reused, so they may be cached for long. */
export const avatarFileRoutes: FastifyPluginAsyncTypebox<{ dir: string }> = async (app, { dir }) => {
  app.get('/avatars/:file', { schema: { params: Type.Object({ file: Type.String({ maxLength: 200 }) }) } }, async (request, reply) => {
    const file = request.params.file;
    // Only names the store itself makes, so no request can reach another file.
    const match = AVATAR_FILE_NAME.exec(file);
    if (!match) throw notFound('Not found');
    const fullPath = path.join(dir, file);
    let size: number;
    try {
      size = (await fs.promises.stat(fullPath)).size;
    } catch {
      throw notFound('Not found');
    }
    return reply
      .type(CONTENT_TYPES[match[1] as ImageKind])
      .header('content-length', size)
      .header('cache-control', 'public, max-age=2592000, immutable')
      .header('x-content-type-options', 'nosniff')
      .send(fs.createReadStream(fullPath));
  });
};
