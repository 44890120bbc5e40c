// The web app's weight and start-up: exports the app (the plain `expo export --platform web`, as a host gets it)
// and the blank Expo app of the same versions (scripts/benchBlank.mjs), prints the gzipped size of the initial
// JS and of each chunk, then loads them cold in headless Chromium at 4x CPU slow-down and compares
//   (a) bundle alone: the initial scripts loaded and every module they hold evaluated, with the entry's
//       own body (the `main()` call that starts the app) skipped, so nothing starts or renders (the app itself
//       evaluates a module when it is first used, so it may evaluate less than this);
//   (b) first screen: the first onboarding text ("Choose your contest") painted as a person sees it
//       (scripts/benchPaint.mjs: opaque, with a box, in the first frame that shows it so);
//   (f) floor: the blank app's one text painted, the same way;
// and the JS heap after a garbage collection once each has drawn. All are measured from navigation start; the
// figures are medians of alternating cold loads.
// Run alone (`node scripts/benchWeb.mjs`) or from scripts/bench.mjs. ORVO_BENCH_WEB_COMPARE names more
// exports (older builds, comma-separated) measured in the same run, their loads alternating with this one's,
// so a change is judged against the same machine load. Ports: ORVO_BENCH_WEB_PORT (4330); the game server URL
// points at ORVO_BENCH_SERVER_PORT (the port after it), where nothing need listen: the signed-out screen needs
// no server. The lobby bench (benchLobby.mjs) starts one there on the same export. The blank app is served on
// ORVO_BENCH_BLANK_PORT (two after the web port).
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from '@playwright/test';

import { BLANK_TEXT, exportBlankApp } from './benchBlank.mjs';
import { paintProbe } from './benchPaint.mjs';
import { serveStatic } from './serveStatic.mjs';
import { env, findChromium, root } from './stack.mjs';
import { INITIAL_JS_BUDGET_BYTES, webBundleSizes } from './webBundle.mjs';

const FIRST_TEXT = 'Choose your contest';
export const CPU_SLOWDOWN = 4;
const RATIO_BUDGET = 1.25;
/** The first onboarding text against the blank app's one text. */
const FLOOR_RATIO_BUDGET = 1.8;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function exportApp(out, { serverPort, authPort }) {
  rmSync(out, { recursive: true, force: true });
  return new Promise((done, fail) => {
    const child = spawn(join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--clear', '--output-dir', out], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
          CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_GAME_SERVER_URL: `http://127.0.0.1:${serverPort}/api`,
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-orvo',
        EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: `http://127.0.0.1:${authPort}`,
        EXPO_PUBLIC_FIRESTORE_EMULATOR: '',
      },
    });
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`expo export exited with ${code}`))));
  });
}

/** The id of the module the last initial script runs last: Metro's entry (index.ts). */
export function entryModuleId(dir, initial) {
  const last = readFileSync(join(dir, initial.at(-1).file), 'utf8');
  const calls = [...last.matchAll(/__r\((\d+)\);/g)];
  if (calls.length === 0) throw new Error('no entry call found in the initial script');
  return Number(calls.at(-1)[1]);
}

// Runs in the page before any script. Metro's runtime installs `__d` (define) and `__r` (require) on the
// global; these accessors wrap them so that requiring the entry evaluates every other module the initial scripts
// define instead (the app itself evaluates a module only once it is used), and nothing starts or renders.
export function bundleAloneProbe(entryId) {
  let define;
  let require;
  const defined = [];
  const probe = { done: false, at: 0 };
  window.__orvoBench = probe;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () =>
      define &&
      ((factory, id, ...rest) => {
        if (id !== entryId) defined.push(id);
        return define(factory, id, ...rest);
      }),
    set: (value) => void (define = value),
  });
  Object.defineProperty(globalThis, '__r', {
    configurable: true,
    get: () => {
      if (require === undefined) return undefined;
      const wrapped = (id) => {
        if (id !== entryId) return require(id);
        for (const module of defined) {
          try {
            require(module);
          } catch {
            // A module that fails outside the app's own order still counts as evaluated.
          }
        }
        probe.at = performance.now();
        probe.done = true;
        return undefined;
      };
      return Object.assign(wrapped, require);
    },
    set: (value) => void (require = value),
  });
}

