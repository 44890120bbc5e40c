/*
 * Measures how fast a game server answers and prints throughput and latency for each route. Unless
 * BENCH_URL names a server, it starts one in a child process with a temporary database, then signs
 * accounts up in the Auth emulator and hands small `next` functions to the load runners, which ask
 * them for requests. Order matters: profiles and selections are fetched before anything is timed,
 * and joins are built as finite lists because an account can enter a contest once. The figures go
 * to the console and, if a folder is set, to a JSON file.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { runLoad, runOpenLoop, type LoadRequest, type LoadResult } from './load';

// Loopback benchmark of the lobby, a leaderboard page and joining, against a server in its own process: closed loop
// (connections kept busy) and open loop (a fixed rate, timed from the schedule).
// Needs the Auth emulator (FIREBASE_AUTH_EMULATOR_HOST, default 127.0.0.1:9099) for real ID tokens.
// Settings: BENCH_SECONDS (10), BENCH_CONNECTIONS (32), BENCH_USERS (200), BENCH_RATE (1000 req/s),
// BENCH_OPEN_JOIN_USERS (400, accounts whose joins the open loop spends), BENCH_SERVER_PORT (a free one),
// BENCH_URL (use a running server instead), ORVO_BENCH_FIGURES_DIR (where figures-server.json goes, for the
// table scripts/bench.mjs prints).

const ROOT = path.resolve(__dirname, '..', '..');
/**
 * The scheme is added here for fetch and stripped again in startServerOn, because the environment
 * variable holds only host and port.
 */
const EMULATOR = `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099'}`;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 32);
const USERS = Number(process.env.BENCH_USERS ?? 200);
const RATE = Number(process.env.BENCH_RATE ?? 1000);
const OPEN_JOIN_USERS = Number(process.env.BENCH_OPEN_JOIN_USERS ?? 400);

interface Contest {
  id: number;
  status: string;
  events: { id: number }[];
  market_types: number[];
}

