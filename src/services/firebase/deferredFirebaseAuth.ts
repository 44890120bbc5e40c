import type { AuthCredential, AuthUser, FirebaseAuth } from './types';

/** An e-mail credential asked for before the SDK had started; the SDK builds the real one when it is used. */
class PendingEmailCredential implements AuthCredential {
  readonly providerId = 'password';

  constructor(
    readonly email: string,
    readonly password: string,
  ) {}
}

/**
 * Firebase Authentication whose SDK is still starting (`started` settles with it, or with the stand-in for one
 * that failed; it never rejects). Until then nobody is signed in, which holds for a device that keeps no
 * signed-in user: no sign-in can finish before the SDK does, because every operation waits for it.
 */
export function deferredFirebaseAuth(started: Promise<FirebaseAuth>): FirebaseAuth {
  let ready: FirebaseAuth | undefined;
  void started.then((auth) => (ready = auth));
  const later =
    <A extends unknown[], R>(call: (auth: FirebaseAuth, ...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> =>
      call(await started, ...args);
  return {
    currentUser: () => ready?.currentUser() ?? null,
    onAuthStateChanged: (listener: (user: AuthUser | null) => void) => {
      if (ready !== undefined) return ready.onAuthStateChanged(listener);
      // The SDK reports the current state first once it has started, as it does for any listener.
      let live = true;
      let unsubscribe: (() => void) | undefined;
      void started.then((auth) => {
        if (live) unsubscribe = auth.onAuthStateChanged(listener);
      });
      return () => {
        live = false;
        unsubscribe?.();
      };
    },
    fetchSignInMethodsForEmail: later((auth, email: string) => auth.fetchSignInMethodsForEmail(email)),
    emailCredential: (email, password) => ready?.emailCredential(email, password) ?? new PendingEmailCredential(email, password),
    signInWithCredential: later((auth, credential: AuthCredential) =>
      auth.signInWithCredential(
        credential instanceof PendingEmailCredential ? auth.emailCredential(credential.email, credential.password) : credential,
      ),
    ),
    signInWithEmailAndPassword: later((auth, email: string, password: string) => auth.signInWithEmailAndPassword(email, password)),
    createUserWithEmailAndPassword: later((auth, email: string, password: string) =>
      auth.createUserWithEmailAndPassword(email, password),
    ),
    sendPasswordResetEmail: later((auth, email: string) => auth.sendPasswordResetEmail(email)),
    updatePassword: later((auth, user: AuthUser, newPassword: string) => auth.updatePassword(user, newPassword)),
    signOut: later((auth) => auth.signOut()),
  };
}
