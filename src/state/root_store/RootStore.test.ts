/*
 * Checks which objects RootStore replaces when the player signs out and which it keeps. A fake
 * Firebase drives the login state; RootStore reacts to `isLoggedIn` turning false by disposing of
 * the auth store and building new stores. That reaction needs a change, so the tests first await
 * `getInitialIsLoggedIn` to be signed in. Since the fields of `rootStore` are reassigned, old
 * stores are captured beforehand and new ones are read from `rootStore` again.
 */
import { ContestModel, PlayerResponseModel } from '#/data/models';
import { FakeFirebaseAuth, fakeUser } from '#/test/FakeFirebaseAuth';
import { fakeRootStore } from '#/test/testRootStore';

function setUp(user = fakeUser()) {
  const firebaseAuth = new FakeFirebaseAuth(user);
  const { api, rootStore } = fakeRootStore(firebaseAuth);
  return { firebaseAuth, api, rootStore };
}

describe('RootStore', () => {
  it('replaces its stores when the user signs out, and keeps them on sign-in', async () => {
    const { firebaseAuth, api, rootStore } = setUp();
    await rootStore.auth.getInitialIsLoggedIn();
    const signedIn = { types: rootStore.types, auth: rootStore.auth, profile: rootStore.profile };
    expect(api.token).toBe('token-of-user');

    // `isLoggedIn` is true for both users, so the reaction's value does not change and no store is
    // rebuilt.
    firebaseAuth.emit(fakeUser({ uid: 'uid-1' }));
    expect(rootStore.auth).toBe(signedIn.auth);

    await firebaseAuth.signOut();
    expect(rootStore.types).not.toBe(signedIn.types);
    expect(rootStore.auth).not.toBe(signedIn.auth);
    expect(rootStore.profile).not.toBe(signedIn.profile);
    expect(rootStore.auth.isLoggedIn).toBe(false);
    expect(api.token).toBe('');
    // The old store let go of Firebase; only the new one listens.
    expect(firebaseAuth.listenerCount).toBe(1);
  });

  it('signing out through the auth store yields new stores and the empty bearer token', async () => {
    const { api, rootStore } = setUp();
    await rootStore.auth.getInitialIsLoggedIn();
    const signedIn = { auth: rootStore.auth, profile: rootStore.profile };
    // Enters through the profile store, which passes the call to the auth store it was built with;
    // the replacement still comes from RootStore's reaction.
    await signedIn.profile.logout();
    expect(rootStore.auth).not.toBe(signedIn.auth);
    expect(rootStore.profile).not.toBe(signedIn.profile);
    expect(api.token).toBe('');
    expect(rootStore.auth.isLoggedIn).toBe(false);
  });

  it("forgets the tab's remembered contest and entry when the player signs out", async () => {
    const { firebaseAuth, api, rootStore } = setUp();
    await rootStore.auth.getInitialIsLoggedIn();
    jest.spyOn(api.rest, 'getContest').mockResolvedValue(new ContestModel({ id: 4, status: 'upcoming' }));
    jest.spyOn(api.rest, 'getContestPlayers').mockResolvedValue(new PlayerResponseModel({ players: [], ended: true }));
    await rootStore.contest.fetchContestDetails(new ContestModel({ id: 4, status: 'upcoming' }));
    rootStore.contest.useBoost();
    expect(rootStore.contest.rememberedContest()?.id).toBe(4);

    await firebaseAuth.signOut();
    // This is a new contest store, but it is built with the same services, tab memory included.
    // Rebuilding alone would leave the contest there, so null shows that the memory itself was
    // cleared.
    expect(rootStore.contest.rememberedContest()).toBeNull();
    expect(await rootStore.contest.restoreContest()).toBe(false);
  });

  it('gives the new profile store the new auth store', async () => {
    const { firebaseAuth, rootStore } = setUp();
    await rootStore.auth.getInitialIsLoggedIn();
    await firebaseAuth.signOut();
    firebaseAuth.user = fakeUser({ uid: 'uid-3' });
    await rootStore.auth.getInitialIsLoggedIn();
    // The spy still calls the real `logout`, after which `rootStore.auth` may be another store, so
    // the handle is kept. A profile store holding the previous auth store would leave the count at
    // 0.
    const signOut = jest.spyOn(rootStore.auth, 'logout');
    await rootStore.profile.logout();
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('creates all five stores afresh on sign-out, the new contest store reporting to the new lobby', async () => {
    const { firebaseAuth, api, rootStore } = setUp();
    await rootStore.auth.getInitialIsLoggedIn();
    const names = ['types', 'auth', 'profile', 'contestsList', 'contest'] as const;
    const before = names.map((name) => rootStore[name]);
    const oldLobby = rootStore.contestsList;

    await firebaseAuth.signOut();
    names.forEach((name, i) => expect(rootStore[name]).not.toBe(before[i]));

    api.rest
      .answer('getContest', new ContestModel({ id: 5, status: 'upcoming' }))
      .answer('getContestPlayers', new PlayerResponseModel({ players: [], ended: true }))
      .answer('joinContest', '');
    await rootStore.contest.fetchContestDetails(new ContestModel({ id: 5, status: 'upcoming' }));
    expect(await rootStore.contest.joinContest()).toBe(true);
    // The contest store gets its lobby at construction. Built with the old one, it would put
    // contest 5 in `oldLobby` and leave this list empty.
    expect(rootStore.contestsList.joinedContests.map((contest) => contest.id)).toEqual([5]);
    expect(oldLobby.joinedContests.length).toBe(0);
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
    // `auth` is a plain field, so a reaction follows only the store it has read. This second
    // replacement works because `_createStores` sets up a new reaction each time.
    expect(rootStore.auth).not.toBe(second);
  });
});
