// `npm run screens:access`: pictures of every screen the browser suite checks with axe, with high contrast and
// with 200 % text, in English and then in German, under .tmp/screens/access/<language>/<form>/<screen>.png; a
// screen's faults at 200 % text are kept beside its picture (<screen>.faults.json) instead of failing, so that
// every screen is reached. Arguments: spec files to picture instead of all the axe-checked ones. Not part of
// `npm test`. The second run reuses the first one's web export.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';

import { root } from './stack.mjs';

const LANGUAGES = ['en', 'de'];
const FORMS = ['high-contrast', 'large-text'];
const out = join(root, '.tmp', 'screens', 'access');

const chosen = process.argv.slice(2);
const axeChecked = readdirSync(join(root, 'e2e'))
  .filter((name) => name.endsWith('.spec.ts') && readFileSync(join(root, 'e2e', name), 'utf8').includes('expectAccessible('))
  .map((name) => `e2e/${name}`);
const specs = chosen.length > 0 ? chosen : axeChecked;

/** The screens the specs name in their axe checks. */
const screens = [
  ...new Set(specs.flatMap((spec) => [...readFileSync(join(root, spec), 'utf8').matchAll(/expectAccessible\(\s*\w+,\s*'([^']+)'/g)].map((match) => match[1]))),
].sort();

function run(language) {
  return new Promise((done) => {
    const child = spawn(process.execPath, [join(root, 'scripts', 'test.mjs'), '--e2e-only', ...specs], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ORVO_E2E_LOCALE: language, ORVO_ACCESS_PICTURES: '1', ORVO_LARGE_TEXT_FAULTS: 'record' },
    });
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

const pictured = (language, form) => {
  const dir = join(out, language, form);
  return existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.png')).map((name) => name.slice(0, -4)) : [];
};

rmSync(out, { recursive: true, force: true });
const codes = {};
for (const language of LANGUAGES) {
  console.log(`\nscreens:access: ${language}, ${specs.length} specs`);
  codes[language] = await run(language);
}

let complete = true;
console.log(`\nscreens:access: pictures under ${relative(process.cwd(), out) || out}/<language>/<form>/<screen>.png`);
for (const language of LANGUAGES) {
  for (const form of FORMS) {
    const have = new Set(pictured(language, form));
    const missing = screens.filter((screen) => !have.has(screen));
    complete &&= missing.length === 0;
    console.log(`  ${language}/${form}: ${have.size} of ${screens.length} screens${missing.length > 0 ? `; not reached: ${missing.join(', ')}` : ''}`);
  }
  const faulty = pictured(language, 'large-text')
    .map((screen) => {
      const file = join(out, language, 'large-text', `${screen}.faults.json`);
      return [screen, existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')).length : 0];
    })
    .filter(([, count]) => count > 0);
  console.log(`  ${language}: texts cut, overlapping or off-screen at 200 %: ${faulty.length === 0 ? 'none' : faulty.map(([screen, count]) => `${screen} ${count}`).join(', ')}`);
  if (codes[language] !== 0) console.log(`  ${language}: the browser suite failed (see above): a failed test stops before its later screens`);
}
process.exit(complete && Object.values(codes).every((code) => code === 0) ? 0 : 1);
