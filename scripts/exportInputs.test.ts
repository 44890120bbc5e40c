/*
 * Checks which changes alter the two digests that decide whether an export can be reused. Each
 * test gets its own temporary checkout, takes digests, changes one thing and compares the result
 * with the digests taken before. Changed files may move only the sources digest, and changed
 * settings only the environment digest.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportInputs } from './exportInputs.mjs';

const settings = { EXPO_PUBLIC_GAME_SERVER_URL: 'http://127.0.0.1:4100/api' };

/** A checkout with a screen, its test, an asset and the lock file. */
function checkout(): string {
  const root = mkdtempSync(join(tmpdir(), 'export-inputs-'));
  mkdirSync(join(root, 'src', 'ui'), { recursive: true });
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'src', 'ui', 'Page.tsx'), 'export const Page = 1;');
  writeFileSync(join(root, 'src', 'ui', 'Page.test.tsx'), 'it("draws", () => undefined);');
  writeFileSync(join(root, 'assets', 'logo.svg'), '<svg/>');
  writeFileSync(join(root, 'package-lock.json'), '{}');
  // Stands for files outside the list of sources, which must leave the digest alone.
  writeFileSync(join(root, 'README.md'), 'About');
  return root;
}

let root: string;
beforeEach(() => (root = checkout()));
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('exportInputs', () => {
  // The boolean says whether the sources digest must move. The new source file is empty, so its
  // path alone has to make the difference.
  it.each<[string, boolean, (root: string) => void]>([
    ['a changed screen', true, (dir) => writeFileSync(join(dir, 'src', 'ui', 'Page.tsx'), 'export const Page = 2;')],
    ['a new source file', true, (dir) => writeFileSync(join(dir, 'src', 'ui', 'Other.ts'), '')],
    ['a changed asset', true, (dir) => writeFileSync(join(dir, 'assets', 'logo.svg'), '<svg></svg>')],
    ['a changed lock file', true, (dir) => writeFileSync(join(dir, 'package-lock.json'), '{"a":1}')],
    ['a new .env file', true, (dir) => writeFileSync(join(dir, '.env'), 'EXPO_PUBLIC_X=1')],
    ['a changed test beside the code', false, (dir) => writeFileSync(join(dir, 'src', 'ui', 'Page.test.tsx'), '')],
    ['a changed README', false, (dir) => writeFileSync(join(dir, 'README.md'), 'More')],
  ])('%s: a new sources digest %s, the same settings digest', (_, changed, change) => {
    const before = exportInputs(root, settings);
    change(root);
    const after = exportInputs(root, settings);
    expect(after.sources !== before.sources).toBe(changed);
    expect(after.env).toBe(before.env);
  });

  it('tells settings apart, the inherited EXPO_PUBLIC_ values among them, whatever their order', () => {
    const before = exportInputs(root, settings);
    // The spread puts the added key last on one side and first on the other; equal digests show
    // that settings are sorted before hashing.
    expect(exportInputs(root, { ...settings, EXPO_PUBLIC_FIRESTORE_EMULATOR: '' })).toEqual(exportInputs(root, { EXPO_PUBLIC_FIRESTORE_EMULATOR: '', ...settings }));
    expect(exportInputs(root, { EXPO_PUBLIC_GAME_SERVER_URL: 'http://127.0.0.1:4110/api' }).env).not.toBe(before.env);
    // By name: the app's Babel preset rewrites `process.env.EXPO_PUBLIC_…` as written out.
    const inherited = 'EXPO_PUBLIC_MIXPANEL_TOKEN';
    process.env[inherited] = 'other';
    try {
      // The earlier digest is plain hex, so as a pattern it matches only itself: the sources must
      // stay equal while the environment differs.
      expect(exportInputs(root, settings)).toEqual({ sources: before.sources, env: expect.not.stringMatching(before.env) });
    } finally {
      // `process.env` is shared by the whole process, so the value is removed even when the
      // expectation fails; the digests must then return to their first values.
      delete process.env[inherited];
    }
    expect(exportInputs(root, settings)).toEqual(before);
  });
});
