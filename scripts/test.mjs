// `npm test`: starts the services the suites need on test ports, runs the Jest suites, exports the web
// app and runs the browser suite against it, then stops everything. Flags: --unit-only, --e2e-only; other
// arguments go to the browser suite (spec files, --grep …).
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { serveStatic } from './serveStatic.mjs';
import { env, findChromium, onExitStop, root, seedBanners, startAuthEmulator, startFirestoreEmulator, startGameServer } from './stack.mjs';

const args = new Set(process.argv.slice(2).filter((arg) => arg === '--unit-only' || arg === '--e2e-only'));
const playwrightArgs = process.argv.slice(2).filter((arg) => !args.has(arg));
const projectId = 'demo-orvo';
const ports = {
  server: Number(env('ORVO_TEST_SERVER_PORT', '4100')),
  auth: Number(env('ORVO_TEST_AUTH_PORT', '9199')),
  firestore: Number(env('ORVO_TEST_FIRESTORE_PORT', '8180')),
  web: Number(env('ORVO_TEST_WEB_PORT', '8190')),
};
const webUrl = `http://127.0.0.1:${ports.web}`;
const tmp = join(root, '.tmp');
const stop = onExitStop();

const serviceEnv = {
  EXPO_OFFLINE: '1',
  FIREBASE_PROJECT_ID: projectId,
  FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${ports.auth}`,
  ORVO_AUTH_EMULATOR_URL: `http://127.0.0.1:${ports.auth}`,
  ORVO_API_URL: `http://127.0.0.1:${ports.server}/api`,
  ORVO_SERVER_URL: `http://127.0.0.1:${ports.server}`,
  ORVO_WEB_URL: webUrl,
};

function run(command, commandArgs, extraEnv = {}) {
  return new Promise((done) => {
    const child = spawn(command, commandArgs, { cwd: root, stdio: 'inherit', env: { ...process.env, ...serviceEnv, ...extraEnv } });
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

const bin = (name) => join(root, 'node_modules', '.bin', name);
const started = Date.now();
let failed = false;

try {
  const auth = startAuthEmulator(ports.auth, projectId);
  const firestore = startFirestoreEmulator(ports.firestore, projectId);
  if (firestore === undefined) console.log('[firestore] Firestore emulator not found: banner tests are skipped.');
  else serviceEnv.FIRESTORE_EMULATOR_HOST = `127.0.0.1:${ports.firestore}`;
  await auth.ready;
  const db = join(tmp, `test-${process.pid}.db`);
  const server = startGameServer(ports.server, { authPort: ports.auth, projectId, db, corsOrigins: webUrl });
  await Promise.all([server.ready, firestore?.ready]);
  if (firestore !== undefined) console.log(`[firestore] ${await seedBanners(ports.firestore, projectId, serviceEnv.ORVO_SERVER_URL)}`);

  if (!args.has('--e2e-only')) {
    // Several checkouts testing on one machine each take a share of it (ORVO_TEST_JEST_WORKERS).
    const workers = process.env.ORVO_TEST_JEST_WORKERS;
    failed ||= (await run(bin('jest'), ['--ci', ...(workers ? [`--maxWorkers=${workers}`] : [])])) !== 0;
  }
  if (!args.has('--unit-only')) {
    const chromium = findChromium();
    if (chromium === undefined) throw new Error('No Chromium found: install it (apt-get install chromium) or set ORVO_CHROMIUM');
    const out = join(tmp, 'web-test');
    rmSync(out, { recursive: true, force: true });
    // --clear: the bundler cache would otherwise keep EXPO_PUBLIC_ values inlined by an earlier build.
    const exported = await run(bin('expo'), ['export', '--platform', 'web', '--clear', '--output-dir', out], {
      CI: '1',
      EXPO_PUBLIC_GAME_SERVER_URL: serviceEnv.ORVO_API_URL,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
      EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: serviceEnv.ORVO_AUTH_EMULATOR_URL,
      EXPO_PUBLIC_FIRESTORE_EMULATOR: firestore === undefined ? '' : `127.0.0.1:${ports.firestore}`,
    });
    if (exported !== 0) throw new Error('expo export failed');
    const web = await serveStatic(out, ports.web);
    failed ||= (await run(bin('playwright'), ['test', ...playwrightArgs], { ORVO_CHROMIUM: chromium, ORVO_WEB_DIR: out })) !== 0;
    web.close();
  }
} catch (error) {
  console.error(`npm test: ${error instanceof Error ? error.message : error}`);
  failed = true;
}
console.log(`npm test ${failed ? 'FAILED' : 'passed'} in ${Math.round((Date.now() - started) / 1000)}s`);
await stop(failed ? 1 : 0);
