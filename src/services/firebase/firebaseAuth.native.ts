/*
 * Adapts the native Firebase Authentication SDK to the interface the stores use. SDK users and
 * sign-in results become plain AuthUser and AuthResult objects on the way out, and credentials are
 * checked on the way in. The asynchronous operations of the returned object run inside guarded, so
 * a failure with an "auth/..." code arrives as an AuthFailure. They all share the one auth
 * instance that initFirebase captures.
 */
import { getApp } from '@react-native-firebase/app';
import {
  AuthCredential as PlatformCredential,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  fetchSignInMethodsForEmail,
  getAdditionalUserInfo,
  getAuth,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  type User,
  type UserCredential,
} from '@react-native-firebase/auth';

import { guarded, type AuthCredential, type AuthResult, type AuthUser, type InitFirebase, type MayHaveSignedInUser } from './types';

/**
 * Builds a new object on each call, so two wrappers of one user are not identical; compare them by
 * uid.
 */
function wrapUser(user: User): AuthUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
    providerIds: user.providerData.map((info) => info.providerId),
    creationTime: user.metadata.creationTime,
    // Unlike the fields above, which are copied when the user is wrapped, this asks the SDK's user
    // on each call.
    getIdToken: (forceRefresh) => user.getIdToken(forceRefresh),
  };
}

function wrapResult(credential: UserCredential): AuthResult {
  return { user: wrapUser(credential.user), isNewUser: getAdditionalUserInfo(credential)?.isNewUser };
}

/** Credentials reach the stores opaquely; only this platform's own builders make ones it can use. */
function platformCredential(credential: AuthCredential): PlatformCredential {
  // A look-alike such as { providerId: 'password' } fails this test. The TypeError has no code, so
  // guarded rethrows it unchanged instead of as an AuthFailure.
  if (credential instanceof PlatformCredential) return credential;
  throw new TypeError(`Not a credential of this platform: ${credential.providerId}`);
}

// The native app is configured from google-services.json / GoogleService-Info.plist at build time.
export const initFirebase = (async (settings) => {
  const auth = getAuth(getApp());
  // Must come before any operation on auth, or that one would go to the real project.
  if (settings.authEmulatorUrl !== '') connectAuthEmulator(auth, settings.authEmulatorUrl);
  return {
    currentUser: () => (auth.currentUser === null ? null : wrapUser(auth.currentUser)),
    onAuthStateChanged: (listener) => onAuthStateChanged(auth, (user) => listener(user === null ? null : wrapUser(user))),
    fetchSignInMethodsForEmail: guarded((email: string) => fetchSignInMethodsForEmail(auth, email)),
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
      // An AuthUser is only a wrapper, so the SDK needs its own user object. Matching the uid
      // keeps a stale wrapper from changing the password of whoever signed in since.
      const current = auth.currentUser;
      if (current === null || current.uid !== user.uid) throw new Error('No signed-in user to update');
      await updatePassword(current, newPassword);
    }),
    signOut: guarded(() => signOut(auth)),
  };
}) satisfies InitFirebase;

// The native SDK keeps its user where only the SDK itself looks: start-up waits for its answer.
export const mayHaveSignedInUser = (async () => true) satisfies MayHaveSignedInUser;
