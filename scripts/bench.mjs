// `npm run bench`: the reference server's throughput and latency on loopback, with its own auth emulator; then
// the decoders under fuzzed payloads (scripts/benchFuzz.ts), the re-renders of a prediction tap and of an
// odds-format change (scripts/benchRenders.bench.tsx), the web app's weight and first screen, the lobby's
// figures (scripts/benchWeb.mjs, scripts/benchLobby.mjs, both beside the blank Expo app of scripts/benchBlank.mjs)
// and the Android bundle's weight (scripts/benchAndroid.mjs). Each part prints its own detail; at the end one table
// holds every figure of this run (scripts/benchFigures.mjs), also written to .tmp/bench/figures.md.
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';

import { figuresTable, PARTS, readFigures } from './benchFigures.mjs';
import { benchAndroid } from './benchAndroid.mjs';
import { benchLobby } from './benchLobby.mjs';
import { benchWeb } from './benchWeb.mjs';
import { env, onExitStop, root, startAuthEmulator } from './stack.mjs';

const authPort = Number(env('ORVO_BENCH_AUTH_PORT', '9399'));
const figuresDir = join(root, '.tmp', 'bench');
const stop = onExitStop();
const when = new Date();
const loadBefore = loadavg()[0];
let code = 1;

mkdirSync(figuresDir, { recursive: true });
for (const part of PARTS) rmSync(join(figuresDir, `figures-${part}.json`), { force: true });
const partEnv = { ...process.env, ORVO_BENCH_FIGURES_DIR: figuresDir };
const run = (command, args, extraEnv = {}) =>
  new Promise((done) => {
    const child = spawn(join(root, 'node_modules', '.bin', command), args, { cwd: root, stdio: 'inherit', env: { ...partEnv, ...extraEnv } });
    child.on('exit', (exitCode) => done(exitCode ?? 1));
  });
const writePart = (part, figures) => writeFileSync(join(figuresDir, `figures-${part}.json`), JSON.stringify(figures, null, 2));

try {
  const auth = startAuthEmulator(authPort, 'demo-orvo');
  await auth.ready;
  code = await run('tsx', ['server/bench/bench.ts'], { FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}` });
  if ((await run('tsx', ['scripts/benchFuzz.ts'])) !== 0) code = 1;
  if ((await run('jest', ['--config', 'scripts/benchRenders.config.js', '--ci', '--silent'])) !== 0) code = 1;
  const web = await benchWeb({ authPort });
  writePart('web', web.figures);
  if (!web.ok) code = 1;
  const lobby = await benchLobby({ ...web, authPort });
  writePart('lobby', lobby.figures);
  if (!lobby.ok) code = 1;
  const android = await benchAndroid();
  writePart('android', android.figures);
  if (!android.ok) code = 1;
} catch (error) {
  code = 1;
  console.error(`bench: ${error instanceof Error ? error.message : error}`);
}
const table = figuresTable(readFigures(figuresDir), {
  when,
  machine: { cpus: cpus().length, node: process.version, loadBefore, loadAfter: loadavg()[0] },
});
writeFileSync(join(figuresDir, 'figures.md'), table);
console.log(`\n== all figures of this run (also in .tmp/bench/figures.md) ==\n\n${table}`);
await stop(code);
