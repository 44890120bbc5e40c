// The lobby's figures, on the web bench's export: a signed-in player (an account in the bench's auth emulator,
// restored from local storage as a returning player's browser has it) opens the lobby cold at the CPU slow-down.
//   (a) bundle alone, as the web bench defines it, measured again here so all three alternate in one loop;
//   (b) the first contest tile in the page with a box, over the seeded lobby;
//   (c) the same over a lobby of ORVO_BENCH_LOBBY_CONTESTS (1000) contests;
//   (d) requestAnimationFrame intervals while the long lobby's list is scrolled by scrollTop steps, one a frame;
//   (e) every request the page sends while the seeded lobby opens; the same method and URL twice is a fault.
// It starts the reference server (dev controls on, its own database in the temporary folder) on
// ORVO_BENCH_SERVER_PORT and stops it. Runs: ORVO_BENCH_LOBBY_RUNS (5).
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, inMemoryPersistence, setPersistence, signInWithEmailAndPassword } from 'firebase/auth';

import { bundleAloneProbe, coldLoad, CPU_SLOWDOWN, launchChromium, median } from './benchWeb.mjs';
import { serveStatic } from './serveStatic.mjs';
import { env, startGameServer } from './stack.mjs';

const TILE_RATIO_BUDGET = 1.25;
const LONG_RATIO_BUDGET = 1.2;
const FPS_BUDGET = 55;
const SCROLL_FRAMES = 240;
const SCROLL_STEP_PX = 30;
const API_KEY = 'fake-api-key';
const PROJECT_ID = 'demo-orvo';

const ms = (value) => `${value.toFixed(0)} ms`;

