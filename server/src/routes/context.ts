import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { AvatarStore } from '../avatars/avatarStore';
import type { Db } from '../db/open';
import type { Identity } from '../identity';

/** What the /api routes share. */
export interface ApiContext {
  db: Db;
  identity: Identity;
  avatars: AvatarStore;
  avatarMaxBytes: number;
  maxConcurrentUploads: number;
  maxUploadsPerAccount: number;
  publicUrl: string;
  now: () => Date;
}

/** A group of routes, its input and answers declared as schemas. */
export type ApiRoutes = FastifyPluginAsyncTypebox<ApiContext>;

/** Success body of the three text endpoints; the client only looks at the status. */
export const TEXT_OK = 'ok';

export const TEXT_TYPE = 'text/plain; charset=utf-8';
export const JSON_TYPE = 'application/json; charset=utf-8';

/** The text endpoints: they answer text/plain, so their refusals are text too. */
export const textReply = { textReplies: true } as const;

export const TextAnswer = { 200: Type.String() } as const;
