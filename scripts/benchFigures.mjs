// The one table of `npm run bench`: every figure of the run, ratios beside absolutes, as markdown. The parts
// hand their figures over as JSON files in one folder (figures-<part>.json); a part that produced none shows
// as not measured, never with an older run's figures.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Each name is both the suffix of a figures file and the key its figures get in readFigures.
 * scripts/bench.mjs also deletes the files of these names before a run, so a part left out here
 * would be neither cleared nor read.
 */
export const PARTS = ['server', 'fuzz', 'web', 'lobby', 'renders', 'android'];

/** The figures files in `dir`, by part; a part without its file is absent. */
export function readFigures(dir) {
  const figures = {};
  for (const part of PARTS) {
    const file = join(dir, `figures-${part}.json`);
    // Files of other names in the folder are ignored. A file that exists but holds broken JSON
    // throws here instead of counting as not measured.
    if (existsSync(file)) figures[part] = JSON.parse(readFileSync(file, 'utf8'));
  }
  return figures;
}

/**
 * The locale is fixed so that the separators don't depend on the machine: 1300 becomes 1,300. The
 * same count serves as minimum and maximum, so values are rounded, by default to whole numbers.
 */
const group = (value, digits = 0) =>
  value.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });
const ms = (value) => `${group(value)} ms`;
/**
 * Keeps two decimals for the server's latencies, where a p50 of 0.5 ms would lose its meaning in
 * whole milliseconds.
 */
const msFine = (value) => `${value.toFixed(2)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;
const times = (value) => `${value.toFixed(2)}×`;
const verdict = (met) => (met ? '✓' : '✗');
/**
 * Compares the unrounded numbers, so a ratio of 1.254 prints as 1.25× and still fails a target of
 * 1.25; a value equal to the target passes. `text` changes only what is printed: the byte budgets
 * compare bytes but show the limit as 1.00×.
 */
const atMost = (value, target, text = target.toFixed(2)) => `≤ ${text} ${verdict(value <= target)}`;

function serverRows(server) {
  if (server === undefined) return [missing('Reference server, open and closed loop', 'server')];
  const { open, closed, rate } = server;
  // The bare server's percentiles are the divisor for the open-loop rows, so those rows can't be
  // built without `open.bare`.
  const bare = open.bare;
  const sent = (result) => `${group(result.requests)} requests, ${group(result.failures)} failed`;
  // p50 and p99 are each divided by the bare server's own percentile: 1.5 ms against 0.5 ms gives
  // 3.00×. The verdict looks at failures alone; the latency ratios have no target.
  const openRow = (name, result) => [
    `${name} at ${group(rate)} req/s`,
    `p50 ${msFine(result.p50Ms)} · p99 ${msFine(result.p99Ms)} (${sent(result)})`,
    `bare server p50 ${msFine(bare.p50Ms)} · p99 ${msFine(bare.p99Ms)}`,
    `p50 ${times(result.p50Ms / bare.p50Ms)} · p99 ${times(result.p99Ms / bare.p99Ms)}`,
    `0 failed ${verdict(result.failures === 0)}`,
  ];
  // Here the ratio is throughput over the fixed open-loop rate, so higher is better, unlike the
  // latency ratios above: 3000 req/s against 1000 gives 3.00×.
  const closedRow = (name, result) => [
    `${name}, closed loop, ${server.connections} connections`,
    `${group(result.perSecond)} req/s · p50 ${msFine(result.p50Ms)} · p99 ${msFine(result.p99Ms)}`,
    `headroom over the fixed ${group(rate)} req/s`,
    times(result.perSecond / rate),
    `0 failed ${verdict(result.failures === 0)}`,
  ];
  return [
    openRow('Server: lobby `GET /api/contests`', open.lobby),
    openRow(`Server: leaderboard page \`GET /api/contests/${server.leaderboardContest}/leaderboard\``, open.leaderboard),
    openRow('Server: join `POST /api/contests/{id}/join`', open.join),
    [
      `Bare Node server (8 KB answer, same client) at ${group(rate)} req/s`,
      `p50 ${msFine(bare.p50Ms)} · p99 ${msFine(bare.p99Ms)} (${sent(bare)})`,
      'the floor the rows above are set against',
      '—',
      '—',
    ],
    closedRow('Server: lobby', closed.lobby),
    closedRow('Server: join', closed.join),
  ];
}

/**
 * The ratio of the medians is what the budget judges; the per-run median is printed beside it for
 * information. Without `blankFirst` the three rows against the blank app are left out altogether,
 * not shown as missing.
 */
