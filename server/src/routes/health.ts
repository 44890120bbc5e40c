import fs from 'node:fs';
import path from 'node:path';
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { AvatarStore } from '../avatars/avatarStore';
import type { Db } from '../db/open';
import { one, run } from '../db/query';
import { isStorageFull } from '../http/errors';

// Below this much free space next to the database, writes are about to fail (SQLite grows its files in pages).
const DB_MIN_FREE_BYTES = 256 * 1024;

export interface HealthOptions {
  db: Db;
  dbPath: string;
  avatars: AvatarStore;
  avatarMaxBytes: number;
  now: () => Date;
}

const HealthStateSchema = Type.Object({
  status: Type.Unsafe<'ok' | 'failing'>({ type: 'string', enum: ['ok', 'failing'] }),
  database: Type.String(),
  avatars: Type.String(),
});
type HealthState = Static<typeof HealthStateSchema>;

/**
 * Each check writes to the database and the picture store, and /health takes no token: one check serves every
 * call for this long, so a flood of calls cannot slow the players' writes.
 */
export const HEALTH_KEPT_MS = 1000;

/** 200 when the database reads and writes and the avatar store can take a full-size picture; 503 otherwise. */
export const healthRoutes: FastifyPluginAsyncTypebox<HealthOptions> = async (app, options) => {
  let kept: { at: number; state: Promise<HealthState> } | null = null;
  app.get('/health', { schema: { response: { 200: HealthStateSchema, 503: HealthStateSchema } } }, async (_request, reply) => {
    const at = options.now().getTime();
    // Calls that arrive while a check runs share it.
    if (kept === null || at - kept.at >= HEALTH_KEPT_MS || at < kept.at) kept = { at, state: checkHealth(options) };
    const state = await kept.state;
    return reply.code(state.status === 'ok' ? 200 : 503).send(state);
  });
};

async function checkHealth(options: HealthOptions): Promise<HealthState> {
  const database = databaseState(options);
  const store = await options.avatars.check(options.avatarMaxBytes);
  const avatars = store.ok ? 'ok' : store.problem;
  return { status: database === 'ok' && avatars === 'ok' ? 'ok' : 'failing', database, avatars };
}

function databaseState({ db, dbPath }: HealthOptions): string {
  try {
    one(db, 'SELECT 1');
    run(
      db,
      "INSERT INTO server_settings (key, value) VALUES ('health_probe', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
      new Date().toISOString(),
    );
    if (dbPath !== ':memory:') {
      const space = fs.statfsSync(path.dirname(dbPath));
      if (space.bavail * space.bsize < DB_MIN_FREE_BYTES) return 'full';
    }
    return 'ok';
  } catch (error) {
    return isStorageFull(error) ? 'full' : 'failing';
  }
}
