// The lobby's figures, on the web bench's export: a signed-in player (an account in the bench's auth emulator,
// restored from local storage as a returning player's browser has it) opens the lobby cold at the CPU slow-down.
//   (a) bundle alone, as the web bench defines it, measured again here so all three alternate in one loop;
//   (b) the first contest tile painted as a person sees it (scripts/benchPaint.mjs), over the seeded lobby, for a
//       returning player whose browser keeps the last lobby it showed (drawn by the page before the app starts);
//   (b') the first tile of the live lobby, for the same player without a kept lobby (the app's own first render);
//   (c) the same as (b') over a lobby of ORVO_BENCH_LOBBY_CONTESTS (1000) contests;
//   (d) requestAnimationFrame intervals while the long lobby's list is scrolled by scrollTop steps, one a frame;
//   (e) every request the page sends while the seeded lobby opens; the same method and URL twice is a fault;
//   (f) the blank Expo app's one text painted (the floor, scripts/benchBlank.mjs), in the same loop;
// and the JS heap after a garbage collection once the seeded lobby has settled, against the blank app's.
// It starts the reference server (dev controls on, its own database in the temporary folder) on
// ORVO_BENCH_SERVER_PORT and stops it. Runs: ORVO_BENCH_LOBBY_RUNS (5).
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, inMemoryPersistence, setPersistence, signInWithEmailAndPassword } from 'firebase/auth';

import { BLANK_TEXT } from './benchBlank.mjs';
import { paintProbe } from './benchPaint.mjs';
import { bundleAloneProbe, coldLoad, CPU_SLOWDOWN, heapAfterGc, launchChromium, median } from './benchWeb.mjs';
import { serveStatic } from './serveStatic.mjs';
import { env, startGameServer } from './stack.mjs';

const TILE_RATIO_BUDGET = 1.25;
/** The first tile against the blank app's one text. */
const FLOOR_TILE_BUDGET = 2.5;
const TILE = { selector: '[data-testid^="home-item-contest-"]' };
/** A tile of the kept lobby's picture, or of the live lobby. */
const TILE_SEEN = { selector: '[data-testid^="home-item-contest-"], #kept-lobby [data-kept-testid^="home-item-contest-"]' };
const KEPT_LOBBY_KEY = 'orvo.keptLobby';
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

/** A dev control of the game server, with the header it requires. */
async function post(url) {
  const response = await fetch(url, { method: 'POST', headers: { 'X-Orvo-Dev': '1' } });
  if (!response.ok) throw new Error(`${url}: ${response.status} ${await response.text()}`);
}

const restore = (...records) => (page) =>
  page.addInitScript((entries) => entries.forEach(({ key, value }) => window.localStorage.setItem(key, value)), records);

