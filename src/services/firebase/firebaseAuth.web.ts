import type * as StartWebFirebase from './startWebFirebase';
import type { InitFirebase, MayHaveSignedInUser } from './types';
import { mayHoldSignedInUser } from './webSignedInUser';

// The SDK is fetched once, as soon as a kept user makes it likely to be needed, and evaluated off the path of
// a signed-out first screen.
let sdk: Promise<typeof StartWebFirebase> | undefined;
const loadSdk = () => (sdk ??= import('./startWebFirebase'));

export const initFirebase = (async (settings) => (await loadSdk()).startWebFirebase(settings)) satisfies InitFirebase;

export const mayHaveSignedInUser = (async (settings) => {
  let kept: boolean;
  try {
    kept = await mayHoldSignedInUser(settings.apiKey, {
      localStorage: globalThis.localStorage ?? undefined,
      indexedDB: globalThis.indexedDB ?? undefined,
    });
  } catch {
    // Storage this page may not even look at: the SDK's own check decides.
    kept = true;
  }
  if (kept) void loadSdk().catch(() => undefined);
  return kept;
}) satisfies MayHaveSignedInUser;