async function main(): Promise<void> {
  // A server named by BENCH_URL gets a `stop` that does nothing, so the finally block leaves it
  // running.
  const server = process.env.BENCH_URL ? { url: process.env.BENCH_URL, stop: async () => undefined } : await startServer();
  try {
    console.log(`Creating ${USERS + OPEN_JOIN_USERS} accounts in the Auth emulator`);
    // One list is signed up and then split. With the defaults the first 200 tokens serve the
    // lobby, the leaderboard and the closed-loop joins, and the other 400 are kept for the
    // open-loop joins, which need pairs not yet spent.
    const everyone = await inBatches(USERS + OPEN_JOIN_USERS, 20, () => signUp());
    const tokens = everyone.slice(0, USERS);
    const openJoinTokens = everyone.slice(USERS);
    const auth = (token: string) => ({ authorization: `Bearer ${token}` });
    // Each account's first request creates its profile; keep that out of the measurement.
    await inBatches(everyone.length, 20, (i) => json(`${server.url}/api/profile`, everyone[i]!));

    const first = tokens[0]!;
    const contests = (await json(`${server.url}/api/contests`, first)) as Contest[];
    const upcoming = contests.filter((c) => c.status === 'upcoming');
    const entries = new Map<number, number[]>();
    // Selections are looked up once per contest with the first account; every join body for that
    // contest reuses them, so no lookup falls inside a measurement.
    for (const contest of upcoming) entries.set(contest.id, await firstSelections(server.url, first, contest));

    let turn = 0;
    // `turn` rotates through the accounts: with 200 tokens, turn 200 is back at the first. The
    // leaderboard requests advance the same counter.
    const lobby = (): LoadRequest => ({ method: 'GET', path: '/api/contests', headers: auth(tokens[turn++ % tokens.length]!) });
    // A one-second warm-up whose result is dropped; the measured run follows.
    await runLoad({ baseUrl: server.url, connections: CONNECTIONS, seconds: 1, next: lobby });
    const lobbyResult = await runLoad({ baseUrl: server.url, connections: CONNECTIONS, seconds: SECONDS, next: lobby });

    // Every (account, upcoming contest) pair joins once, so every measured join is a real, accepted entry.
    const joins = (accounts: string[]): LoadRequest[] => {
      const work: LoadRequest[] = [];
      for (const [contestId, selections] of entries) {
        for (const token of accounts) {
          work.push({
            method: 'POST',
            path: `/api/contests/${contestId}/join`,
            headers: { ...auth(token), 'content-type': 'application/json' },
            body: JSON.stringify({ selections, use_boost: false }),
          });
        }
      }
      return work;
    };
    const closedJoins = joins(tokens);
    // No `seconds` is given, so the list bounds the run: 200 accounts and 3 upcoming contests make
    // 600 joins, and null then says that none are left.
    const joinResult = await runLoad({ baseUrl: server.url, connections: CONNECTIONS, next: () => closedJoins.pop() ?? null });

    // The leaderboard with the most pages among contests being played, read page after page.
    const played = contests.filter((c) => c.status === 'in_progress');
    const board = played[0] ?? contests[0]!;
    const entrants = (await json(`${server.url}/api/contests/${board.id}/players?count=100`, first)) as { players: unknown[] };
    // Ten entrants make a page, so 95 entrants give 10 pages; an empty board still has page 1 to
    // request.
    const pages = Math.max(1, Math.ceil(entrants.players.length / 10));
    // The path is built before the header advances `turn`, so both use the same value. With 10
    // pages, turn 12 reads page 3.
    const leaderboard = (): LoadRequest => ({
      method: 'GET',
      path: `/api/contests/${board.id}/leaderboard?page=${(turn % pages) + 1}&page_size=10`,
      headers: auth(tokens[turn++ % tokens.length]!),
    });
    await runOpenLoop({ baseUrl: server.url, rate: RATE, seconds: 1, next: lobby });
    const openLobby = await runOpenLoop({ baseUrl: server.url, rate: RATE, seconds: SECONDS, next: lobby });
    await runOpenLoop({ baseUrl: server.url, rate: RATE, seconds: 1, next: leaderboard });
    const openBoard = await runOpenLoop({ baseUrl: server.url, rate: RATE, seconds: SECONDS, next: leaderboard });
    const openJoins = joins(openJoinTokens);
    // The run lasts no longer than its joins do: 400 accounts and 2 contests make 800 joins, which
    // at 1000 a second fill 0.8 s even when SECONDS is 10. A warm-up would use some of them up, so
    // there is none.
    const openJoin = await runOpenLoop({
      baseUrl: server.url,
      rate: RATE,
      seconds: Math.min(SECONDS, openJoins.length / RATE),
      next: () => openJoins.pop() ?? null,
    });

    const floor = await bareServerFloor();

    console.log(`\nLoopback, ${os.cpus().length} CPUs, Node ${process.version}, load average ${os.loadavg()[0]!.toFixed(1)}`);
    console.log(`Closed loop, ${CONNECTIONS} keep-alive connections:`);
    report('GET /api/contests', lobbyResult);
    report('POST /api/contests/{id}/join', joinResult);
    console.log(`Open loop at ${RATE} req/s, timed from the schedule:`);
    report('GET /api/contests', openLobby);
    report(`GET /api/contests/${board.id}/leaderboard`, openBoard);
    report('POST /api/contests/{id}/join', openJoin);
    report('(a bare Node server, same client)', floor);
    writeFigures({
      machine: { cpus: os.cpus().length, node: process.version, loadAverage: os.loadavg()[0]! },
      rate: RATE,
      seconds: SECONDS,
      connections: CONNECTIONS,
      leaderboardContest: board.id,
      closed: { lobby: lobbyResult, join: joinResult },
      open: { lobby: openLobby, leaderboard: openBoard, join: openJoin, bare: floor },
    });
  } finally {
    await server.stop();
  }
}

/** The same open loop against an HTTP server that only answers a fixed 8 KB body: what the machine and client add. */
async function bareServerFloor(): Promise<LoadResult> {
  const body = Buffer.alloc(8 * 1024, ' ');
  const bare = http.createServer((_request, response) => response.writeHead(200, { 'content-type': 'application/json' }).end(body));
  // Port 0 lets the system choose a free port, which `address()` can report only once the server
  // is listening.
  await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve));
  const { port } = bare.address() as AddressInfo;
  try {
    const next = (): LoadRequest => ({ method: 'GET', path: '/', headers: {} });
    return await runOpenLoop({ baseUrl: `http://127.0.0.1:${port}`, rate: RATE, seconds: SECONDS, next });
  } finally {
    bare.close();
  }
}

/** Hands the figures to scripts/bench.mjs, which prints one table of the whole run. */
function writeFigures(figures: object): void {
  const dir = process.env.ORVO_BENCH_FIGURES_DIR;
  // Unset or empty means that the figures are only printed.
  if (dir === undefined || dir === '') return;
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'figures-server.json'), JSON.stringify(figures, null, 2));
}