/**
 * A fresh context at the CPU slow-down: runs `probe(arg)` before the page's scripts (after `before`, which may add
 * its own), loads `url` and returns the probe's time; `after(page, cdp)` may measure more before the context closes.
 */
export async function coldLoad(browser, url, probe, arg, { before, after } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await before?.(page);
    await page.addInitScript(probe, arg);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__orvoBench?.done === true, undefined, { timeout: 60000, polling: 200 });
    const at = await page.evaluate(() => window.__orvoBench.at);
    await after?.(page, cdp);
    return at;
  } finally {
    await context.close();
  }
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Exports the blank app into .tmp/bench/blank-web and serves it; the lobby bench loads it too. */
export async function serveBlankApp(port) {
  const dir = join(root, '.tmp', 'bench', 'blank-web');
  if (!existsSync(join(dir, 'index.html')) || process.env.ORVO_BENCH_BLANK_REUSE !== '1') {
    console.log('exporting the blank Expo app of the same versions…');
    await exportBlankApp(dir);
  }
  return { dir, server: await serveStatic(dir, port), url: `http://127.0.0.1:${port}/` };
}

export function launchChromium() {
  const chromiumPath = findChromium();
  if (chromiumPath === undefined) throw new Error('No Chromium found: install it or set ORVO_CHROMIUM');
  return chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
}

/**
 * Exports, measures and prints. Returns `ok` (false when a figure is over its budget), the export's folder and
 * the entry's module id, so the lobby bench can load the same build, and the figures for the bench's table.
 */
