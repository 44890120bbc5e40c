/*
 * Tests the bench table by rendering fixed figures and reading the markdown back row by row. The
 * fixtures are round numbers, so each expected ratio can be worked out by hand, and they include
 * both met and missed targets. rowOf finds a row by the start of its name and splits it into
 * cells, which the tests compare with the exact printed text. readFigures is tested apart, against
 * a temporary folder.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { figuresTable, readFigures } from './benchFigures.mjs';

/**
 * The loads 2.04 and 3.96 must print as 2.0 and 4.0, which shows rounding to one decimal rather
 * than cutting off.
 */
const run = { when: new Date('2026-12-21T09:30:00Z'), machine: { cpus: 8, node: 'v20.20.0', loadBefore: 2.04, loadAfter: 3.96 } };

/**
 * Only the percentiles and failures vary; the request count and rate are the same throughout, so
 * ratios between two results come from the latencies alone.
 */
const result = (p50Ms: number, p99Ms: number, failures = 0) => ({ requests: 10_000, failures, seconds: 10, perSecond: 1000, p50Ms, p99Ms, maxMs: p99Ms * 2 });
const part = (name: string, counts: { renders: number; mounts?: number; inTree: number }) => ({ [name]: { mounts: 0, ...counts } });
/**
 * Builds one interaction's figure in the shape renderRows reads. Pages and tiles default to no
 * re-render, the state the odds-format row needs to pass.
 */
const renderFigure = (own: { renders: number; mounts: number; inTree: number }, odds: { renders: number; inTree: number }, pages = 0, tiles = 0) => ({
  own,
  ...part('predictionPages', { renders: pages, inTree: 1 }),
  ...part('oddsTexts', { ...odds }),
  lobbyTiles: { renders: tiles, inTree: 8 },
});

/**
 * Some values sit on a limit on purpose: `initialGzip` equals its budget and must pass, since the
 * limit is inclusive. Others lie just past one, such as 54.5 fps against 55 or a ratio of 1.3
 * against 1.25, and must fail.
 */
const figures = {
  web: {
    initialGzip: 409_600, budget: 409_600, slowdown: 4, runs: 7, alone: 1000, first: 1300, ratio: 1.3, perRunRatio: 1.28, ratioBudget: 1.25,
    blankGzip: 102_400, blankFirst: 650, floorRatio: 2, floorRatioBudget: 1.8, heap: 6_291_456, blankHeap: 2_097_152,
  },
  lobby: {
    slowdown: 4, runs: 5, contests: 1000, alone: 1000, kept: 900, seeded: 1200, long: 1500, tileRatio: 0.9, liveTileRatio: 1.2, tileTarget: 1.25,
    longRatio: 1.25, longTarget: 1.2, blankFirst: 600, floorTileRatio: 1.5, liveFloorTileRatio: 2, floorTileTarget: 2.5, heap: 10_485_760, blankHeap: 2_097_152,
    fps: 54.5, fpsTarget: 55, frames: 240, worstFrameMs: 40, slowFrames: 2, requests: 9, distinct: 8, twice: 1,
  },
  renders: {
    tap: renderFigure({ renders: 74, mounts: 34, inTree: 148 }, { renders: 6, inTree: 3 }, 2),
    odds: renderFigure({ renders: 16, mounts: 0, inTree: 148 }, { renders: 3, inTree: 3 }),
  },
  server: {
    rate: 1000, connections: 32, leaderboardContest: 4,
    closed: { lobby: { ...result(2, 8), perSecond: 3000 }, join: result(3, 9) },
    open: { lobby: result(1.5, 6), leaderboard: result(0.9, 3, 2), join: result(2, 10), bare: result(0.5, 2) },
  },
  fuzz: { seed: 1, seconds: 20, payloads: 100_000, decoded: 40_000, typeErrors: 60_000, other: 0 },
  android: { hermesBytes: 4_194_304, blankHermesBytes: 1_572_864, budget: 3.9 * 1_048_576 },
};

/**
 * Returns the first row whose name starts with `start`, so the text must be long enough to tell
 * similar rows apart: several begin with "First live tile". A missing row throws with the whole
 * table in the message, which shows what was printed instead.
 */
const rowOf = (table: string, start: string) => {
  const row = table.split('\n').find((line) => line.startsWith(`| ${start}`));
  if (row === undefined) throw new Error(`no row starting "${start}" in\n${table}`);
  // Splitting on the inner separators leaves the opening bar on the first cell and the closing bar
  // on the last, so both are stripped. Index 0 is the name and index 4 the target.
  return row.split(' | ').map((cell) => cell.replace(/^\| | \|$/g, ''));
};