function webRows(web) {
  if (web === undefined) return [missing('Initial JS and first onboarding text', 'web')];
  return [
    ['Initial web JS (gzip -9)', kb(web.initialGzip), `budget ${kb(web.budget)}`, times(web.initialGzip / web.budget), atMost(web.initialGzip, web.budget, '1.00×')],
    [
      `First onboarding text vs bundle alone (${web.slowdown}× CPU slow-down, medians of ${web.runs})`,
      ms(web.first),
      `bundle alone ${ms(web.alone)}`,
      `${times(web.ratio)} (per-run median ${times(web.perRunRatio)})`,
      atMost(web.ratio, web.ratioBudget),
    ],
    ...(web.blankFirst === undefined
      ? []
      : [
          ['Initial web JS vs the blank Expo app', kb(web.initialGzip), `blank app ${kb(web.blankGzip)}`, times(web.initialGzip / web.blankGzip), '—'],
          [
            "First onboarding text vs the blank Expo app's text",
            ms(web.first),
            `blank app ${ms(web.blankFirst)}`,
            times(web.floorRatio),
            atMost(web.floorRatio, web.floorRatioBudget),
          ],
          ['JS heap after GC, onboarding, vs the blank Expo app', mb(web.heap), `blank app ${mb(web.blankHeap)}`, times(web.heap / web.blankHeap), '—'],
        ]),
  ];
}

/**
 * The ratios arrive already computed, apart from the heap's, which is divided here. The kept and
 * the seeded lobby share `floorTileTarget` against the blank app, and those rows too depend on
 * `blankFirst`. Frame rate is the one figure here with a lower bound, so it calls `verdict`
 * directly instead of `atMost`: 54.5 fps against 55 fails.
 */
function lobbyRows(lobby) {
  if (lobby === undefined) return [missing('Lobby: first tile, long lobby, scrolling, requests', 'lobby')];
  return [
    [
      `First tile, returning player with the kept lobby, vs bundle alone (${lobby.slowdown}× CPU slow-down, medians of ${lobby.runs})`,
      ms(lobby.kept),
      `bundle alone ${ms(lobby.alone)}`,
      times(lobby.tileRatio),
      atMost(lobby.tileRatio, lobby.tileTarget),
    ],
    ['First live tile, seeded lobby (no kept lobby), vs bundle alone', ms(lobby.seeded), `bundle alone ${ms(lobby.alone)}`, times(lobby.liveTileRatio), '—'],
    ...(lobby.blankFirst === undefined
      ? []
      : [
          [
            "First tile, returning player with the kept lobby, vs the blank Expo app's text",
            ms(lobby.kept),
            `blank app ${ms(lobby.blankFirst)}`,
            times(lobby.floorTileRatio),
            atMost(lobby.floorTileRatio, lobby.floorTileTarget),
          ],
          [
            "First live tile, seeded lobby (no kept lobby), vs the blank Expo app's text",
            ms(lobby.seeded),
            `blank app ${ms(lobby.blankFirst)}`,
            times(lobby.liveFloorTileRatio),
            atMost(lobby.liveFloorTileRatio, lobby.floorTileTarget),
          ],
          ['JS heap after GC, seeded lobby, vs the blank Expo app', mb(lobby.heap), `blank app ${mb(lobby.blankHeap)}`, times(lobby.heap / lobby.blankHeap), '—'],
        ]),
    [
      `First live tile, ${group(lobby.contests)}-contest lobby, vs seeded`,
      ms(lobby.long),
      `seeded ${ms(lobby.seeded)}`,
      times(lobby.longRatio),
      atMost(lobby.longRatio, lobby.longTarget),
    ],
    [
      `Scrolling the ${group(lobby.contests)}-contest lobby (${lobby.frames} frames)`,
      `${lobby.fps.toFixed(1)} fps (median frame)`,
      `worst frame ${ms(lobby.worstFrameMs)}, ${lobby.slowFrames} frames over 33 ms`,
      '—',
      `≥ ${lobby.fpsTarget} fps ${verdict(lobby.fps >= lobby.fpsTarget)}`,
    ],
    [
      'Requests while the seeded lobby opens',
      group(lobby.requests),
      `${group(lobby.distinct)} distinct`,
      '—',
      `none twice ${verdict(lobby.twice === 0)}`,
    ],
  ];
}

function androidRows(android) {
  if (android === undefined) return [missing('Android Hermes bytecode', 'android')];
  // Same divisor as `mb`, with the binary unit's name, as scripts/benchAndroid.mjs prints it.
  const mib = (bytes) => `${(bytes / 1048576).toFixed(2)} MiB`;
  return [
    ['Android Hermes bytecode (plain export)', mib(android.hermesBytes), `budget ${mib(android.budget)}`, times(android.hermesBytes / android.budget), atMost(android.hermesBytes, android.budget, '1.00×')],
    ['Android Hermes bytecode vs the blank Expo app', mib(android.hermesBytes), `blank app ${mib(android.blankHermesBytes)}`, times(android.hermesBytes / android.blankHermesBytes), '—'],
  ];
}