function report(name: string, result: LoadResult): void {
  console.log(
    `${name.padEnd(34)} ${result.perSecond.toFixed(0).padStart(6)} req/s  p50 ${result.p50Ms.toFixed(2)} ms  ` +
      `p99 ${result.p99Ms.toFixed(2)} ms  max ${result.maxMs.toFixed(1)} ms  (${result.requests} requests, ${result.failures} failed)`,
  );
}

/** A port nothing listens on now, as the system hands one out (a random pick can land on a client's port). */
async function freePort(): Promise<number> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  // The probe has to be closed before its port is handed on, or the server could not bind it.
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

async function startServer(): Promise<{ url: string; stop: () => Promise<void> }> {
  // A port set by hand gets a single attempt, since another try would use the same number.
  const fixed = process.env.BENCH_SERVER_PORT ? Number(process.env.BENCH_SERVER_PORT) : undefined;
  // The port found free may be taken again before the server binds it: another one then, a few times.
  for (let attempt = 0; attempt < (fixed === undefined ? 3 : 1); attempt += 1) {
    const started = await startServerOn(fixed ?? (await freePort()));
    if (started !== undefined) return started;
  }
  throw new Error('The server did not start');
}

/**
 * Resolves to undefined, not an error, when the server never becomes healthy, so that startServer
 * can try another port. Each attempt has a database folder of its own.
 */
async function startServerOn(port: number): Promise<{ url: string; stop: () => Promise<void> } | undefined> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvo-bench-'));
  const child = spawn(process.execPath, [path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      FIREBASE_AUTH_EMULATOR_HOST: EMULATOR.replace('http://', ''),
      ORVO_DB: path.join(dir, 'orvo.db'),
      ORVO_SERVER_PORT: String(port),
      ORVO_DEV: '1',
    },
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  const url = `http://127.0.0.1:${port}`;
  const stop = async (): Promise<void> => {
    if (child.exitCode === null && child.pid !== undefined) {
      // The listener is attached before the signal is sent, so the exit cannot be missed.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      // `detached` made the child the leader of its own process group, and the negative pid
      // signals that whole group, including the process tsx runs the server in.
      process.kill(-child.pid, 'SIGTERM');
      await exited;
    }
    // The folder holds the server's database, so it is removed only after the exit.
    fs.rmSync(dir, { recursive: true, force: true });
  };
  // A refused connection waits 100 ms, so 150 attempts allow roughly 15 seconds. The loop ends
  // early once the child has exited, for example because the port was taken.
  for (let attempt = 0; attempt < 150 && child.exitCode === null; attempt += 1) {
    try {
      if ((await fetch(`${url}/health`)).ok) return { url, stop };
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  // Ends a child that is still running and removes its folder before the next attempt.
  await stop();
  return undefined;
}

async function signUp(): Promise<string> {
  // The random part of the email keeps accounts distinct, since an address can be signed up only
  // once.
  const response = await fetch(`${EMULATOR}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=fake-api-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: `bench-${Math.random().toString(36).slice(2)}@example.test`, password: 'bench-password', returnSecureToken: true }),
  });
  if (!response.ok) throw new Error(`The Auth emulator at ${EMULATOR} answered ${response.status}; is it running?`);
  return ((await response.json()) as { idToken: string }).idToken;
}

/**
 * Throws on any status outside 2xx, so a failed setup request ends the benchmark before it can
 * distort the figures. Callers cast the result to the shape they read.
 */
async function json(url: string, token: string): Promise<unknown> {
  const response = await fetch(url, { headers: { authorization: `Bearer ${token}` } });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.json();
}

/**
 * Picks the first item of the first group for each pair of event and market type: 3 events and 2
 * types give up to 6 ids. A pair that offers nothing is left out.
 */
async function firstSelections(baseUrl: string, token: string, contest: Contest): Promise<number[]> {
  const ids: number[] = [];
  for (const event of contest.events) {
    for (const market of contest.market_types) {
      const groups = (await json(`${baseUrl}/api/events/${event.id}/selections/${market}`, token)) as { items: { id: number }[] }[];
      const first = groups[0]?.items[0];
      if (first) ids.push(first.id);
    }
  }
  return ids;
}

/**
 * Runs at most `size` calls at a time and starts the next batch when the slowest has finished: 45
 * calls in batches of 20 run as 20, 20 and 5. Results keep index order, and one rejection rejects
 * the whole call.
 */
async function inBatches<T>(count: number, size: number, make: (index: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let start = 0; start < count; start += size) {
    const batch = Array.from({ length: Math.min(size, count - start) }, (_, i) => make(start + i));
    results.push(...(await Promise.all(batch)));
  }
  return results;
}

// By the time an error arrives here, main's finally block has stopped any server that startServer
// returned; exit code 1 tells the caller that the run failed.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
