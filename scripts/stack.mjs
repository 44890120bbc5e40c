// Starts and stops the local services: the auth emulator, the Firestore emulator (when installed), the
// reference game server and a web server. Each child runs in its own process group so it stops whole.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * Taken from this module's own folder, so the paths built on it do not depend on where the command
 * was run.
 */
export const root = resolve(import.meta.dirname, '..');
const tmp = join(root, '.tmp');

/**
 * Filled by `start` and read by `stopAll`. Children that exit stay in the list, so `stopAll`
 * filters them out.
 */
const children = [];

/**
 * An empty variable counts as unset: `ORVO_CHROMIUM=` gives the fallback, just as leaving it out
 * does.
 */
export function env(name, fallback) {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

/**
 * `detached` makes the child the leader of a new process group, which is what lets `stopAll`
 * signal it together with its own children. Values in `options.env` win over the inherited
 * environment.
 */
export function start(name, command, args, options = {}) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const log = options.log ?? ((line) => process.stdout.write(`[${name}] ${line}\n`));
  for (const stream of [child.stdout, child.stderr]) {
    // A chunk can end in the middle of a line, so the unfinished tail waits for the next one:
    // `ab\ncd` logs `ab` and keeps `cd`. Each stream has its own tail, so stdout and stderr never
    // mix within a line.
    let pending = '';
    stream.on('data', (chunk) => {
      pending += chunk.toString();
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) if (line.trim() !== '') log(line);
    });
  }
  child.on('exit', (code, signal) => {
    // `stopping` is set by `stopAll` before it signals, so only exits that nobody asked for are
    // reported.
    if (!child.stopping) process.stdout.write(`[${name}] exited (${signal ?? code})\n`);
  });
  children.push(child);
  return child;
}

export async function stopAll() {
  // A child ended by a signal has a null `exitCode`, so both fields must be null for it to count
  // as running.
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
  for (const child of running) {
    child.stopping = true;
    try {
      // The negative pid addresses the whole process group. The call throws when the group has
      // already gone, which is fine here.
      process.kill(-child.pid, 'SIGTERM');
    } catch {}
  }
  // The exit listeners are attached in the same synchronous pass as the signals, so no exit can
  // slip by before them. Children are awaited together: the five seconds of grace are shared, not
  // added up, and a child that outlasts them gets SIGKILL.
  await Promise.all(
    running.map(
      (child) =>
        new Promise((done) => {
          const timer = setTimeout(() => {
            try {
              process.kill(-child.pid, 'SIGKILL');
            } catch {}
            done();
          }, 5000);
          child.once('exit', () => {
            clearTimeout(timer);
            done();
          });
        }),
    ),
  );
}

/**
 * Polls until the address answers at all: the status is not checked, so a 404 counts as ready. The
 * deadline is tested only between attempts, so the last one, with its two-second limit and the
 * pause, can run slightly past it.
 */
export async function waitFor(url, { timeoutMs = 120000, child } = {}) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    // Fails at once when the process has exited, instead of polling a dead port until the
    // deadline.
    if (child && child.exitCode !== null) throw new Error(`${url}: the process serving it exited`);
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      await response.arrayBuffer();
      return;
    } catch {}
    await new Promise((done) => setTimeout(done, 300));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000}s`);
}

function bin(name) {
  return join(root, 'node_modules', '.bin', name);
}

/**
 * Takes three consecutive ports: 4200 also uses 4201 and 4202, so another stack must keep clear of
 * them. `ready` is returned unawaited, which lets the caller start other services meanwhile.
 */
export function startAuthEmulator(port, projectId, { name = 'auth' } = {}) {
  mkdirSync(tmp, { recursive: true });
  // The port in the name keeps stacks running side by side from overwriting each other's config.
  const config = join(tmp, `firebase.${port}.json`);
  writeFileSync(
    config,
    // The hub and logging ports follow the auth port, so two stacks (dev and test) can run side by side.
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port },
        hub: { host: '127.0.0.1', port: port + 1 },
        logging: { host: '127.0.0.1', port: port + 2 },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const child = start(name, bin('firebase'), ['emulators:start', '--only', 'auth', '--project', projectId, '--config', config], {
    env: { CI: 'true', XDG_CONFIG_HOME: join(tmp, 'xdg'), FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
    log: quiet(name),
  });
  return { child, ready: waitFor(`http://127.0.0.1:${port}/`, { child }) };
}

const FIRESTORE_EMULATOR = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';

/** The standalone Firestore emulator, when this machine has it; undefined otherwise. */
export function startFirestoreEmulator(port, projectId) {
  const path = env('ORVO_FIRESTORE_EMULATOR', FIRESTORE_EMULATOR);
  // Undefined instead of an error lets a caller carry on without Firestore, but it must check
  // before using `ready`.
  if (!existsSync(path)) return undefined;
  const rules = join(root, 'firestore.rules');
  const args = ['start', '--host=127.0.0.1', `--port=${port}`, `--project_id=${projectId}`, '--single_project_mode'];
  if (existsSync(rules)) args.push(`--rules=${rules}`);
  const child = start('firestore', path, args, { log: quiet('firestore') });
  return { child, ready: waitFor(`http://127.0.0.1:${port}/`, { child }) };
}

