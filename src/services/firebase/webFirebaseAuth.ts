/*
 * Adapts an already initialised web Auth to the FirebaseAuth interface. Each sign-in path ends in
 * wrapResult, which passes the SDK's user through wrapUser, as do currentUser and the state
 * listener. A module-wide cache makes them all hand out the same AuthUser for the same SDK user.
 */
import {
  AuthCredential as PlatformCredential,
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  fetchSignInMethodsForEmail,
  getAdditionalUserInfo,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  type Auth,
  type User,
  type UserCredential,
} from 'firebase/auth';

import { guarded, type AuthCredential, type AuthResult, type AuthUser, type FirebaseAuth } from './types';

/**
 * Weak keys let an entry go together with its SDK user, although the wrapper's getIdToken refers
 * back to that user.
 */
const users = new WeakMap<User, AuthUser>();

function wrapUser(user: User): AuthUser {
  // Returning the known wrapper keeps identity comparisons working: currentUser() called twice for
  // one SDK user gives the same object.
  const known = users.get(user);
  if (known !== undefined) return known;
  const wrapped: AuthUser = {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
    providerIds: user.providerData.map((info) => info.providerId),
    creationTime: user.metadata.creationTime,
    getIdToken: (forceRefresh) => user.getIdToken(forceRefresh),
  };
  users.set(user, wrapped);
  return wrapped;
}

function wrapResult(credential: UserCredential): AuthResult {
  // getAdditionalUserInfo may give null; isNewUser is then undefined, meaning unknown rather than
  // false.
  return { user: wrapUser(credential.user), isNewUser: getAdditionalUserInfo(credential)?.isNewUser };
}

/** Credentials reach the stores opaquely; only this platform's own builders make ones it can use. */
function platformCredential(credential: AuthCredential): PlatformCredential {
  // Narrows the opaque credential by its class, since providerId alone does not make it usable by
  // the SDK. It is called inside a guarded async function, so the throw reaches the caller as a
  // rejection.
  if (credential instanceof PlatformCredential) return credential;
  throw new TypeError(`Not a credential of this platform: ${credential.providerId}`);
}

/** Firebase Authentication over the web SDK; integration tests build it on an emulator-bound `Auth` of their own. */
export function webFirebaseAuth(auth: Auth): FirebaseAuth {
  return {
    currentUser: () => (auth.currentUser === null ? null : wrapUser(auth.currentUser)),
    // Returns the SDK's own unsubscribe function; a signed-out state reaches the listener as null.
    onAuthStateChanged: (listener) => onAuthStateChanged(auth, (user) => listener(user === null ? null : wrapUser(user))),
    fetchSignInMethodsForEmail: guarded((email: string) => fetchSignInMethodsForEmail(auth, email)),
    // Not guarded, because it is synchronous and guarded would turn its result into a promise.
    emailCredential: (email, password) => EmailAuthProvider.credential(email, password),
    signInWithCredential: guarded(async (credential: AuthCredential) =>
      wrapResult(await signInWithCredential(auth, platformCredential(credential))),
    ),
    signInWithEmailAndPassword: guarded(async (email: string, password: string) =>
      wrapResult(await signInWithEmailAndPassword(auth, email, password)),
    ),
    createUserWithEmailAndPassword: guarded(async (email: string, password: string) =>
      wrapResult(await createUserWithEmailAndPassword(auth, email, password)),
    ),
    sendPasswordResetEmail: guarded((email: string) => sendPasswordResetEmail(auth, email)),
    updatePassword: guarded(async (user: AuthUser, newPassword: string) => {
      const current = auth.currentUser;
      // The account may have changed since the caller obtained its AuthUser; a differing uid is
      // refused before anything is sent. This Error has no code and so passes through guarded
      // unchanged.
      if (current === null || current.uid !== user.uid) throw new Error('No signed-in user to update');
      await updatePassword(current, newPassword);
    }),
    signOut: guarded(() => signOut(auth)),
  };
}