async function createPlayer(authUrl) {
  const email = `bench-${Date.now()}@example.test`;
  const password = 'secret-pass-1';
  const created = await fetch(`${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${API_KEY}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  if (!created.ok) throw new Error(`the auth emulator refused the sign-up: ${created.status}`);
  const app = initializeApp({ apiKey: API_KEY, projectId: PROJECT_ID }, `bench-${Date.now()}`);
  try {
    const auth = getAuth(app);
    await setPersistence(auth, inMemoryPersistence);
    connectAuthEmulator(auth, authUrl, { disableWarnings: true });
    const { user } = await signInWithEmailAndPassword(auth, email, password);
    return { key: `firebase:authUser:${API_KEY}:[DEFAULT]`, value: JSON.stringify({ ...user.toJSON(), appName: '[DEFAULT]' }) };
  } finally {
    await deleteApp(app);
  }
}

// Runs in the page before any script: notes when the first contest tile is in the page with a box.
function firstTileProbe() {
  const probe = { done: false, at: 0 };
  window.__orvoBench = probe;
  const check = () => {
    if (probe.done) return;
    const tile = document.querySelector('[data-testid^="home-item-contest-"]');
    if (tile === null) return;
    const box = tile.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) {
      probe.at = performance.now();
      probe.done = true;
      observer.disconnect();
    } else {
      requestAnimationFrame(check);
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
}

/** A dev control of the game server, with the header it requires. */
async function post(url) {
  const response = await fetch(url, { method: 'POST', headers: { 'X-Orvo-Dev': '1' } });
  if (!response.ok) throw new Error(`${url}: ${response.status} ${await response.text()}`);
}

const restore = (player) => (page) => page.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), player);

/** Rows the list has drawn, once its first frames have passed. */
const rowsDrawn = (page) => page.locator('[data-testid^="home-item-"]').count();

/** Scrolls the list one step a frame and returns the frame intervals. */
async function scrollFrames(page) {
  await page.waitForTimeout(1500);
  return page.evaluate(
    ({ frames, step }) =>
      new Promise((done) => {
        const list = document.querySelector('[data-testid="home-list"]');
        const intervals = [];
        let last = performance.now();
        let left = frames;
        const tick = (now) => {
          intervals.push(now - last);
          last = now;
          list.scrollTop += step;
          left -= 1;
          if (left > 0) requestAnimationFrame(tick);
          else done({ intervals, scrolled: list.scrollTop, height: list.scrollHeight });
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(tick);
        });
      }),
    { frames: SCROLL_FRAMES, step: SCROLL_STEP_PX },
  );
}

/** Measures and prints; returns the figures, and `ok` false when one misses its target. */
export async function benchLobby({ out, entryId, webPort, serverPort, authPort }) {
  const runs = Math.max(5, Number(env('ORVO_BENCH_LOBBY_RUNS', '5')));
  const longCount = Number(env('ORVO_BENCH_LOBBY_CONTESTS', '1000'));
  const webUrl = `http://127.0.0.1:${webPort}`;
  const serverUrl = `http://127.0.0.1:${serverPort}`;
  console.log('\n== web app: the lobby ==');
  const db = join(tmpdir(), `orvo-bench-lobby-${process.pid}.db`);
  for (const suffix of ['', '-wal', '-shm']) rmSync(db + suffix, { force: true });
  const server = startGameServer(serverPort, { authPort, projectId: PROJECT_ID, db, corsOrigins: webUrl });
  await server.ready;
  const web = await serveStatic(out, webPort);
  const browser = await launchChromium();
  const player = await createPlayer(`http://127.0.0.1:${authPort}`);
  const alone = [];
  const seeded = [];
  const long = [];
  const rows = { seeded: [], long: [] };
  let frames;
  const requests = [];
  try {
    const seed = (count) => (count === undefined ? post(`${serverUrl}/dev/reset`) : post(`${serverUrl}/dev/lobby?contests=${count}`));
    const tile = (after) => coldLoad(browser, `${webUrl}/`, firstTileProbe, undefined, { before: restore(player), after });
    // Warm-ups, not counted: the browser's first launch, and the server's first answers of each lobby.
    await coldLoad(browser, `${webUrl}/`, bundleAloneProbe, entryId);
    await seed();
    await tile();
    await seed(longCount);
    await tile();
    for (let run = 0; run < runs; run += 1) {
      alone.push(await coldLoad(browser, `${webUrl}/`, bundleAloneProbe, entryId));
      await seed();
      const watch = run === 0;
      seeded.push(
        await coldLoad(browser, `${webUrl}/`, firstTileProbe, undefined, {
          before: async (page) => {
            await restore(player)(page);
            if (watch) page.on('request', (request) => requests.push(`${request.method()} ${request.url()}`));
          },
          after: async (page) => {
            // Requests sent while the lobby settles count too.
            await page.waitForTimeout(watch ? 3000 : 1000);
            rows.seeded.push(await rowsDrawn(page));
          },
        }),
      );
      await seed(longCount);
      long.push(
        await tile(async (page) => {
          await page.waitForTimeout(1000);
          rows.long.push(await rowsDrawn(page));
          if (run === 0) frames = await scrollFrames(page);
        }),
      );
    }
  } finally {
    await browser.close();
    web.close();
    server.child.stopping = true;
    try {
      process.kill(-server.child.pid, 'SIGTERM');
    } catch {}
    await new Promise((done) => (server.child.exitCode !== null ? done() : server.child.once('exit', done)));
    for (const suffix of ['', '-wal', '-shm']) rmSync(db + suffix, { force: true });
  }

  const a = median(alone);
  const b = median(seeded);
  const c = median(long);
  const sorted = [...frames.intervals].sort((x, y) => x - y);
  const fps = 1000 / median(frames.intervals);
  const worst = sorted.at(-1);
  const slow = frames.intervals.filter((interval) => interval > 1000 / 30).length;
  const own = requests.filter((line) => !line.includes(`//127.0.0.1:${webPort}/`));
  const counts = new Map();
  for (const line of own) counts.set(line, (counts.get(line) ?? 0) + 1);
  const twice = [...counts].filter(([, count]) => count > 1);

  console.log(`cold loads of a signed-in player at ${CPU_SLOWDOWN}x CPU slow-down, ${runs} each, alternating (medians):`);
  console.log(`  (a) bundle alone, loaded and evaluated:   ${ms(a)}   [${alone.map(ms).join(', ')}]`);
  console.log(`  (b) first tile, seeded lobby:             ${ms(b)}   [${seeded.map(ms).join(', ')}]   rows drawn ${rows.seeded.join(', ')}`);
  console.log(`  (c) first tile, ${longCount} contests:          ${ms(c)}   [${long.map(ms).join(', ')}]   rows drawn ${rows.long.join(', ')}`);
  console.log(`  b/a = ${(b / a).toFixed(2)} (target ${TILE_RATIO_BUDGET})   c/b = ${(c / b).toFixed(2)} (target ${LONG_RATIO_BUDGET})`);
  console.log(
    `  (d) scrolling the ${longCount}-contest list, ${SCROLL_FRAMES} frames of ${SCROLL_STEP_PX} px: median ${fps.toFixed(1)} fps ` +
      `(target ${FPS_BUDGET}), worst frame ${ms(worst)}, ${slow} frames over 33 ms, ${frames.scrolled.toFixed(0)} of ${frames.height} px`,
  );
  console.log(`  (e) requests while the seeded lobby opens: ${own.length}, ${counts.size} distinct`);
  for (const [line, count] of counts) console.log(`      ${count > 1 ? `${count}x` : '  '} ${line}`);
  const ok = b / a <= TILE_RATIO_BUDGET && c / b <= LONG_RATIO_BUDGET && fps >= FPS_BUDGET && twice.length === 0;
  if (b / a > TILE_RATIO_BUDGET) console.log(`  SHORT: first tile at ${(b / a).toFixed(2)} x bundle alone`);
  if (c / b > LONG_RATIO_BUDGET) console.log(`  SHORT: the long lobby's first tile at ${(c / b).toFixed(2)} x the seeded one's`);
  if (fps < FPS_BUDGET) console.log(`  SHORT: scrolling at ${fps.toFixed(1)} fps`);
  if (twice.length > 0) console.log(`  SHORT: ${twice.length} request(s) sent more than once`);
  const figures = {
    slowdown: CPU_SLOWDOWN,
    runs,
    contests: longCount,
    alone: a,
    seeded: b,
    long: c,
    tileRatio: b / a,
    tileTarget: TILE_RATIO_BUDGET,
    longRatio: c / b,
    longTarget: LONG_RATIO_BUDGET,
    fps,
    fpsTarget: FPS_BUDGET,
    frames: SCROLL_FRAMES,
    worstFrameMs: worst,
    slowFrames: slow,
    requests: own.length,
    distinct: counts.size,
    twice: twice.length,
  };
  return { ok, figures };
}