/**
 * The two interactions are checked separately, so one can show as not measured while the other
 * keeps its row. `extra` receives the whole figure, because each interaction has its own rule for
 * the target cell.
 */
function renderRows(renders) {
  if (renders === undefined) return [missing('Re-renders: a prediction tap, an odds-format change', 'renders')];
  const row = (name, figure, extra) => {
    if (figure === undefined) return missing(name, 'renders');
    const { own, predictionPages: pages, oddsTexts: odds, lobbyTiles: tiles } = figure;
    // The ratio is renders over components in the tree, so 74 renders among 148 components give
    // 0.50×. It can pass 1 when components render more than once. Mounts are mentioned only when
    // there are some.
    return [
      name,
      `${group(own.renders)} app components${own.mounts > 0 ? ` (${group(own.mounts)} of them mounting)` : ''}; ` +
        `prediction pages ${pages.renders}, odds texts ${odds.renders}, lobby tiles ${tiles.renders}`,
      `${group(own.inTree)} app components in the tree (${tiles.inTree} lobby tiles, ${odds.inTree} odds texts)`,
      times(own.renders / own.inTree),
      extra(figure),
    ];
  };
  // The tap passes when no lobby tile re-rendered. The odds change needs as many odds-text renders
  // as there are texts in the tree, and no page or tile render. The check for `inTree > 0`
  // matters: with no odds text on screen, 0 renders of 0 would otherwise pass.
  return [
    row('Re-renders: a tap on an outcome, page 1 → 2 of the prediction flow', renders.tap, (f) => `no lobby tile ${verdict(f.lobbyTiles.renders === 0)}`),
    row(
      'Re-renders: odds format fractional → decimal, flow open over the lobby',
      renders.odds,
      (f) => `every odds text once, no page, no tile ${verdict(f.oddsTexts.renders === f.oddsTexts.inTree && f.oddsTexts.inTree > 0 && f.predictionPages.renders === 0 && f.lobbyTiles.renders === 0)}`,
    ),
  ];
}

/**
 * A TypeError counts as a proper refusal, so only `other` decides the verdict. The ratio cell
 * shows a plain count over all payloads, such as 0 / 100,000, where a × figure would round a few
 * bad outcomes away.
 */
function fuzzRows(fuzz) {
  if (fuzz === undefined) return [missing('Decoder fuzzing', 'fuzz')];
  return [
    [
      'Decoder fuzzing (generated and mutated payloads, every record)',
      `${group(fuzz.payloads)} payloads: decoded ${group(fuzz.decoded)}, refused as the records' TypeError ${group(fuzz.typeErrors)}`,
      `other outcomes ${group(fuzz.other)}`,
      `${group(fuzz.other)} / ${group(fuzz.payloads)}`,
      `0 other ${verdict(fuzz.other === 0)}`,
    ],
  ];
}

/**
 * Returns the same five cells as a measured row, so the table keeps its columns. The target cell
 * is ✗, so a part that didn't run can't pass for one that met its targets.
 */
function missing(name, part) {
  return [name, `not measured: the ${part} part gave no figures`, '—', '—', '✗'];
}

/**
 * A bare | would start a new column and a line break would end the row, so both are replaced
 * before the cells are joined.
 */
const cell = (text) => String(text).replaceAll('|', '\\|').replaceAll('\n', ' ');

/**
 * The markdown table of `figures` (by part, as readFigures gives them), under a line naming the run: `when` (a
 * Date) and `machine` ({ cpus, node, loadBefore, loadAfter }, load averages over one minute).
 */
export function figuresTable(figures, { when, machine }) {
  // This order is the order of the table and is independent of PARTS; a new part needs its rows
  // added here as well.
  const rows = [
    ...webRows(figures.web),
    ...lobbyRows(figures.lobby),
    ...androidRows(figures.android),
    ...renderRows(figures.renders),
    ...serverRows(figures.server),
    ...fuzzRows(figures.fuzz),
  ];
  // Keeps the first 16 characters of the ISO string, which end at the minutes. toISOString is in
  // UTC, hence the fixed label.
  const stamp = `${when.toISOString().slice(0, 16).replace('T', ' ')} UTC`;
  const head =
    `Figures of one \`npm run bench\` run, ${stamp}: ${machine.cpus} CPUs, Node ${machine.node}, ` +
    `load average ${machine.loadBefore.toFixed(1)} at the start and ${machine.loadAfter.toFixed(1)} at the end.`;
  // The empty line separates the heading sentence from the table; without it markdown would not
  // reliably see the header row as the start of a table.
  const lines = [
    head,
    '',
    '| figure | measured | compared with | ratio | target |',
    '|---|---|---|---|---|',
    ...rows.map((row) => `| ${row.map(cell).join(' | ')} |`),
  ];
  return `${lines.join('\n')}\n`;
}