describe('figuresTable', () => {
  const table = figuresTable(figures, run);

  it('names the run: date, machine and its load at both ends', () => {
    expect(table.split('\n')[0]).toBe(
      'Figures of one `npm run bench` run, 2026-12-21 09:30 UTC: 8 CPUs, Node v20.20.0, load average 2.0 at the start and 4.0 at the end.',
    );
  });

  // Each case gives the start of a row's name and then its other four cells in order. For example,
  // 4,194,304 bytes print as 4.00 MiB, and against a budget of 3.9 MiB that is 1.03×, so the
  // verdict is ✗.
  it.each([
    ['Initial web JS (gzip', '400.0 KB', 'budget 400.0 KB', '1.00×', '≤ 1.00× ✓'],
    ['First onboarding text', '1,300 ms', 'bundle alone 1,000 ms', '1.30× (per-run median 1.28×)', '≤ 1.25 ✗'],
    ['First tile, returning player with the kept lobby, vs bundle', '900 ms', 'bundle alone 1,000 ms', '0.90×', '≤ 1.25 ✓'],
    ['First live tile, seeded lobby (no kept lobby), vs bundle', '1,200 ms', 'bundle alone 1,000 ms', '1.20×', '—'],
    ['Initial web JS vs the blank', '400.0 KB', 'blank app 100.0 KB', '4.00×', '—'],
    ["First onboarding text vs the blank Expo app's", '1,300 ms', 'blank app 650 ms', '2.00×', '≤ 1.80 ✗'],
    ['JS heap after GC, onboarding', '6.00 MB', 'blank app 2.00 MB', '3.00×', '—'],
    ["First tile, returning player with the kept lobby, vs the blank", '900 ms', 'blank app 600 ms', '1.50×', '≤ 2.50 ✓'],
    ["First live tile, seeded lobby (no kept lobby), vs the blank", '1,200 ms', 'blank app 600 ms', '2.00×', '≤ 2.50 ✓'],
    ['JS heap after GC, seeded lobby', '10.00 MB', 'blank app 2.00 MB', '5.00×', '—'],
    ['Android Hermes bytecode (plain', '4.00 MiB', 'budget 3.90 MiB', '1.03×', '≤ 1.00× ✗'],
    ['Android Hermes bytecode vs the blank', '4.00 MiB', 'blank app 1.50 MiB', '2.67×', '—'],
    ['First live tile, 1,000-contest', '1,500 ms', 'seeded 1,200 ms', '1.25×', '≤ 1.20 ✗'],
    ['Scrolling', '54.5 fps (median frame)', 'worst frame 40 ms, 2 frames over 33 ms', '—', '≥ 55 fps ✗'],
    ['Requests while', '9', '8 distinct', '—', 'none twice ✗'],
    ['Server: lobby `GET', 'p50 1.50 ms · p99 6.00 ms (10,000 requests, 0 failed)', 'bare server p50 0.50 ms · p99 2.00 ms', 'p50 3.00× · p99 3.00×', '0 failed ✓'],
    ['Server: leaderboard page `GET /api/contests/4/', 'p50 0.90 ms · p99 3.00 ms (10,000 requests, 2 failed)', 'bare server p50 0.50 ms · p99 2.00 ms', 'p50 1.80× · p99 1.50×', '0 failed ✗'],
    ['Server: lobby, closed loop, 32', '3,000 req/s · p50 2.00 ms · p99 8.00 ms', 'headroom over the fixed 1,000 req/s', '3.00×', '0 failed ✓'],
    ['Decoder fuzzing', "100,000 payloads: decoded 40,000, refused as the records' TypeError 60,000", 'other outcomes 0', '0 / 100,000', '0 other ✓'],
  ])('puts "%s" beside its reference, with the ratio and the verdict', (start, measured, against, ratio, target) => {
    // The name cell is dropped because the case holds only its beginning.
    expect(rowOf(table, start).slice(1)).toEqual([measured, against, ratio, target]);
  });

  it('counts re-renders of the app components against the tree, with pages, odds texts and tiles apart', () => {
    // 74 renders over 148 components make 0.50×. The two page renders and six odds-text renders
    // don't affect the verdict, which depends on the tiles alone.
    expect(rowOf(table, 'Re-renders: a tap').slice(1)).toEqual([
      '74 app components (34 of them mounting); prediction pages 2, odds texts 6, lobby tiles 0',
      '148 app components in the tree (8 lobby tiles, 3 odds texts)',
      '0.50×',
      'no lobby tile ✓',
    ]);
    expect(rowOf(table, 'Re-renders: odds format')[4]).toBe('every odds text once, no page, no tile ✓');
    // None of the three odds texts re-rendered here, so they would still show the old format. The
    // row must fail even though no page or tile rendered either.
    const stale = figuresTable({ renders: { ...figures.renders, odds: renderFigure({ renders: 1, mounts: 0, inTree: 148 }, { renders: 0, inTree: 3 }) } }, run);
    expect(rowOf(stale, 'Re-renders: odds format')[4]).toBe('every odds text once, no page, no tile ✗');
  });

  it('shows a part that gave no figures as not measured, and keeps the others', () => {
    // Takes the server part out of a copy, leaving the shared fixture whole for the other tests.
    const { server, ...rest } = figures;
    const partial = figuresTable(rest, run);
    expect(server).toBeDefined();
    expect(rowOf(partial, 'Reference server')).toEqual(['Reference server, open and closed loop', 'not measured: the server part gave no figures', '—', '—', '✗']);
    // The fuzz row still has its measured cell, so one absent part doesn't affect another's rows.
    expect(rowOf(partial, 'Decoder fuzzing')[2]).toBe('other outcomes 0');
  });
});

describe('readFigures', () => {
  let dir: string;
  beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'bench-figures-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('reads the parts whose files exist and leaves the others out', () => {
    writeFileSync(join(dir, 'figures-fuzz.json'), JSON.stringify(figures.fuzz));
    // This name follows the file pattern but isn't in PARTS, so its content must not appear in the
    // result.
    writeFileSync(join(dir, 'figures-other.json'), '{}');
    expect(readFigures(dir)).toEqual({ fuzz: figures.fuzz });
  });
});
