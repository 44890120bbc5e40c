// A development export of the web app, beside the production one that the browser suite runs on: only a
// development build of React reports props that reach the page's elements without meaning anything there. It is
// built again only when what goes into it has changed since the last one.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { DEV_BUILD_COOKIE } from './devBuildCookie.mjs';

const root = resolve(import.meta.dirname, '..');

const inputs = ['src', 'public', 'assets', 'metro', 'index.ts', 'app.config.ts', 'babel.config.js', 'metro.config.js', 'package-lock.json'];

function filesUnder(path) {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

/** A fingerprint of the sources and the build's own settings. */
function stampOf(buildEnv) {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(Object.entries(buildEnv).sort()));
  for (const file of inputs.flatMap((input) => filesUnder(join(root, input)))) {
    hash.update(relative(root, file));
    hash.update(readFileSync(file));
  }
  return hash.digest('hex');
}

/**
 * Makes sure `out` holds a development export built from today's sources with `buildEnv`; `exportTo` runs
 * the export and gives its exit code.
 */
export async function ensureDevBuild(out, buildEnv, exportTo) {
  const stampFile = `${out}.stamp`;
  const stamp = stampOf(buildEnv);
  if (existsSync(join(out, 'index.html')) && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
    console.log('[web] The development export is up to date.');
    return;
  }
  if ((await exportTo(out)) !== 0) throw new Error('expo export --dev failed');
  writeFileSync(stampFile, stamp);
}

/** For the static server: the development export for requests that carry the cookie, else the production one. */
export function byBuildCookie(productionDir, developmentDir) {
  return (req) => ((req?.headers.cookie ?? '').split(/;\s*/).includes(DEV_BUILD_COOKIE) ? developmentDir : productionDir);
}