/**
 * Replaces the emulator's partner banners with the seeded ones (`server/banners/seed.json`). Their pictures
 * and partner pages are served by the game server's dev layer at `serverOrigin`. Resolves to a summary line.
 */
export async function seedBanners(port, projectId, serverOrigin) {
  const base = `http://127.0.0.1:${port}`;
  const banners = JSON.parse(readFileSync(join(root, 'server', 'banners', 'seed.json'), 'utf8'));
  // "Bearer owner" is the emulator's admin: it passes the rules that keep the collection read-only.
  const headers = { authorization: 'Bearer owner', 'content-type': 'application/json' };
  // Clears every document in the project's default database, not just the banners, so anything
  // else must be seeded after this call.
  const cleared = await fetch(`${base}/emulator/v1/projects/${projectId}/databases/(default)/documents`, { method: 'DELETE' });
  if (!cleared.ok) throw new Error(`Firestore emulator: clearing failed (${cleared.status})`);
  for (const banner of banners) {
    const fields = {
      image: { stringValue: `${serverOrigin}/dev/banners/${banner.id}.svg` },
      link: { stringValue: `${serverOrigin}/dev/partners/${banner.id}` },
      country: { stringValue: banner.country },
      active: { booleanValue: banner.active },
    };
    // PATCH on a full document path creates the document under the banner's own id, and the id is
    // encoded because it becomes one path segment.
    const url = `${base}/v1/projects/${projectId}/databases/(default)/documents/banners-orvo/${encodeURIComponent(banner.id)}`;
    const response = await fetch(url, { method: 'PATCH', headers, body: JSON.stringify({ fields }) });
    if (!response.ok) throw new Error(`Firestore emulator: seeding ${banner.id} failed (${response.status} ${await response.text()})`);
  }
  // Only active banners are counted here, while the total covers all: two active and one inactive
  // for a country read as 2 of the 3 seeded.
  const counts = new Map();
  for (const banner of banners) if (banner.active) counts.set(banner.country, (counts.get(banner.country) ?? 0) + 1);
  const byCountry = [...counts].map(([country, count]) => `${country} ${count}`).join(', ');
  return `seeded ${banners.length} partner banners into the Firestore emulator at 127.0.0.1:${port} (active by country: ${byCountry})`;
}

/**
 * When `log` is left out, `start` falls back to printing each line with the service's name.
 */
export function startGameServer(port, { authPort, projectId, db, corsOrigins, name = 'server', log }) {
  const child = start(name, bin('tsx'), ['server/src/main.ts'], {
    log,
    env: {
      ORVO_SERVER_HOST: '127.0.0.1',
      ORVO_SERVER_PORT: String(port),
      ORVO_PUBLIC_URL: `http://127.0.0.1:${port}`,
      ORVO_DB: db,
      FIREBASE_PROJECT_ID: projectId,
      FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}`,
      ORVO_CORS_ORIGINS: corsOrigins,
      ORVO_DEV: '1',
    },
  });
  return { child, ready: waitFor(`http://127.0.0.1:${port}/health`, { child }) };
}

/** Keeps a service's chatter out of the console unless it reports a problem. */
function quiet(name) {
  // A line that mentions a deprecation is dropped even if it also contains "error".
  return (line) => {
    if (/error|exception|fatal|address already in use/i.test(line) && !/deprecat/i.test(line)) {
      process.stdout.write(`[${name}] ${line}\n`);
    }
  };
}

/**
 * A configured path is returned without a check. Otherwise the first name that `which` finds wins;
 * it throws for a name it cannot find, and the loop moves on. Undefined leaves the choice of
 * browser to Playwright.
 */
export function findChromium() {
  const configured = env('ORVO_CHROMIUM', '');
  if (configured !== '') return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {}
  }
  return undefined;
}

/**
 * Children in their own process groups do not receive the terminal's Ctrl+C, so this process has
 * to stop them itself. The returned `stop` gives a caller the same shutdown with its own exit
 * code.
 */
export function onExitStop() {
  let stopping = false;
  const stop = async (code) => {
    // A second signal during the shutdown is ignored, so the first exit code stands.
    if (stopping) return;
    stopping = true;
    await stopAll();
    process.exit(code);
  };
  // By shell convention the code is 128 plus the signal number: 130 for SIGINT (2) and 143 for
  // SIGTERM (15).
  process.on('SIGINT', () => stop(130));
  process.on('SIGTERM', () => stop(143));
  return stop;
}
