// The Android bundle's weight: the plain `expo export --platform android` (Hermes bytecode, as a release build
// carries it) of the app and of the blank Expo app of the same versions, side by side.
import { spawn } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { exportBlankApp } from './benchBlank.mjs';
import { root } from './stack.mjs';

/** The most Hermes bytecode the Android app may carry. */
export const HERMES_BUDGET_BYTES = 3.9 * 1024 * 1024;

const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

/** The bytecode bundles an export wrote for Android, with their sizes. */
export function hermesBundles(dir) {
  const folder = join(dir, '_expo', 'static', 'js', 'android');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.hbc'))
    .map((name) => ({ file: name, bytes: statSync(join(folder, name)).size }));
}

function exportApp(out) {
  rmSync(out, { recursive: true, force: true });
  return new Promise((done, fail) => {
    const child = spawn(join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'android', '--clear', '--output-dir', out], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    });
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`expo export --platform android exited with ${code}`))));
  });
}

/** Exports both, prints and returns the figures; `ok` is false past the budget. */
export async function benchAndroid() {
  console.log('\n== Android: Hermes bytecode ==');
  const appDir = join(root, '.tmp', 'bench', 'android');
  const blankDir = join(root, '.tmp', 'bench', 'blank-android');
  await exportApp(appDir);
  await exportBlankApp(blankDir, { platform: 'android' });
  const sum = (bundles) => bundles.reduce((total, bundle) => total + bundle.bytes, 0);
  const app = sum(hermesBundles(appDir));
  const blank = sum(hermesBundles(blankDir));
  console.log(`app: ${mib(app)} (budget ${mib(HERMES_BUDGET_BYTES)})   blank Expo app: ${mib(blank)}   ${(app / blank).toFixed(2)}x`);
  const ok = app <= HERMES_BUDGET_BYTES;
  if (!ok) console.log(`  OVER BUDGET: Hermes bytecode ${mib(app)}`);
  return { ok, figures: { hermesBytes: app, blankHermesBytes: blank, budget: HERMES_BUDGET_BYTES } };
}
