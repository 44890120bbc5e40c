import { spawn, type ChildProcess } from 'node:child_process';
import { randomInt, randomUUID } from 'node:crypto';
import http from 'node:http';
import net, { type AddressInfo, type Socket } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';
import sharp from 'sharp';
import { buildApp, type AppOptions } from '../src/app';
import { readServerConfig, type ServerConfig } from '../src/config';
import { openDatabase, type Db } from '../src/db/open';
import { seedDatabase } from '../src/db/seed';
import type { TopicHub } from '../src/dev/topicHub';
import type { FastifyInstance } from 'fastify';

export const EMULATOR_HOST = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';
const EMULATOR = `http://${EMULATOR_HOST}`;
const PROJECT_ID = 'demo-orvo';
const ROOT = path.resolve(__dirname, '..', '..');

export interface TestServer {
  url: string;
  db: Db;
  hub: TopicHub | null;
  config: ServerConfig;
  close(): Promise<void>;
}

/** A real server on a free loopback port, over a freshly seeded database (in memory unless a file is given). */
export async function startServer(
  overrides: Partial<ServerConfig> = {},
  extra: Partial<Omit<AppOptions, 'config' | 'db'>> = {},
): Promise<TestServer> {
  const config: ServerConfig = {
    ...readServerConfig({ FIREBASE_AUTH_EMULATOR_HOST: EMULATOR_HOST, ORVO_DB: ':memory:', ORVO_DEV: '1' }),
    port: 0,
    ...overrides,
  };
  const db = openDatabase(config.dbPath);
  seedDatabase(db);
  const { app, hub } = await buildApp({ config, db, ...extra });
  await app.listen({ host: config.host, port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    db,
    hub,
    config: { ...config, port },
    async close() {
      const closing = app.close();
      // A socket the client opened but never used would hold the close until its timeout.
      app.server.closeAllConnections();
      await closing;
      db.close();
    },
  };
}

export interface TestUser {
  uid: string;
  email: string;
  token: string;
}

/** A new account in the Auth emulator, with a real ID token. */
export async function createUser(options: { photoUrl?: string } = {}): Promise<TestUser> {
  const email = `player-${randomUUID()}@example.test`;
  const response = await fetch(`${EMULATOR}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=fake-api-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'secret-password', returnSecureToken: true }),
  });
  if (!response.ok) throw new Error(`The Auth emulator at ${EMULATOR} refused the sign-up: ${response.status}`);
  const body = (await response.json()) as { idToken: string; localId: string };
  if (options.photoUrl !== undefined) {
    const update = await fetch(`${EMULATOR}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:update`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify({ localId: body.localId, photoUrl: options.photoUrl }),
    });
    if (!update.ok) throw new Error(`The Auth emulator refused the photo update: ${update.status}`);
  }
  return { uid: body.localId, email, token: body.idToken };
}

export interface Reply {
  status: number;
  type: string;
  text: string;
  json<T = unknown>(): T;
}

async function toReply(response: Response): Promise<Reply> {
  const text = await response.text();
  return {
    status: response.status,
    type: response.headers.get('content-type') ?? '',
    text,
    json: <T>() => JSON.parse(text) as T,
  };
}

/** Calls the server as one player (or anonymously without a token). */
export class Client {
  constructor(
    readonly baseUrl: string,
    readonly token?: string,
    /** Sent with every request, e.g. the dev controls' header. */
    readonly always: Record<string, string> = {},
  ) {}

  private headers(extra: Record<string, string> = {}): Record<string, string> {
    const base = this.token === undefined ? this.always : { ...this.always, authorization: `Bearer ${this.token}` };
    return { ...base, ...extra };
  }

  /** How a request travels; over the network unless a test hands the app its requests itself. */
  protected fetch(url: string, init: RequestInit): Promise<Response> {
    return fetch(url, init);
  }

  async get(path: string, headers?: Record<string, string>, signal?: AbortSignal): Promise<Reply> {
    return toReply(await this.fetch(this.baseUrl + path, { headers: this.headers(headers), signal }));
  }

  /** Sends `body` as JSON; an empty POST sends {} like the app does. */
  async post(path: string, body: unknown = {}, signal?: AbortSignal): Promise<Reply> {
    return this.send(path, JSON.stringify(body), 'application/json', 'POST', signal);
  }

  async send(path: string, body: string | FormData, contentType?: string, method = 'POST', signal?: AbortSignal): Promise<Reply> {
    const headers = this.headers(contentType === undefined ? {} : { 'content-type': contentType });
    return toReply(await this.fetch(this.baseUrl + path, { method, headers, body, signal }));
  }
}

/** A client whose requests the app answers in-process (Fastify's inject): no socket, no port. */
export class InjectedClient extends Client {
  constructor(
    private readonly app: FastifyInstance,
    token?: string,
    always: Record<string, string> = {},
  ) {
    super('http://inject.local', token, always);
  }

  protected override async fetch(url: string, init: RequestInit): Promise<Response> {
    if (init.body !== undefined && typeof init.body !== 'string') throw new Error('InjectedClient sends text bodies only');
    const answer = await this.app.inject({
      method: (init.method ?? 'GET') as 'GET',
      url: url.slice(this.baseUrl.length),
      headers: init.headers as Record<string, string>,
      payload: init.body ?? undefined,
    });
    return new Response(answer.statusCode === 204 ? null : new Uint8Array(answer.rawPayload), {
      status: answer.statusCode,
      headers: Object.entries(answer.headers).map(([name, value]): [string, string] => [name, String(value)]),
    });
  }
}

export interface InjectedServer {
  app: FastifyInstance;
  db: Db;
  hub: TopicHub | null;
  client(token?: string): Client;
  devClient(): Client;
  close(): Promise<void>;
}

/** The app over a freshly seeded in-memory database, answering in-process: for checks that need no auth emulator. */
export async function injectedServer(
  overrides: Partial<ServerConfig> = {},
  extra: Partial<Omit<AppOptions, 'config' | 'db'>> = {},
): Promise<InjectedServer> {
  const config: ServerConfig = { ...readServerConfig({ ORVO_DB: ':memory:', ORVO_DEV: '1' }), port: 0, ...overrides };
  const db = openDatabase(config.dbPath);
  seedDatabase(db);
  const { app, hub } = await buildApp({ config, db, ...extra });
  await app.ready();
  return {
    app,
    db,
    hub,
    client: (token) => new InjectedClient(app, token),
    devClient: () => new InjectedClient(app, undefined, { ...DEV_HEADERS }),
    async close() {
      await app.close();
      db.close();
    },
  };
}

/** The header the dev controls require of every caller. */
export const DEV_HEADERS = { 'x-orvo-dev': '1' } as const;

/** Calls the dev controls as the local scripts do. */
export const devClient = (baseUrl: string): Client => new Client(baseUrl, undefined, { ...DEV_HEADERS });

export async function signedInClient(server: TestServer): Promise<{ client: Client; user: TestUser; profileId: number }> {
  const user = await createUser();
  const client = new Client(server.url, user.token);
  const profile = await client.get('/api/profile');
  if (profile.status !== 200) throw new Error(`GET /api/profile answered ${profile.status}: ${profile.text}`);
  return { client, user, profileId: profile.json<{ id: number }>().id };
}

/** The message a refused request carries: a JSON text, whatever the content type. */
export const messageOf = (reply: Reply): string => reply.json<{ message: string }>().message;

/** Sets a player's money and boosts directly in the database. */
export function grant(db: Db, profileId: number, values: { balanceCents?: number; boosts?: number }): void {
  if (values.balanceCents !== undefined) {
    db.prepare('UPDATE users SET balance_cents = ? WHERE id = ?').run(values.balanceCents, profileId);
  }
  if (values.boosts !== undefined) db.prepare('UPDATE users SET boost_count = ? WHERE id = ?').run(values.boosts, profileId);
}

export interface ChildServer {
  url: string;
  stop(): Promise<void>;
}

/** A port nothing listens on now, as the system hands them out: a guessed one may be another connection's. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** The server as its own process (npx tsx server/src/main.ts), for checks that need two processes on one file. */
export async function spawnServer(env: Record<string, string>): Promise<ChildServer> {
  const port = await freePort();
  const child: ChildProcess = spawn(process.execPath, [path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, FIREBASE_AUTH_EMULATOR_HOST: EMULATOR_HOST, ORVO_SERVER_PORT: String(port), ORVO_DEV: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const url = `http://127.0.0.1:${port}`;
  const stop = async (): Promise<void> => {
    if (child.exitCode !== null || child.pid === undefined) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    process.kill(-child.pid, 'SIGTERM');
    await exited;
  };
  for (let attempt = 0; attempt < 150; attempt += 1) {
    if (child.exitCode !== null) throw new Error(`The server process ended: ${output}`);
    try {
      if ((await fetch(`${url}/health`)).ok) return { url, stop };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await stop();
  throw new Error(`The server process did not start: ${output}`);
}

interface ContestShape {
  events: { id: number }[];
  market_types: number[];
}

interface GroupShape {
  name: string;
  items: { id: number; numerator: number; denominator: number }[];
}

/** One offered selection per pair of the contest, in entry order; `pick` chooses within a pair's outcomes. */
export async function chooseSelections(
  client: Client,
  contestId: number,
  pick: (items: GroupShape['items']) => GroupShape['items'][number] = (items) => items[0] as GroupShape['items'][number],
): Promise<GroupShape['items']> {
  const contest = (await client.get(`/api/contests/${contestId}`)).json<ContestShape>();
  const chosen: GroupShape['items'] = [];
  for (const event of contest.events) {
    for (const market of contest.market_types) {
      const groups = (await client.get(`/api/events/${event.id}/selections/${market}`)).json<GroupShape[]>();
      chosen.push(pick(groups.flatMap((group) => group.items)));
    }
  }
  return chosen;
}

/** Seeded contests by status, as the seed lays them out. */
export function contestIdsByStatus(db: Db, status: string): number[] {
  return (db.prepare('SELECT id FROM contests WHERE status = ? ORDER BY id').all(status) as { id: number }[]).map((row) => row.id);
}


export interface RawSocket {
  socket: Socket;
  /** Everything the server has sent so far. */
  received(): string;
  /** Milliseconds from opening until the server closed the connection, or null if it was still open after `withinMs`. */
  closedWithin(withinMs: number): Promise<number | null>;
}

/** A bare TCP connection to the server, for clients that misbehave below HTTP (slow, stalled or idle). */
export async function openSocket(url: string, localAddress?: string): Promise<RawSocket> {
  const { hostname, port } = new URL(url);
  const opened = Date.now();
  const socket = net.connect({ host: hostname, port: Number(port), localAddress });
  let text = '';
  let closedAt: number | null = null;
  const closed = new Promise<void>((resolve) =>
    socket.once('close', () => {
      closedAt = Date.now() - opened;
      resolve();
    }),
  );
  socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
  socket.on('error', () => undefined);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('error', reject);
  });
  return {
    socket,
    received: () => text,
    async closedWithin(withinMs) {
      let timer: NodeJS.Timeout | undefined;
      await Promise.race([closed, new Promise<void>((resolve) => (timer = setTimeout(resolve, withinMs)))]);
      clearTimeout(timer);
      return closedAt;
    },
  };
}

/** One GET over a fresh connection from `localAddress`: the status and the message of the answer. */
export function getFrom(url: string, localAddress: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { localAddress, agent: false, headers: { connection: 'close' } }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.on('error', reject);
  });
}

/** A real picture of the given format and size; `noise` makes it hard to compress, so its file is large too. */
export async function makePicture(format: 'png' | 'jpeg' | 'gif' | 'webp', width: number, height: number, noise = false): Promise<Buffer> {
  const pixels = Buffer.alloc(width * height * 3);
  for (let i = 0; i < pixels.length; i += 1) pixels[i] = noise ? randomInt(256) : (i * 7) % 256;
  return sharp(pixels, { raw: { width, height, channels: 3 } }).toFormat(format).toBuffer();
}

/** A PNG whose header claims `width` × `height` pixels, with a scrap of image data: small on disk, huge decoded. */
export function pngClaiming(width: number, height: number): Buffer {
  const chunk = (type: string, data: Buffer): Buffer => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.alloc(64 * 1024))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
