// `npm start`: the whole app on this machine — auth emulator, Firestore emulator (when installed),
// reference game server and the web app. Ctrl-C stops everything it started.
import { join } from 'node:path';

import { env, onExitStop, root, seedBanners, start, startAuthEmulator, startFirestoreEmulator, startGameServer, waitFor } from './stack.mjs';

/**
 * The same id goes to the emulators, the game server and the web app, so ORVO_FIREBASE_PROJECT
 * changes it for the whole stack at once.
 */
const projectId = env('ORVO_FIREBASE_PROJECT', 'demo-orvo');
const webPort = Number(env('ORVO_WEB_PORT', '8081'));
const serverPort = Number(env('ORVO_SERVER_PORT', '4000'));
const authPort = Number(env('ORVO_AUTH_PORT', '9099'));
const firestorePort = Number(env('ORVO_FIRESTORE_PORT', '8080'));
const webOrigins = `http://127.0.0.1:${webPort},http://localhost:${webPort}`;

const stop = onExitStop();

try {
  const auth = startAuthEmulator(authPort, projectId);
  const firestore = startFirestoreEmulator(firestorePort, projectId);
  if (firestore === undefined) console.log('[firestore] Firestore emulator not found: advert banners are off.');
  // The auth emulator must be ready before the game server starts; Firestore comes up meanwhile
  // and is awaited further down.
  await auth.ready;
  const server = startGameServer(serverPort, {
    authPort,
    projectId,
    db: env('ORVO_DB', join(root, 'server', 'data', 'orvo.db')),
    corsOrigins: webOrigins,
  });
  // The bundler inlines EXPO_PUBLIC_ values, and `--clear` drops any cached with other ports or
  // another project.
  const web = start('web', join(root, 'node_modules', '.bin', 'expo'), ['start', '--web', '--clear', '--port', String(webPort)], {
    env: {
      CI: '1',
      EXPO_OFFLINE: '1',
      BROWSER: 'none',
      EXPO_PUBLIC_GAME_SERVER_URL: `http://127.0.0.1:${serverPort}/api`,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
      EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: `http://127.0.0.1:${authPort}`,
      EXPO_PUBLIC_FIRESTORE_EMULATOR: firestore === undefined ? '' : `127.0.0.1:${firestorePort}`,
    },
  });
  // Without the emulator `firestore?.ready` is undefined, which Promise.all takes as already
  // settled. The web server gets three minutes.
  await Promise.all([server.ready, firestore?.ready, waitFor(`http://127.0.0.1:${webPort}/`, { child: web, timeoutMs: 180000 })]);
  if (firestore !== undefined) console.log(`[firestore] ${await seedBanners(firestorePort, projectId, `http://127.0.0.1:${serverPort}`)}`);
  await warmBundle(`http://127.0.0.1:${webPort}/`);
  console.log(`\nOrvo Social is ready at http://127.0.0.1:${webPort}  (game server http://127.0.0.1:${serverPort}/api, auth emulator http://127.0.0.1:${authPort}; Ctrl-C stops)\n`);
} catch (error) {
  console.error(`npm start failed: ${error instanceof Error ? error.message : error}`);
  await stop(1);
}

/** Asks the dev server for the app's bundle once, so the first page load does not wait for it. */
async function warmBundle(pageUrl) {
  const html = await (await fetch(pageUrl)).text();
  // Takes the `src` of the first script tag; a page without one ends the warm-up quietly.
  const src = /<script[^>]+src="([^"]+)"/.exec(html)?.[1];
  if (src === undefined) return;
  console.log('[web] Building the app bundle…');
  const response = await fetch(new URL(src, pageUrl), { signal: AbortSignal.timeout(300000) });
  // fetch settles once the headers arrive, so reading the body is what waits for the whole bundle.
  await response.arrayBuffer();
  if (!response.ok) throw new Error(`the app bundle failed to build (${response.status}); see the [web] lines above`);
}
