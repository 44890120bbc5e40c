// `npm test`: starts the services the suites need on test ports, runs the Jest suites while the web app is
// exported, then runs the browser suite against it, then stops everything. Flags: --unit-only, --e2e-only;
// other arguments go to the browser suite (spec files, --grep …).
//
// The browser suite runs on several workers, each with a stack of its own (game server with its own
// database, auth emulator, web server) on the test ports + 10 × (worker + 1); the base ports serve the Jest
// suites. The one export is built against the base ports and each worker's web server hands it out pointed
// at that worker's services. The Firestore emulator (partner banners, read-only) is shared.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { DEV_BUILD_COOKIE } from './devBuildCookie.mjs';
import { exportInputs } from './exportInputs.mjs';
import { serveStatic } from './serveStatic.mjs';
import { env, findChromium, onExitStop, root, seedBanners, startAuthEmulator, startFirestoreEmulator, startGameServer } from './stack.mjs';
import { workerPorts } from './workerPorts.mjs';

const args = new Set(process.argv.slice(2).filter((arg) => arg === '--unit-only' || arg === '--e2e-only'));
const playwrightArgs = process.argv.slice(2).filter((arg) => !args.has(arg));
const projectId = 'demo-orvo';
const ports = {
  server: Number(env('ORVO_TEST_SERVER_PORT', '4100')),
  auth: Number(env('ORVO_TEST_AUTH_PORT', '9199')),
  firestore: Number(env('ORVO_TEST_FIRESTORE_PORT', '8180')),
  web: Number(env('ORVO_TEST_WEB_PORT', '8190')),
};
// Worker stacks step by 10 from the base ports; nine fit before a server port meets the auth base.
const MAX_BROWSER_WORKERS = 9;
// A worker's browser, game server and auth emulator wait on each other much of the time: three workers to
// five cores keep a machine busy without starving the browsers.
const defaultWorkers = String(Math.ceil((availableParallelism() * 3) / 5));
const browserWorkers = Math.min(MAX_BROWSER_WORKERS, Math.max(1, Number(env('ORVO_TEST_E2E_WORKERS', defaultWorkers))));
const webUrl = `http://127.0.0.1:${ports.web}`;
const tmp = join(root, '.tmp');
const stop = onExitStop();

/**
 * run() reads this object at each call, so the Firestore address added after startup still reaches
 * the suites.
 */
const serviceEnv = {
  EXPO_OFFLINE: '1',
  FIREBASE_PROJECT_ID: projectId,
  FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${ports.auth}`,
  ORVO_AUTH_EMULATOR_URL: `http://127.0.0.1:${ports.auth}`,
  ORVO_API_URL: `http://127.0.0.1:${ports.server}/api`,
  ORVO_SERVER_URL: `http://127.0.0.1:${ports.server}`,
  ORVO_WEB_URL: webUrl,
};

/** Runs a command to its end; with `capture`, its output is kept and handed back instead of shown. */
function run(command, commandArgs, extraEnv = {}, { capture = false } = {}) {
  return new Promise((done) => {
    const child = spawn(command, commandArgs, {
      cwd: root,
      stdio: capture ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, ...serviceEnv, ...extraEnv },
    });
    let output = '';
    if (capture) for (const stream of [child.stdout, child.stderr]) stream.on('data', (chunk) => (output += chunk));
    child.on('exit', (code, signal) => done({ code: code ?? (signal ? 1 : 0), output }));
  });
}

const bin = (name) => join(root, 'node_modules', '.bin', name);
const seconds = (since) => `${Math.round((Date.now() - since) / 1000)}s`;
const started = Date.now();
const times = [];
let failed = false;

/**
 * A test server's log without its warnings: the fault suites make the app send crash reports by the hundred,
 * which the tests read back themselves. Errors and anything that is not a log record still show.
 */
function serverLog(name) {
  return (line) => {
    try {
      if (JSON.parse(line).level < 50) return;
    } catch {}
    process.stdout.write(`[${name}] ${line}\n`);
  };
}

