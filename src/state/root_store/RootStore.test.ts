import { ApiService } from '#/services/api/ApiService';
import { StorageService } from '#/services/storage/StorageService';
import { FakeFirebaseAuth, fakeUser } from '#/test/FakeFirebaseAuth';
import { memoryPreferences } from '#/test/memoryPreferences';

import { RootStore } from './RootStore';

function setUp(user = fakeUser()) {
  const firebaseAuth = new FakeFirebaseAuth(user);
  const api = new ApiService({ baseUrl: 'http://127.0.0.1:1/api' });
  const rootStore = new RootStore(api, new StorageService(Promise.resolve(memoryPreferences())), { firebaseAuth });
  return { firebaseAuth, api, rootStore };
}

describe('RootStore', () => {
  it('replaces its stores when the user signs out, and keeps them on sign-in', async () => {
    const { firebaseAuth, api, rootStore } = setUp();
    await rootStore.auth.getInitialIsLoggedIn();
    const signedIn = rootStore.auth;
    expect(api.authorization).toBe('Bearer token-of-user');

    firebaseAuth.emit(fakeUser({ uid: 'uid-1' }));
    expect(rootStore.auth).toBe(signedIn);

    await firebaseAuth.signOut();
    expect(rootStore.auth).not.toBe(signedIn);
    expect(rootStore.auth.isLoggedIn).toBe(false);
    expect(api.authorization).toBe('Bearer ');
    // The old store let go of Firebase; only the new one listens.
    expect(firebaseAuth.listenerCount).toBe(1);
  });

  it('keeps the api and storage services across sign-outs', async () => {
    const { firebaseAuth, api, rootStore } = setUp();
    const storage = rootStore.storage;
    await rootStore.auth.getInitialIsLoggedIn();
    await firebaseAuth.signOut();
    expect(rootStore.api).toBe(api);
    expect(rootStore.storage).toBe(storage);
  });

  it('signs in only once per store: a second sign-out after a new sign-in replaces the stores again', async () => {
    const { firebaseAuth, rootStore } = setUp();
    await rootStore.auth.getInitialIsLoggedIn();
    await firebaseAuth.signOut();
    const second = rootStore.auth;
    firebaseAuth.user = fakeUser({ uid: 'uid-2' });
    await second.getInitialIsLoggedIn();
    await firebaseAuth.signOut();
    expect(rootStore.auth).not.toBe(second);
  });
});
