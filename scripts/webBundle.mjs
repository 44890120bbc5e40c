// The exported web app's scripts: the initial ones (those index.html loads before the first screen) and
// the chunks fetched on demand, each with its gzip -9 size. Shared by `npm run bench` and the budget test.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The most initial JS the first screen may need, gzipped. */
export const INITIAL_JS_BUDGET_BYTES = 360 * 1024;


function scriptsUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
}

function sizeOf(dir, file) {
  const code = readFileSync(file);
  return { file: relative(dir, file), bytes: code.length, gzip: gzipSync(code, { level: 9 }).length };
}

export function webBundleSizes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const initialPaths = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => join(dir, match[1]));
  if (initialPaths.length === 0) throw new Error(`${dir}/index.html loads no script`);
  const initial = initialPaths.map((file) => sizeOf(dir, file));
  const initialSet = new Set(initialPaths);
  const chunks = scriptsUnder(join(dir, '_expo'))
    .filter((file) => !initialSet.has(file))
    .map((file) => sizeOf(dir, file))
    .sort((a, b) => b.gzip - a.gzip);
  return { initial, chunks, initialGzip: initial.reduce((sum, script) => sum + script.gzip, 0) };
}