/** The lobby the app keeps once the seeded lobby has settled, as a returning player's browser has it. */
async function keptLobbyOf(page) {
  const kept = await page.waitForFunction((key) => window.localStorage.getItem(key), KEPT_LOBBY_KEY, { timeout: 15000 });
  return { key: KEPT_LOBBY_KEY, value: await kept.jsonValue() };
}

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
export async function benchLobby({ out, entryId, webPort, serverPort, authPort, blankDir, blankPort }) {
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
  const blank = await serveStatic(blankDir, blankPort);
  const browser = await launchChromium();
  const player = await createPlayer(`http://127.0.0.1:${authPort}`);
  const alone = [];
  const seeded = [];
  const kept = [];
  const long = [];
  const floor = [];
  const heaps = { seeded: [], blank: [] };
  const rows = { seeded: [], long: [] };
  let frames;
  const requests = [];
  try {
    const seed = (count) => (count === undefined ? post(`${serverUrl}/dev/reset`) : post(`${serverUrl}/dev/lobby?contests=${count}`));
    const tile = (after) => coldLoad(browser, `${webUrl}/`, paintProbe, TILE, { before: restore(player), after });
    const blankText = () =>
      coldLoad(browser, `http://127.0.0.1:${blankPort}/`, paintProbe, { text: BLANK_TEXT }, { after: async (page, cdp) => void heaps.blank.push(await heapAfterGc(cdp)) });
    // Warm-ups, not counted: the browser's first launch, and the server's first answers of each lobby.
    await coldLoad(browser, `${webUrl}/`, bundleAloneProbe, entryId);
    await seed();
    let keptLobby;
    await tile(async (page) => void (keptLobby = await keptLobbyOf(page)));
    await seed(longCount);
    await tile();
    await blankText();
    heaps.blank.length = 0;
    for (let run = 0; run < runs; run += 1) {
      if (run % 2 === 0) floor.push(await blankText());
      alone.push(await coldLoad(browser, `${webUrl}/`, bundleAloneProbe, entryId));
      await seed();
      // Opening the lobby changes nothing on the server: the live run after it finds the same seeded lobby.
      kept.push(await coldLoad(browser, `${webUrl}/`, paintProbe, TILE_SEEN, { before: restore(player, keptLobby) }));
      const watch = run === 0;
      seeded.push(
        await coldLoad(browser, `${webUrl}/`, paintProbe, TILE, {
          before: async (page) => {
            await restore(player)(page);
            if (watch) page.on('request', (request) => requests.push(`${request.method()} ${request.url()}`));
          },
          after: async (page, cdp) => {
            // Requests sent while the lobby settles count too.
            await page.waitForTimeout(watch ? 3000 : 1000);
            rows.seeded.push(await rowsDrawn(page));
            heaps.seeded.push(await heapAfterGc(cdp));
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
      if (run % 2 === 1) floor.push(await blankText());
    }
  } finally {
    await browser.close();
    web.close();
    blank.close();
    server.child.stopping = true;
    try {
      process.kill(-server.child.pid, 'SIGTERM');
    } catch {}
    await new Promise((done) => (server.child.exitCode !== null ? done() : server.child.once('exit', done)));
    for (const suffix of ['', '-wal', '-shm']) rmSync(db + suffix, { force: true });
  }

  const a = median(alone);
  const k = median(kept);
  const b = median(seeded);
  const c = median(long);
  const f = median(floor);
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
  console.log(`  (b) first tile, seeded lobby, kept lobby: ${ms(k)}   [${kept.map(ms).join(', ')}]`);
  console.log(`  (b') first live tile, seeded lobby:       ${ms(b)}   [${seeded.map(ms).join(', ')}]   rows drawn ${rows.seeded.join(', ')}`);
  console.log(`  (c) first tile, ${longCount} contests:          ${ms(c)}   [${long.map(ms).join(', ')}]   rows drawn ${rows.long.join(', ')}`);
  console.log(`  (f) blank Expo app, "${BLANK_TEXT}" painted: ${ms(f)}   [${floor.map(ms).join(', ')}]`);
  console.log(
    `  b/a = ${(k / a).toFixed(2)} (target ${TILE_RATIO_BUDGET})   b/f = ${(k / f).toFixed(2)} (target ${FLOOR_TILE_BUDGET})   ` +
      `b'/a = ${(b / a).toFixed(2)}   b'/f = ${(b / f).toFixed(2)} (target ${FLOOR_TILE_BUDGET})   c/b' = ${(c / b).toFixed(2)} (target ${LONG_RATIO_BUDGET})`,
  );
  console.log(`  JS heap after GC, seeded lobby: ${(median(heaps.seeded) / 1048576).toFixed(2)} MB (blank app ${(median(heaps.blank) / 1048576).toFixed(2)} MB)`);
  console.log(
    `  (d) scrolling the ${longCount}-contest list, ${SCROLL_FRAMES} frames of ${SCROLL_STEP_PX} px: median ${fps.toFixed(1)} fps ` +
      `(target ${FPS_BUDGET}), worst frame ${ms(worst)}, ${slow} frames over 33 ms, ${frames.scrolled.toFixed(0)} of ${frames.height} px`,
  );
  console.log(`  (e) requests while the seeded lobby opens: ${own.length}, ${counts.size} distinct`);
  for (const [line, count] of counts) console.log(`      ${count > 1 ? `${count}x` : '  '} ${line}`);
  const ok =
    k / a <= TILE_RATIO_BUDGET && k / f <= FLOOR_TILE_BUDGET && b / f <= FLOOR_TILE_BUDGET && c / b <= LONG_RATIO_BUDGET && fps >= FPS_BUDGET && twice.length === 0;
  if (k / a > TILE_RATIO_BUDGET) console.log(`  SHORT: first tile at ${(k / a).toFixed(2)} x bundle alone`);
  if (k / f > FLOOR_TILE_BUDGET) console.log(`  SHORT: first tile at ${(k / f).toFixed(2)} x the blank app's first text`);
  if (b / f > FLOOR_TILE_BUDGET) console.log(`  SHORT: first live tile at ${(b / f).toFixed(2)} x the blank app's first text`);
  if (c / b > LONG_RATIO_BUDGET) console.log(`  SHORT: the long lobby's first tile at ${(c / b).toFixed(2)} x the seeded one's`);
  if (fps < FPS_BUDGET) console.log(`  SHORT: scrolling at ${fps.toFixed(1)} fps`);
  if (twice.length > 0) console.log(`  SHORT: ${twice.length} request(s) sent more than once`);
  const figures = {
    slowdown: CPU_SLOWDOWN,
    runs,
    contests: longCount,
    alone: a,
    kept: k,
    seeded: b,
    long: c,
    tileRatio: k / a,
    tileTarget: TILE_RATIO_BUDGET,
    liveTileRatio: b / a,
    blankFirst: f,
    floorTileRatio: k / f,
    liveFloorTileRatio: b / f,
    floorTileTarget: FLOOR_TILE_BUDGET,
    heap: median(heaps.seeded),
    blankHeap: median(heaps.blank),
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
