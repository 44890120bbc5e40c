/*
 * Brings the server up from environment settings and takes it down again on a signal. The database
 * is opened, seeded if it has not been, and given any configured setting values before the app is
 * built on it, so the first request already sees them. Shutdown runs the other way: the app closes
 * first, then the database.
 */
import { buildApp } from './app';
import { isLoopback, readServerConfig } from './config';
import { openDatabase } from './db/open';
import { isSeeded, seedDatabase } from './db/seed';
import { setBoostMultiplier, setReferralCreditsPerDay } from './db/settings';

async function main(): Promise<void> {
  const config = readServerConfig(process.env);
  const db = openDatabase(config.dbPath);
  if (!isSeeded(db)) seedDatabase(db);
  // Null means the setting was not configured, and the stored value stays as it is.
  if (config.boostMultiplier !== null) setBoostMultiplier(db, config.boostMultiplier);
  if (config.referralCreditsPerDay !== null) setReferralCreditsPerDay(db, config.referralCreditsPerDay);

  const { app } = await buildApp({ config, db, logger: { level: process.env.ORVO_LOG_LEVEL ?? 'warn' } });
  const address = await app.listen({ host: config.host, port: config.port });
  const auth = config.authEmulatorHost ? `auth emulator ${config.authEmulatorHost}` : `Firebase project ${config.firebaseProjectId}`;
  console.log(`Orvo game server listening on ${address} (${auth}, database ${config.dbPath}, dev endpoints ${config.devMode ? 'on' : 'off'})`);
  if (config.authEmulatorHost && !isLoopback(config.host)) {
    console.warn('Warning: serving beyond loopback with the Auth emulator (ORVO_ALLOW_REMOTE_AUTH_EMULATOR); its tokens are unsigned.');
  }
  if (config.devMode && !config.authEmulatorHost) {
    console.warn('Warning: dev endpoints are on with real Firebase; their capture layers take requests without a token.');
  }

  const stop = (): void => {
    // Requests in flight may finish; connections still open after the grace period are cut.
    setTimeout(() => app.server.closeAllConnections(), 5000).unref();
    app.close().then(
      () => {
        db.close();
        process.exit(0);
      },
      () => process.exit(1),
    );
  };
  // Each handler runs once, so a second Ctrl+C meets Node's default and ends the process without
  // waiting for open requests.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