/** One worker's own game server and auth emulator on `own` ports; `index` 1 and up. */
async function startWorkerStack(own, index) {
  const web = `http://127.0.0.1:${own.web}`;
  const auth = startAuthEmulator(own.auth, projectId, { name: `auth ${index}` });
  await auth.ready;
  const db = join(tmp, `test-${process.pid}-${index}.db`);
  const server = startGameServer(own.server, { authPort: own.auth, projectId, db, corsOrigins: web, name: `server ${index}`, log: serverLog(`server ${index}`) });
  await server.ready;
  return {
    ports: own,
    urls: {
      server: `http://127.0.0.1:${own.server}`,
      api: `http://127.0.0.1:${own.server}/api`,
      auth: `http://127.0.0.1:${own.auth}`,
      web,
    },
  };
}

/**
 * Exports the web app into `out` unless the export there was made from the same sources and settings; `dev`
 * makes a development export.
 */
const exportCache = join(root, '.tmp', 'test-export-cache');

async function exportWeb(out, buildEnv, { dev = false } = {}) {
  const stamp = `${out}.inputs.json`;
  const inputs = exportInputs(root, { ...buildEnv, ORVO_EXPORT_DEV: String(dev) });
  const kept = existsSync(stamp) && existsSync(join(out, 'index.html')) ? JSON.parse(readFileSync(stamp, 'utf8')) : undefined;
  if (kept?.sources === inputs.sources && kept?.env === inputs.env) return { reused: true, output: '' };
  rmSync(stamp, { force: true });
  rmSync(out, { recursive: true, force: true });
  // --clear when the settings changed: the bundler cache would otherwise keep EXPO_PUBLIC_ values inlined
  // by an earlier build. Changed sources alone are the cache's own business. The cache is the tests' own (Metro
  // keeps it under the temporary folder), so a bench export or `npm start` with other settings cannot leave
  // theirs in it.
  const clear = kept?.env === inputs.env ? [] : ['--clear'];
  mkdirSync(exportCache, { recursive: true });
  const { code, output } = await run(
    bin('expo'),
    ['export', '--platform', 'web', ...(dev ? ['--dev', '--no-minify'] : []), ...clear, '--output-dir', out],
    { ...buildEnv, CI: '1', TMPDIR: exportCache },
    { capture: true },
  );
  if (code !== 0) {
    process.stdout.write(output);
    throw new Error('expo export failed');
  }
  writeFileSync(stamp, JSON.stringify(inputs));
  return { reused: false, output };
}

/**
 * For a web server: the development export for pages that carry the build cookie (only a development build of
 * React names props that reach the page's elements), else the production one.
 */
function byBuildCookie(production, development) {
  return (req) => ((req?.headers.cookie ?? '').split(/;\s*/).includes(DEV_BUILD_COOKIE) ? development : production);
}

