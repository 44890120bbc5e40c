/*
 * Checks that each .patch file beside this test has a note and that the lines it adds are found in
 * the installed files. addedLines turns a patch into a map from target path to added lines, and
 * the second test looks for each one under the project root. The match is by substring, so
 * position and removed lines go unchecked.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** The files a patch writes and, for each, the lines it adds (what an applied patch must have left there). */
function addedLines(patch: string): Map<string, string[]> {
  const files = new Map<string, string[]>();
  let current: string[] | undefined;
  for (const line of patch.split('\n')) {
    // Tested before the plain + case, since a +++ header also starts with + and would count as an
    // added line.
    const target = /^\+\+\+ b\/(.+)$/.exec(line);
    if (target !== null) {
      current = [];
      files.set(target[1]!, current);
    } else if (current !== undefined && line.startsWith('+') && line.trim() !== '+') {
      current.push(line.slice(1));
    }
  }
  return files;
}

const patches = readdirSync(__dirname).filter((name) => name.endsWith('.patch'));

describe('dependency patches', () => {
  it('each has a note saying why it exists', () => {
    expect(patches.length).toBeGreaterThan(0);
    for (const name of patches) expect(readdirSync(__dirname)).toContain(`${name}.md`);
  });

  it.each(patches)('%s is applied to the installed package', (name) => {
    const files = addedLines(readFileSync(join(__dirname, name), 'utf8'));
    expect(files.size).toBeGreaterThan(0);
    for (const [file, lines] of files) {
      const installed = readFileSync(join(root, file), 'utf8');
      expect(lines.length).toBeGreaterThan(0);
      for (const line of lines) expect({ file, present: installed.includes(line) }).toEqual({ file, present: true });
    }
  });
});
