import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, inMemoryPersistence, setPersistence, signInWithEmailAndPassword } from 'firebase/auth';

import { authUrl } from './stack';

const projectId = 'demo-orvo';
const apiKey = 'fake-api-key';

export async function clearAccounts(): Promise<void> {
  const response = await fetch(`${authUrl}/emulator/v1/projects/${projectId}/accounts`, { method: 'DELETE' });
  if (!response.ok) throw new Error(`clearing accounts: ${response.status}`);
}

export interface SignedInUser {
  idToken: string;
  /** The key and value under which the web SDK keeps a signed-in user in local storage. */
  storageKey: string;
  storageValue: string;
}

/** Creates an account in the emulator and signs it in, as the app's Firebase SDK would have stored it. */
export async function createSignedInUser(email: string, password: string): Promise<SignedInUser> {
  const created = await fetch(`${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${apiKey}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  if (!created.ok) throw new Error(`creating ${email}: ${created.status} ${await created.text()}`);
  return signInExisting(email, password);
}

/** Deletes the account the token belongs to, as if it had been removed elsewhere; other accounts stay. */
export async function deleteAccount(idToken: string): Promise<void> {
  const response = await fetch(`${authUrl}/identitytoolkit.googleapis.com/v1/accounts:delete?key=${apiKey}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ idToken }),
  });
  if (!response.ok) throw new Error(`deleting an account: ${response.status} ${await response.text()}`);
}

/** Signs an existing account in, as the app's Firebase SDK would have stored it; for a test to call the API as that player. */
export async function signInExisting(email: string, password: string): Promise<SignedInUser> {
  const app = initializeApp({ apiKey, projectId }, `e2e-${Date.now()}`);
  try {
    const auth = getAuth(app);
    await setPersistence(auth, inMemoryPersistence);
    connectAuthEmulator(auth, authUrl, { disableWarnings: true });
    const { user } = await signInWithEmailAndPassword(auth, email, password);
    const idToken = await user.getIdToken();
    const stored = { ...user.toJSON(), appName: '[DEFAULT]' };
    return { idToken, storageKey: `firebase:authUser:${apiKey}:[DEFAULT]`, storageValue: JSON.stringify(stored) };
  } finally {
    await deleteApp(app);
  }
}