/** The export's scripts must carry the base ports, or the worker stacks would not get their own services. */
function checkRewritable(out, texts) {
  const scripts = readdirSync(join(out, '_expo'), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'));
  for (const text of texts) {
    if (!scripts.some((script) => script.includes(text))) throw new Error(`the web export does not contain ${text}: the browser workers cannot be given their own services`);
  }
}

try {
  const unit = !args.has('--e2e-only');
  const e2e = !args.has('--unit-only');
  const chromium = e2e ? findChromium() : undefined;
  if (e2e && chromium === undefined) throw new Error('No Chromium found: install it (apt-get install chromium) or set ORVO_CHROMIUM');

  let phase = Date.now();
  const auth = startAuthEmulator(ports.auth, projectId);
  const firestore = startFirestoreEmulator(ports.firestore, projectId);
  if (firestore === undefined) console.log('[firestore] Firestore emulator not found: banner tests are skipped.');
  else serviceEnv.FIRESTORE_EMULATOR_HOST = `127.0.0.1:${ports.firestore}`;
  const workerStacks = e2e ? workerPorts(ports, browserWorkers).map((own, index) => startWorkerStack(own, index + 1)) : [];
  // Awaited below; a stack that fails to start meanwhile must not end this process before it stops the rest.
  for (const stack of workerStacks) stack.catch(() => {});
  await auth.ready;
  const db = join(tmp, `test-${process.pid}.db`);
  const server = startGameServer(ports.server, { authPort: ports.auth, projectId, db, corsOrigins: webUrl, log: serverLog('server') });
  await Promise.all([server.ready, firestore?.ready]);
  if (firestore !== undefined) console.log(`[firestore] ${await seedBanners(ports.firestore, projectId, serviceEnv.ORVO_SERVER_URL)}`);
  times.push(`services ${seconds(phase)}`);

  const out = join(tmp, 'web-test');
  const devOut = join(tmp, 'web-test-dev');
  const buildEnv = {
    EXPO_PUBLIC_GAME_SERVER_URL: serviceEnv.ORVO_API_URL,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: serviceEnv.ORVO_AUTH_EMULATOR_URL,
    EXPO_PUBLIC_FIRESTORE_EMULATOR: firestore === undefined ? '' : `127.0.0.1:${ports.firestore}`,
  };
  // The exports run beside the Jest suites, one after the other (they share the bundler's cache); their output
  // is shown once the suites are done.
  phase = Date.now();
  const exportOne = async (dir, options) => {
    const since = Date.now();
    const result = await exportWeb(dir, buildEnv, options);
    times.push(`${options.dev ? 'development' : 'web'} export ${result.reused ? `reused (${dir} matches the sources)` : seconds(since)}`);
    return result;
  };
  const exported = e2e
    ? (async () => {
        const production = await exportOne(out, { dev: false });
        const development = await exportOne(devOut, { dev: true });
        return { reused: production.reused && development.reused, output: production.output + development.output };
      })()
    : undefined;
  exported?.catch(() => {});
  if (unit) {
    // Several checkouts testing on one machine each take a share of it (ORVO_TEST_JEST_WORKERS).
    const workers = process.env.ORVO_TEST_JEST_WORKERS;
    const { code } = await run(bin('jest'), ['--ci', ...(workers ? [`--maxWorkers=${workers}`] : [])]);
    failed ||= code !== 0;
    times.push(`jest ${seconds(phase)}`);
  }
  if (e2e) {
    const { reused, output } = await exported;
    if (!reused) process.stdout.write(output.split('\n').filter((line) => /Exported|error|warn/i.test(line)).join('\n') + '\n');
    const stacks = await Promise.all(workerStacks);
    const rewrites = [String(ports.server), String(ports.auth)].map((port) => `127.0.0.1:${port}`);
    checkRewritable(out, rewrites);
    checkRewritable(devOut, rewrites);
    const served = byBuildCookie(out, devOut);
    const webServers = await Promise.all([
      serveStatic(served, ports.web),
      ...stacks.map((stack) => serveStatic(served, stack.ports.web, { replace: [[rewrites[0], `127.0.0.1:${stack.ports.server}`], [rewrites[1], `127.0.0.1:${stack.ports.auth}`]] })),
    ]);
    phase = Date.now();
    const { code } = await run(bin('playwright'), ['test', ...playwrightArgs], {
      ORVO_CHROMIUM: chromium,
      ORVO_WEB_DIR: out,
      ORVO_BANNER_SERVER_URL: serviceEnv.ORVO_SERVER_URL,
      ORVO_TEST_STACKS: JSON.stringify(stacks.map((stack) => stack.urls)),
    });
    failed ||= code !== 0;
    times.push(`browser suite ${seconds(phase)} on ${stacks.length} workers`);
    for (const web of webServers) web.close();
  }
} catch (error) {
  console.error(`npm test: ${error instanceof Error ? error.message : error}`);
  failed = true;
}
console.log(`npm test ${failed ? 'FAILED' : 'passed'} in ${seconds(started)} (${times.join(', ')})`);
await stop(failed ? 1 : 0);
