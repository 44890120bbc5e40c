/*
 * Checks the wrapper that stands in for Firebase Authentication while its SDK is starting. Each
 * test holds the start promise open, uses the wrapper, then calls start to resolve the promise
 * with the fake SDK and looks at what reached it. Together they cover both sides of that moment:
 * state, listeners, operations and credentials before it and after it.
 */
import { FakeFirebaseAuth, fakeUser } from '#/test/FakeFirebaseAuth';

import { deferredFirebaseAuth } from './deferredFirebaseAuth';
import type { AuthCredential, AuthUser, FirebaseAuth } from './types';

/**
 * A timer fires only after the queued promise callbacks, so the wrapper's handlers on the start
 * promise have run once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Gives the fake SDK operations that look at their arguments. */
const answer = (sdk: FakeFirebaseAuth, operations: Partial<FirebaseAuth>) => Object.assign(sdk, operations);

function deferred() {
  // The promise executor runs synchronously and replaces this placeholder before deferred returns.
  let start: (auth: FirebaseAuth) => void = () => undefined;
  const sdk = new FakeFirebaseAuth();
  const auth = deferredFirebaseAuth(new Promise<FirebaseAuth>((resolve) => (start = resolve)));
  return { auth, sdk, start: () => start(sdk) };
}

describe('deferredFirebaseAuth', () => {
  it('has nobody signed in until the SDK has started, then answers from it', async () => {
    const { auth, sdk, start } = deferred();
    sdk.user = fakeUser({ uid: 'uid-9' });
    // The fake already has a user, yet the answer is null because the wrapper has no SDK to ask.
    expect(auth.currentUser()).toBeNull();
    start();
    await settle();
    expect(auth.currentUser()?.uid).toBe('uid-9');
  });

  it('subscribes a listener once the SDK has started, which then reports the current state first', async () => {
    const { auth, sdk, start } = deferred();
    const seen: (string | null)[] = [];
    auth.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
    expect(seen).toEqual([]);
    expect(sdk.listenerCount).toBe(0);
    start();
    await settle();
    // The null comes from the subscription itself, as nothing has been emitted yet.
    expect(seen).toEqual([null]);
    sdk.emit(fakeUser({ uid: 'uid-2' }));
    expect(seen).toEqual([null, 'uid-2']);
  });

  it('never subscribes a listener that unsubscribed before the SDK started', async () => {
    const { auth, sdk, start } = deferred();
    const seen: (AuthUser | null)[] = [];
    const unsubscribe = auth.onAuthStateChanged((user) => seen.push(user));
    // The SDK has no subscription to cancel yet; this only marks the listener as dead, and the
    // start handler then skips it.
    unsubscribe();
    start();
    await settle();
    expect(sdk.listenerCount).toBe(0);
    expect(seen).toEqual([]);
  });

  it('unsubscribes from the SDK a listener added after it started', async () => {
    const { auth, sdk, start } = deferred();
    start();
    await settle();
    // From here on the wrapper returns the SDK's own unsubscribe function.
    const unsubscribe = auth.onAuthStateChanged(() => undefined);
    expect(sdk.listenerCount).toBe(1);
    unsubscribe();
    expect(sdk.listenerCount).toBe(0);
  });

  it('holds every operation until the SDK has started, then runs it there', async () => {
    const { auth, sdk, start } = deferred();
    const calls: string[] = [];
    answer(sdk, {
      // push returns the new length; void drops it, so the operation resolves to undefined as
      // asserted below.
      sendPasswordResetEmail: async (email) => void calls.push(`reset ${email}`),
      signInWithEmailAndPassword: async (email, password) => {
        calls.push(`sign in ${email} ${password}`);
        return { user: fakeUser({ email }), isNewUser: false };
      },
    });
    const reset = auth.sendPasswordResetEmail('a@example.com');
    const signIn = auth.signInWithEmailAndPassword('b@example.com', 'secret');
    // Gives both calls the chance to run too early, so that the empty list means something.
    await settle();
    expect(calls).toEqual([]);
    start();
    await expect(reset).resolves.toBeUndefined();
    await expect(signIn).resolves.toMatchObject({ user: { email: 'b@example.com' } });
    // Both operations wait on the same promise, and its continuations run in the order they were
    // added.
    expect(calls).toEqual(['reset a@example.com', 'sign in b@example.com secret']);
  });

  it('lets the SDK build an e-mail credential asked for before it started', async () => {
    const { auth, sdk, start } = deferred();
    const used: AuthCredential[] = [];
    answer(sdk, {
      signInWithCredential: async (credential) => {
        used.push(credential);
        return { user: fakeUser(), isNewUser: false };
      },
    });
    const early = auth.emailCredential('early@example.com', 'pw-1');
    // The provider id is readable at once, although the credential is still a placeholder holding
    // the address and password.
    expect(early.providerId).toBe('password');
    const signIn = auth.signInWithCredential(early);
    start();
    // The wrapper stores the SDK in a handler registered before this sign-in began to wait, so it
    // is ready for the late credential without a settle.
    await signIn;
    const late = auth.emailCredential('late@example.com', 'pw-2');
    await auth.signInWithCredential(late);
    expect(used).toEqual([
      { providerId: 'password', email: 'early@example.com', password: 'pw-1' },
      { providerId: 'password', email: 'late@example.com', password: 'pw-2' },
    ]);
    // Once started, the SDK's own credential is handed out and passed through untouched.
    expect(used[1]).toBe(late);
  });

  it('passes a failing operation’s error through', async () => {
    const { auth, sdk, start } = deferred();
    // Replacing the method on the fake after wrapping it works because the wrapper looks it up at
    // each call.
    sdk.fetchSignInMethodsForEmail = () => Promise.reject(new Error('network'));
    start();
    await expect(auth.fetchSignInMethodsForEmail('x@example.com')).rejects.toThrow('network');
  });
});
