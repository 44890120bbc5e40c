import type { Db } from '../db/open';
import type { Identity } from '../identity';
import type { AvatarStore } from '../avatars/avatarStore';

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

/** Success body of the three text endpoints; the client only looks at the status. */
export const TEXT_OK = 'ok';

export const textRoute = { config: { textReplies: true } } as const;

export const idParam = (params: unknown, key: string): unknown =>
  typeof params === 'object' && params !== null ? (params as Record<string, unknown>)[key] : undefined;
