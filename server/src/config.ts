import path from 'node:path';

export interface ServerConfig {
  host: string;
  port: number;
  /** SQLite file, or ":memory:". */
  dbPath: string;
  /** Folder for uploaded files; null means a fresh temporary folder (used with an in-memory database). */
  dataDir: string | null;
  firebaseProjectId: string;
  /** "host:port" of the Auth emulator; null verifies tokens against real Firebase. */
  authEmulatorHost: string | null;
  publicUrl: string;
  devMode: boolean;
  corsOrigins: string[];
  /** Applied to the stored server setting at start-up when given. */
  boostMultiplier: number | null;
  /** Applied to the stored daily cap on referral boosts per referrer at start-up when given. */
  referralCreditsPerDay: number | null;
  avatarMaxBytes: number;
  bodyLimitBytes: number;
  /** Bound on receiving a whole request, headers and body; a slow sender is cut off with a 408. */
  requestTimeoutMs: number;
  /** Open connections beyond these are answered 503 at once. */
  maxConnections: number;
  maxConnectionsPerAddress: number;
  /** A request body must arrive at least this fast, measured over each window, or the request is cut off (408). */
  minBodyBytesPerSecond: number;
  bodyRateWindowMs: number;
  /** Picture uploads one account may have under way at once. */
  maxUploadsPerAccount: number;
  /** Picture uploads read at once; each may hold up to avatarMaxBytes in memory, so more wait for a 503. */
  maxConcurrentUploads: number;
  /** Bound on one token check against Firebase Authentication; past it the request is answered 503. */
  authTimeoutMs: number;
  /** Token checks waiting on Firebase at once; past this, a hung backend gets no more sockets and requests a 503. */
  maxPendingAuthChecks: number;
  /** Emulator tokens are unsigned: serving them beyond loopback needs this set explicitly. */
  allowRemoteAuthEmulator: boolean;
}

export type Env = Record<string, string | undefined>;

const DEFAULT_DB = path.join('server', 'data', 'orvo.db');
const DEFAULT_CORS = ['http://127.0.0.1:8081', 'http://localhost:8081'];

export function readServerConfig(env: Env): ServerConfig {
  const text = (key: string): string | undefined => {
    const value = env[key]?.trim();
    return value === undefined || value === '' ? undefined : value;
  };
  const authEmulatorHost = text('FIREBASE_AUTH_EMULATOR_HOST') ?? null;
  const dbPath = text('ORVO_DB') ?? DEFAULT_DB;
  const host = text('ORVO_SERVER_HOST') ?? '127.0.0.1';
  const port = readInt(text('ORVO_SERVER_PORT'), 4000, 'ORVO_SERVER_PORT', 0, 65535);
  const reachableHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const allowRemoteAuthEmulator = readBool(text('ORVO_ALLOW_REMOTE_AUTH_EMULATOR'), false, 'ORVO_ALLOW_REMOTE_AUTH_EMULATOR');
  if (authEmulatorHost !== null && !isLoopback(host) && !allowRemoteAuthEmulator) {
    throw new Error(
      `Refusing to serve ${host} with the Auth emulator: its tokens are unsigned, so anyone who knows a uid could act as that player. ` +
        'Listen on a loopback address, or set ORVO_ALLOW_REMOTE_AUTH_EMULATOR=1 to accept this on a trusted network.',
    );
  }
  return {
    host,
    port,
    dbPath,
    dataDir: text('ORVO_DATA_DIR') ?? (dbPath === ':memory:' ? null : path.dirname(dbPath)),
    firebaseProjectId: text('FIREBASE_PROJECT_ID') ?? 'demo-orvo',
    authEmulatorHost,
    publicUrl: (text('ORVO_PUBLIC_URL') ?? `http://${reachableHost}:${port}`).replace(/\/+$/, ''),
    // Off unless asked for: the dev layer settles contests and resets data without a token.
    devMode: readBool(text('ORVO_DEV'), false, 'ORVO_DEV'),
    corsOrigins: text('ORVO_CORS_ORIGINS')?.split(',').map((o) => o.trim()).filter((o) => o !== '') ?? DEFAULT_CORS,
    boostMultiplier: readMultiplier(text('ORVO_BOOST_MULTIPLIER')),
    referralCreditsPerDay: optionalInt(text('ORVO_REFERRAL_CREDITS_PER_DAY'), 'ORVO_REFERRAL_CREDITS_PER_DAY', 0, 10_000),
    avatarMaxBytes: readInt(text('ORVO_AVATAR_MAX_BYTES'), 5 * 1024 * 1024, 'ORVO_AVATAR_MAX_BYTES', 1, 50 * 1024 * 1024),
    bodyLimitBytes: 64 * 1024,
    requestTimeoutMs: readInt(text('ORVO_REQUEST_TIMEOUT_MS'), 30_000, 'ORVO_REQUEST_TIMEOUT_MS', 100, 600_000),
    maxConnections: readInt(text('ORVO_MAX_CONNECTIONS'), 1024, 'ORVO_MAX_CONNECTIONS', 1, 1_000_000),
    maxConnectionsPerAddress: readInt(text('ORVO_MAX_CONNECTIONS_PER_ADDRESS'), 128, 'ORVO_MAX_CONNECTIONS_PER_ADDRESS', 1, 1_000_000),
    minBodyBytesPerSecond: readInt(text('ORVO_MIN_BODY_BYTES_PER_SECOND'), 8192, 'ORVO_MIN_BODY_BYTES_PER_SECOND', 0, 100_000_000),
    bodyRateWindowMs: 3000,
    maxUploadsPerAccount: readInt(text('ORVO_MAX_UPLOADS_PER_ACCOUNT'), 2, 'ORVO_MAX_UPLOADS_PER_ACCOUNT', 1, 1000),
    maxConcurrentUploads: readInt(text('ORVO_MAX_CONCURRENT_UPLOADS'), 16, 'ORVO_MAX_CONCURRENT_UPLOADS', 1, 10_000),
    authTimeoutMs: readInt(text('ORVO_AUTH_TIMEOUT_MS'), 3000, 'ORVO_AUTH_TIMEOUT_MS', 50, 60_000),
    maxPendingAuthChecks: 256,
    allowRemoteAuthEmulator,
  };
}

export function isLoopback(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(bare);
}

function readInt(value: string | undefined, fallback: number, key: string, min: number, max: number): number {
  if (value === undefined) return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < min || parsed > max) {
    throw new Error(`${key} must be an integer from ${min} to ${max} (got "${value}")`);
  }
  return parsed;
}

function optionalInt(value: string | undefined, key: string, min: number, max: number): number | null {
  return value === undefined ? null : readInt(value, 0, key, min, max);
}

function readBool(value: string | undefined, fallback: boolean, key: string): boolean {
  if (value === undefined) return fallback;
  if (/^(1|true|yes|on)$/i.test(value)) return true;
  if (/^(0|false|no|off)$/i.test(value)) return false;
  throw new Error(`${key} must be true or false (got "${value}")`);
}

function readMultiplier(value: string | undefined): number | null {
  if (value === undefined) return null;
  const parsed = Number(value);
  if (!Number.isFinite(parsed) || parsed < 1 || parsed > 10) {
    throw new Error(`ORVO_BOOST_MULTIPLIER must be a number from 1 to 10 (got "${value}")`);
  }
  return parsed;
}
