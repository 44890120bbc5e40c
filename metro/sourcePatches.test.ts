/*
 * Holds each patch against the installed dependency, then checks path matching and the failure on
 * unknown text with small made-up sources. The first test reads node_modules, so it fails as soon
 * as an upgrade changes the patched text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { patches, patchSource } from './sourcePatches';

const root = join(__dirname, '..');

describe('patchSource', () => {
  it.each(patches.map((patch) => [patch.file, patch]))('fits the installed %s exactly once', (file, patch) => {
    const installed = readFileSync(join(root, file), 'utf8');
    // Two pieces mean one occurrence: none would give one piece, two would give three, and
    // `patchSource` replaces the first alone.
    expect(installed.split(patch.find)).toHaveLength(2);
    const patched = patchSource(join(root, file), installed);
    expect(patched).not.toContain(patch.find);
    // `String.replace` gives `$` sequences in a replacement a special meaning; this shows the text
    // arrived verbatim.
    expect(patched).toContain(patch.replace);
    expect(patched.length - installed.length).toBe(patch.replace.length - patch.find.length);
  });

  it('finds a file by its path from the root, relative or absolute, with either separator', () => {
    const [patch] = patches;
    const src = `before\n${patch!.find}\nafter`;
    const windowsPath = `C:\\app\\${patch!.file.split('/').join('\\')}`;
    for (const filename of [patch!.file, `/app/${patch!.file}`, windowsPath]) {
      expect(patchSource(filename, src)).toBe(`before\n${patch!.replace}\nafter`);
    }
  });

  it('leaves every other file as it is, a file of the same name elsewhere too', () => {
    const src = 'layoutAnim.width.setValue(layout.width);';
    expect(patchSource('node_modules/other/lib/Card.js', src)).toBe(src);
    // Ends in `Card.js` too, but matching needs the patch's whole path from node_modules on.
    expect(patchSource('src/ui/components/Card.js', src)).toBe(src);
  });

  it('fails the build when the file no longer holds the text it replaces', () => {
    const [patch] = patches;
    expect(() => patchSource(patch!.file, 'export function Card() {}')).toThrow(/no longer holds the text/);
  });
});
