// `npm run bench`: the reference server's throughput and latency on loopback, with its own auth emulator; then
// the decoders under fuzzed payloads (scripts/benchFuzz.ts), the web app's weight and first screen, and the
// lobby's figures (scripts/benchWeb.mjs, scripts/benchLobby.mjs).
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { benchLobby } from './benchLobby.mjs';
import { benchWeb } from './benchWeb.mjs';
import { env, onExitStop, root, startAuthEmulator } from './stack.mjs';

const authPort = Number(env('ORVO_BENCH_AUTH_PORT', '9399'));
const stop = onExitStop();
let code = 1;
try {
  const auth = startAuthEmulator(authPort, 'demo-orvo');
  await auth.ready;
  code = await new Promise((done) => {
    const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/bench/bench.ts'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}` },
    });
    child.on('exit', (exitCode) => done(exitCode ?? 1));
  });
  const fuzzed = await new Promise((done) => {
    const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['scripts/benchFuzz.ts'], { cwd: root, stdio: 'inherit' });
    child.on('exit', (exitCode) => done(exitCode ?? 1));
  });
  if (fuzzed !== 0) code = 1;
  const web = await benchWeb({ authPort });
  if (!web.ok) code = 1;
  if (!(await benchLobby({ ...web, authPort }))) code = 1;
} catch (error) {
  console.error(`bench: ${error instanceof Error ? error.message : error}`);
}
await stop(code);
