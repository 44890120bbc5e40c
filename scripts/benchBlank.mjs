// The floor of the start-up figures: a blank Expo app (one <Text> in registerRootComponent) of the project's
// own installed versions, exported with the project's own export flags (its .env) and loaded the same way.
// It lives in .tmp/bench/blank-app; its packages are installed once and again only when the project's versions
// change, so later runs need no registry.
import { spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './stack.mjs';

export const BLANK_TEXT = 'Blank Expo app';
const PACKAGES = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];

const versionOf = (name) => JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')).version;

function run(command, args, cwd, extraEnv = {}) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1', ...extraEnv } });
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} exited with ${code} in ${cwd}`))));
  });
}

/** Writes the blank app and installs its packages unless the same versions are installed already. */
async function prepare(dir) {
  const dependencies = Object.fromEntries(PACKAGES.map((name) => [name, versionOf(name)]));
  const manifest = { name: 'blank-expo-app', version: '1.0.0', private: true, main: 'index.js', dependencies };
  mkdirSync(dir, { recursive: true });
  const manifestFile = join(dir, 'package.json');
  const installed = join(dir, 'node_modules', '.installed.json');
  const wanted = JSON.stringify(dependencies);
  writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
  writeFileSync(
    join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';\nimport { Text } from 'react-native';\n\n` +
      `registerRootComponent(() => <Text>${BLANK_TEXT}</Text>);\n`,
  );
  writeFileSync(join(dir, 'app.json'), `${JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }, null, 2)}\n`);
  copyFileSync(join(root, '.env'), join(dir, '.env'));
  if (existsSync(installed) && readFileSync(installed, 'utf8') === wanted) return dependencies;
  console.log(`installing the blank app's packages (${PACKAGES.map((name) => `${name}@${dependencies[name]}`).join(', ')})…`);
  await run('npm', ['install', '--no-audit', '--no-fund', '--prefer-offline', '--ignore-scripts'], dir);
  writeFileSync(installed, wanted);
  return dependencies;
}

/** The blank app exported for `platform` into `out`, as the project's own export is; returns its versions. */
export async function exportBlankApp(out, { platform = 'web' } = {}) {
  const dir = join(root, '.tmp', 'bench', 'blank-app');
  const versions = await prepare(dir);
  rmSync(out, { recursive: true, force: true });
  await run(join(dir, 'node_modules', '.bin', 'expo'), ['export', '--platform', platform, '--clear', '--output-dir', out], dir, {
    EXPO_OFFLINE: '1',
  });
  return versions;
}