export async function benchWeb({ authPort = Number(env('ORVO_BENCH_AUTH_PORT', '9399')) } = {}) {
  const webPort = Number(env('ORVO_BENCH_WEB_PORT', '4330'));
  const serverPort = Number(env('ORVO_BENCH_SERVER_PORT', String(webPort + 1)));
  const blankPort = Number(env('ORVO_BENCH_BLANK_PORT', String(webPort + 2)));
  const runs = Math.max(5, Number(env('ORVO_BENCH_WEB_RUNS', '7')));
  // ORVO_BENCH_WEB_DIR measures an export made elsewhere (an older build, say) instead of exporting.
  const given = env('ORVO_BENCH_WEB_DIR', '');
  const out = given === '' ? join(root, '.tmp', 'web-bench') : resolve(given);
  console.log('\n== web app: weight and first screen ==');
  if (given === '') {
    console.log('exporting the web app…');
    await exportApp(out, { serverPort, authPort });
  }

  const blank = await serveBlankApp(blankPort);
  const blankSizes = webBundleSizes(blank.dir);
  const sizes = webBundleSizes(out);
  console.log(`initial JS (loaded by index.html): ${kb(sizes.initialGzip)} gzip -9 (budget ${kb(INITIAL_JS_BUDGET_BYTES)}; blank app ${kb(blankSizes.initialGzip)}, ${(sizes.initialGzip / blankSizes.initialGzip).toFixed(2)}x)`);
  for (const script of sizes.initial) console.log(`  ${script.file}: ${kb(script.gzip)} gzip, ${kb(script.bytes)} minified`);
  console.log(`chunks fetched on demand: ${sizes.chunks.length}`);
  for (const script of sizes.chunks) console.log(`  ${script.file}: ${kb(script.gzip)} gzip, ${kb(script.bytes)} minified`);

  const compare = env('ORVO_BENCH_WEB_COMPARE', '');
  const builds = [{ name: given === '' ? 'this build' : given, dir: out }];
  for (const dir of compare.split(',').filter((name) => name !== '')) builds.push({ name: dir, dir: resolve(dir) });
  for (const build of builds) build.entryId = entryModuleId(build.dir, webBundleSizes(build.dir).initial);

  let served = builds[0];
  const server = await serveStatic(() => served.dir, webPort);
  const browser = await launchChromium();
  const url = `http://127.0.0.1:${webPort}/`;
  for (const build of builds) Object.assign(build, { alone: [], first: [], heap: [] });
  const floor = { first: [], heap: [] };
  const heapInto = (list) => async (page, cdp) => void list.push(await heapAfterGc(cdp));
  const load = async (build, which) => {
    served = build;
    if (which === 'alone') return coldLoad(browser, url, bundleAloneProbe, build.entryId);
    return coldLoad(browser, url, paintProbe, { text: FIRST_TEXT }, { after: heapInto(build.heap) });
  };
  const loadBlank = () => coldLoad(browser, blank.url, paintProbe, { text: BLANK_TEXT }, { after: heapInto(floor.heap) });
  try {
    // One warm-up of each, not counted: the first launch of a browser process pays for its own start.
    for (const build of builds) {
      await load(build, 'alone');
      await load(build, 'first');
    }
    await loadBlank();
    for (const build of builds) build.heap.length = 0;
    floor.heap.length = 0;
    for (let run = 0; run < runs; run += 1) {
      // Alternating which goes first keeps drift in the machine's load from favouring either.
      const order = run % 2 === 0 ? ['alone', 'first'] : ['first', 'alone'];
      const turn = run % 2 === 0 ? builds : [...builds].reverse();
      if (run % 2 === 1) floor.first.push(await loadBlank());
      for (const build of turn) for (const which of order) build[which].push(await load(build, which));
      if (run % 2 === 0) floor.first.push(await loadBlank());
    }
  } finally {
    await browser.close();
    server.close();
    blank.server.close();
  }
  const floorFirst = median(floor.first);
  console.log(`cold loads at ${CPU_SLOWDOWN}x CPU slow-down, ${runs} each (medians):`);
  console.log(`  (f) blank Expo app, "${BLANK_TEXT}" painted: ${ms(floorFirst)}   [${floor.first.map(ms).join(', ')}]`);
  for (const build of builds) {
    build.ratio = median(build.first) / median(build.alone);
    if (builds.length > 1) console.log(` ${build.name}:`);
    console.log(`  (a) bundle alone, loaded and evaluated: ${ms(median(build.alone))}   [${build.alone.map(ms).join(', ')}]`);
    console.log(`  (b) "${FIRST_TEXT}" painted:       ${ms(median(build.first))}   [${build.first.map(ms).join(', ')}]`);
    console.log(`  b/a = ${build.ratio.toFixed(2)} (budget ${RATIO_BUDGET})   b/f = ${(median(build.first) / floorFirst).toFixed(2)} (budget ${FLOOR_RATIO_BUDGET})`);
    console.log(`  JS heap after GC, onboarding: ${mb(median(build.heap))} (blank app ${mb(median(floor.heap))})`);
    // Each run's own pair shares the machine's load at that moment; their median shrugs off drift.
    const pairs = build.first.map((value, run) => value / build.alone[run]);
    console.log(`  per-run b/a: median ${median(pairs).toFixed(2)}   [${pairs.map((value) => value.toFixed(2)).join(', ')}]`);
  }
  const ratio = builds[0].ratio;
  const withinSize = sizes.initialGzip <= INITIAL_JS_BUDGET_BYTES;
  const withinRatio = ratio <= RATIO_BUDGET;
  const mine = builds[0];
  const floorRatio = median(mine.first) / floorFirst;
  const withinFloor = floorRatio <= FLOOR_RATIO_BUDGET;
  if (!withinSize) console.log(`  OVER BUDGET: initial JS ${kb(sizes.initialGzip)}`);
  if (!withinRatio) console.log(`  OVER BUDGET: first screen at ${ratio.toFixed(2)} x bundle alone`);
  if (!withinFloor) console.log(`  OVER BUDGET: first screen at ${floorRatio.toFixed(2)} x the blank app's first text`);
  const figures = {
    initialGzip: sizes.initialGzip,
    budget: INITIAL_JS_BUDGET_BYTES,
    slowdown: CPU_SLOWDOWN,
    runs,
    alone: median(mine.alone),
    first: median(mine.first),
    ratio,
    perRunRatio: median(mine.first.map((value, run) => value / mine.alone[run])),
    ratioBudget: RATIO_BUDGET,
    blankGzip: blankSizes.initialGzip,
    blankFirst: floorFirst,
    floorRatio,
    floorRatioBudget: FLOOR_RATIO_BUDGET,
    heap: median(mine.heap),
    blankHeap: median(floor.heap),
  };
  return { ok: withinSize && withinRatio && withinFloor, out, entryId: builds[0].entryId, webPort, serverPort, blankPort, blankDir: blank.dir, figures };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  benchWeb().then(
    ({ ok }) => process.exit(ok ? 0 : 1),
    (error) => {
      console.error(`bench (web): ${error instanceof Error ? error.message : error}`);
      process.exit(1);
    },
  );
}
