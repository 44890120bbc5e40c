/*
 * Assembles the HTTP server from a config and an open database, and hands it back without
 * listening. Collaborators passed in by the caller win; gaps are filled from the dev hub or a
 * Firebase app created here. Server-wide hooks and error handling go on first, then the public
 * routes, then the token-checked routes under /api, and last the dev layer when dev mode is on.
 * Closing the app releases what was created along the way.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import multipart from '@fastify/multipart';
import { deleteApp } from 'firebase-admin/app';
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { authenticator } from './auth';
import { diskAvatarStore } from './avatars/avatarStore';
import type { ServerConfig } from './config';
import type { Db } from './db/open';
import { devLayer } from './dev';
import { FaultTable, installFaults } from './dev/faults';
import { TopicHub } from './dev/topicHub';
import { limitConnections } from './http/connectionLimits';
import { installCors } from './http/cors';
import { installErrorHandling } from './http/errors';
import { lastValueWins } from './http/query';
import { installSchemaValidation } from './http/schemas';
import { createFirebaseApp, firebaseIdentity, type Identity } from './identity';
import { fcmPublisher, type TopicPublisher } from './messaging';
import { avatarRoutes } from './routes/avatar';
import { avatarFileRoutes } from './routes/avatarFiles';
import { catalogueRoutes } from './routes/catalogue';
import type { ApiContext } from './routes/context';
import { contestRoutes } from './routes/contests';
import { eventRoutes } from './routes/events';
import { healthRoutes } from './routes/health';
import { inviteRoutes } from './routes/invite';
import { profileRoutes } from './routes/profile';

export interface AppOptions {
  config: ServerConfig;
  /**
   * Opened by the caller, who also closes it: the onClose hook below leaves it alone.
   */
  db: Db;
  /** Token checks and account lookups; defaults to firebase-admin with the configured project. */
  identity?: Identity;
  /** Where topic messages go; defaults to the local hub in dev mode and Cloud Messaging otherwise. */
  publisher?: TopicPublisher;
  /**
   * One clock shared by the token check, the routes and the dev layer, so replacing it moves them
   * all together.
   */
  now?: () => Date;
  logger?: FastifyServerOptions['logger'];
}

export interface OrvoApp {
  app: FastifyInstance;
  /** The local topic hub, present in dev mode. */
  hub: TopicHub | null;
}

export async function buildApp(options: AppOptions): Promise<OrvoApp> {
  const { config, db } = options;
  const now = options.now ?? (() => new Date());
  // With a requestTimeoutMs of 30000, headers get 10000 ms and the check runs each 1000 ms; with
  // 100, headers get 100 ms and the check interval is held at 50 rather than 25.
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: config.bodyLimitBytes,
    logController: new LogController({ disableRequestLogging: true }),
    routerOptions: { querystringParser: lastValueWins },
    // A request, body included, must arrive within the bound; Node checks open requests at this interval.
    requestTimeout: config.requestTimeoutMs,
    http: {
      headersTimeout: Math.min(config.requestTimeoutMs, 10_000),
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(config.requestTimeoutMs / 4))),
    },
  });
  limitConnections(app.server, config);

  const hub = config.devMode ? new TopicHub() : null;
  // A Firebase app is needed for a missing identity even in dev mode, but for a missing publisher
  // only when no hub can stand in.
  const needsFirebase = !options.identity || (!options.publisher && !hub);
  const firebaseApp = needsFirebase
    ? createFirebaseApp({ projectId: config.firebaseProjectId, authEmulatorHost: config.authEmulatorHost })
    : null;
  const identity = options.identity ?? (firebaseApp ? firebaseIdentity(firebaseApp) : null);
  const publisher = options.publisher ?? hub ?? (firebaseApp ? fcmPublisher(firebaseApp) : null);
  // Narrows both to non-null for the compiler; the needsFirebase rule already fills each gap.
  if (!identity || !publisher) throw new Error('No identity provider or topic publisher');

  const { dir: dataDir, temporary } = resolveDataDir(config.dataDir);
  const avatarDir = path.join(dataDir, 'avatars');
  fs.mkdirSync(avatarDir, { recursive: true });
  // Only a folder made for this run is deleted; a configured data folder keeps its pictures.
  app.addHook('onClose', async () => {
    if (firebaseApp) await deleteApp(firebaseApp);
    if (temporary) fs.rmSync(dataDir, { recursive: true, force: true });
  });

  installCors(app, config.corsOrigins);
  installSchemaValidation(app);
  installErrorHandling(app);
  // Before the routes, so their own hooks (token checks) come after it.
  const faults = hub ? new FaultTable() : null;
  if (faults) installFaults(app, faults);
  // Declares the field on every request up front; the token check overwrites the 0, which remains
  // on routes outside /api.
  app.decorateRequest('userId', 0);

  const avatars = diskAvatarStore(avatarDir);
  // Registered outside the /api scope, so its token hook does not run for these three.
  await app.register(healthRoutes, { db, dbPath: config.dbPath, avatars, avatarMaxBytes: config.avatarMaxBytes, now });
  await app.register(inviteRoutes);
  await app.register(avatarFileRoutes, { dir: avatarDir });

  const context: ApiContext = {
    db,
    identity,
    avatars,
    avatarMaxBytes: config.avatarMaxBytes,
    maxConcurrentUploads: config.maxConcurrentUploads,
    maxUploadsPerAccount: config.maxUploadsPerAccount,
    publicUrl: config.publicUrl,
    now,
  };
  await app.register(
    async (api) => {
      // One player's answers: a browser keeps none, or a back navigation could show it a stale copy.
      api.addHook('onRequest', async (_request, reply) => {
        reply.header('cache-control', 'no-store');
      });
      // Runs before the body is parsed, so a request without a valid token is refused before its
      // upload is read.
      api.addHook('onRequest', authenticator(identity, db, now, config));
      await api.register(multipart, {
        limits: { fileSize: config.avatarMaxBytes, files: 1, fields: 4, parts: 6, fieldSize: 1024, headerPairs: 100 },
      });
      for (const routes of [catalogueRoutes, contestRoutes, eventRoutes, profileRoutes, avatarRoutes]) await api.register(routes, context);
    },
    { prefix: '/api' },
  );

  // Both exist only in dev mode; testing both lets the compiler see them as non-null.
  if (hub && faults) {
    await app.register(async (dev) => devLayer(dev, { db, hub, publisher, publicUrl: config.publicUrl, now, faults, corsOrigins: config.corsOrigins }));
  }
  return { app, hub };
}

function resolveDataDir(dir: string | null): { dir: string; temporary: boolean } {
  if (dir !== null) return { dir, temporary: false };
  // mkdtemp adds a random suffix, so servers running side by side get separate folders.
  return { dir: fs.mkdtempSync(path.join(os.tmpdir(), 'orvo-data-')), temporary: true };
}
