import { decodeKeptSignIn, isKeptTokenFresh } from './keptSignIn';
import type * as StartWebFirebase from './startWebFirebase';
import type { InitFirebase, MayHaveSignedInUser } from './types';
import { keptUserRecord, type KeptUserRecord } from './webSignedInUser';

// The SDK is fetched once, as soon as a kept user makes it likely to be needed, and evaluated off the path of
// a signed-out first screen.
let sdk: Promise<typeof StartWebFirebase> | undefined;
const loadSdk = () => (sdk ??= import('./startWebFirebase'));

export const initFirebase = (async (settings) => (await loadSdk()).startWebFirebase(settings)) satisfies InitFirebase;

export const mayHaveSignedInUser = (async (settings) => {
  let kept: KeptUserRecord;
  try {
    kept = await keptUserRecord(settings.apiKey, {
      localStorage: globalThis.localStorage ?? undefined,
      indexedDB: globalThis.indexedDB ?? undefined,
    });
  } catch {
    // Storage this page may not even look at: the SDK's own check decides.
    kept = { kept: true };
  }
  if (!kept.kept) return false;
  const signIn = decodeKeptSignIn(kept.record, settings);
  // A fresh token goes out at once and the SDK starts later; otherwise start-up waits for the SDK, fetched now.
  if (signIn !== undefined && isKeptTokenFresh(signIn, Date.now())) return signIn;
  void loadSdk().catch(() => undefined);
  return true;
}) satisfies MayHaveSignedInUser;
