/*
 * Checks the exported web app as files on disk, without opening a page: the gzipped size of its
 * initial scripts, and how the app's own script begins and starts. The tests take the folder from
 * ORVO_WEB_DIR and the script lists from `webBundleSizes`, and share no other state, so their
 * order does not matter.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { COMPILE_HINT } from '../metro/compileHint';
import { INITIAL_JS_BUDGET_BYTES, webBundleSizes } from '../scripts/webBundle.mjs';

const exportDir = process.env.ORVO_WEB_DIR;

test('the initial web JS stays within its gzipped budget', () => {
  if (exportDir === undefined) throw new Error('ORVO_WEB_DIR must name the exported app (npm test sets it)');
  const sizes = webBundleSizes(exportDir);
  // Passed as the assertion's message, so a failure names the scripts that make up the total.
  const listing = sizes.initial.map((script) => `${script.file}: ${script.gzip} B gzip`).join(', ');
  expect(sizes.initialGzip, listing).toBeLessThanOrEqual(INITIAL_JS_BUDGET_BYTES);
});

test("the app's initial script opens with the compile hint, and the chunks fetched on demand do not", () => {
  if (exportDir === undefined) throw new Error('ORVO_WEB_DIR must name the exported app (npm test sets it)');
  const sizes = webBundleSizes(exportDir);
  const firstLine = (file: string) => readFileSync(join(exportDir, file), 'utf8').split('\n', 1)[0];
  // Beside it the page may load the bundler's small runtime and the code two on-demand chunks share.
  const entries = sizes.initial.filter((script) => /(^|\/)index-[0-9a-f]+\.js$/.test(script.file));
  // Also guards the loop below, which would pass without checking anything if no file matched the
  // name pattern.
  expect(entries.map((script) => script.file)).toHaveLength(1);
  for (const script of entries) expect(firstLine(script.file), script.file).toBe(COMPILE_HINT);
  for (const chunk of sizes.chunks) expect(firstLine(chunk.file), chunk.file).not.toBe(COMPILE_HINT);
});

test("the app's initial script starts the app from a queued microtask, not from its own top level", () => {
  if (exportDir === undefined) throw new Error('ORVO_WEB_DIR must name the exported app (npm test sets it)');
  const entry = webBundleSizes(exportDir).initial.find((script) => /(^|\/)index-[0-9a-f]+\.js$/.test(script.file));
  expect(entry).toBeDefined();
  const lines = readFileSync(join(exportDir, entry!.file), 'utf8').split('\n');
  expect(lines.filter((line) => /^__r\(\d+\);$/.test(line))).toEqual([]);
  // The pattern has no end anchor: more calls may follow the first `__r(…)` inside the same
  // microtask.
  expect(lines.filter((line) => /^queueMicrotask\(function\(\)\{__r\(\d+\);/.test(line))).toHaveLength(1);
});
