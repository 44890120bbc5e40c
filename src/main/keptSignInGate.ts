import { when } from 'mobx';

import type { AuthUser } from '#/services/firebase/types';

/** What the root view waits for when start-up signed in from the sign-in this device keeps. */
export interface KeptSignInGate {
  /** Settles once the lobby may be shown: the game server took the kept token, or Firebase restored this user. */
  readonly shown: Promise<void>;
  /** Settles with whether Firebase restored this same user; false sends the app to its signed-out start. */
  readonly held: Promise<boolean>;
  /** Whether `shown` has settled, for a first render that need not wait a turn. */
  isShown(): boolean;
}

/** Past this without the lobby's answer, Firebase starts anyway, and its restore may show the lobby instead. */
export const KEPT_SIGN_IN_PATIENCE_MS = 1000;

export interface KeptSignInGateParts {
  uid: string;
  /** The lobby's contests request, already sent with the kept token. */
  contests: { readonly isLoading: boolean; readonly hasResults: boolean };
  /** Starts Firebase (once; later calls do nothing). */
  startFirebase: () => void;
  /** Firebase's user once it has started and restored its sign-in. */
  restored: Promise<AuthUser | null>;
  /** Settles after the first frame a person sees. */
  firstFrameShown: () => Promise<void>;
}

/**
 * Keeps Firebase off the way of the first lobby: it starts once the first frame is shown with the lobby's answer,
 * at once when that answer is a failure (or a token refresh asks for it, see `AuthStore.signInFromKept`), and
 * after KEPT_SIGN_IN_PATIENCE_MS in any case.
 */
export function keptSignInGate({ uid, contests, startFirebase, restored, firstFrameShown }: KeptSignInGateParts): KeptSignInGate {
  const patience = setTimeout(startFirebase, KEPT_SIGN_IN_PATIENCE_MS);
  void restored.finally(() => clearTimeout(patience));
  const held = restored.then(
    (user) => user !== null && user.uid === uid,
    () => false,
  );
  const answered = when(() => !contests.isLoading).then(() => contests.hasResults);
  let isShown = false;
  const shown = new Promise<void>((resolve) => {
    const show = () => {
      isShown = true;
      resolve();
    };
    void answered.then((ok) => {
      if (!ok) {
        startFirebase();
        return;
      }
      // The game server checks the token and its account on first use: its answer is enough to show the lobby.
      show();
      void firstFrameShown().then(startFirebase);
    });
    void held.then((same) => same && show());
  });
  return { shown, held, isShown: () => isShown };
}
