// What a web export is made from, as two digests: the sources (app code, assets, bundler and build config,
// the lock file) and the build's environment. A kept export whose digests match the current ones is reused.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const SOURCES = [
  'src',
  'assets',
  'public',
  'metro',
  'patches',
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];
// Tests beside the code are not bundled: a changed test does not call for a new export.
const NOT_BUNDLED = /\.test\.tsx?$|\/__tests__\/|\/__mocks__\//;

function filesUnder(root, path) {
  const full = join(root, path);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [path];
  return readdirSync(full, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)))
    .filter((file) => !NOT_BUNDLED.test(file));
}

/**
 * Digests of the export's inputs under `root` and of its environment: `buildEnv` (name → value) over the
 * EXPO_PUBLIC_ values of this process, which the bundler inlines too.
 */
export function exportInputs(root, buildEnv) {
  const sources = createHash('sha256');
  // The bundler reads EXPO_PUBLIC_ values from .env files as well.
  const envFiles = readdirSync(root).filter((name) => name.startsWith('.env'));
  for (const file of [...SOURCES, ...envFiles].flatMap((path) => filesUnder(root, path)).sort()) {
    sources.update(`${file}\0`);
    sources.update(readFileSync(join(root, file)));
    sources.update('\0');
  }
  const inherited = Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_'));
  const settings = Object.entries({ ...Object.fromEntries(inherited), ...buildEnv }).sort(([a], [b]) => a.localeCompare(b));
  const env = createHash('sha256').update(JSON.stringify(settings));
  return { sources: sources.digest('hex'), env: env.digest('hex') };
}
