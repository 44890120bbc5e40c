/*
 * Runs the real lobby screen against a contests answer that the test holds back, and checks when
 * the kept copy is released, forgotten and saved. The kept lobby's methods are replaced by
 * recorders writing to one `calls` list, so the assertions cover the order of the calls as well as
 * their number. App state changes go by hand through the captured listeners, and fake timers make
 * the settling delay pass at once.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { Routes } from '#/router/routes';
import { contest, deferred } from '#/test/contestFixtures';
import { FakeFirebaseAuth, fakeUser } from '#/test/FakeFirebaseAuth';
import { lobbyRootStore, renderLobby } from '#/test/lobbyRootStore';

import { KEEP_AFTER_MS } from './useKeptLobby';

const lobby = [contest({ id: 1, name: 'Open', status: 'upcoming' }), contest({ id: 2, name: 'Running', status: 'in_progress' })];

/** A signed-in player's lobby whose contests answer when the test says, with the kept lobby's calls recorded. */
async function openLobby(keptFor: () => string | undefined = () => 'uid-1') {
  // Stays pending until `answer()` resolves it, so a test can look at the lobby while its request
  // is still loading.
  const answer = deferred<typeof lobby>();
  const stores = lobbyRootStore({ contests: () => answer.promise }, new FakeFirebaseAuth(fakeUser({ uid: 'uid-1' })));
  await stores.rootStore.auth.getInitialIsLoggedIn();
  const calls: string[] = [];
  const { keptLobby } = stores.rootStore;
  jest.spyOn(keptLobby, 'keptFor').mockImplementation(keptFor);
  jest.spyOn(keptLobby, 'release').mockImplementation(() => void calls.push('release'));
  jest.spyOn(keptLobby, 'forget').mockImplementation(() => void calls.push('forget'));
  jest.spyOn(keptLobby, 'save').mockImplementation((uid) => void calls.push(`save ${uid}`));
  const handlers = new Set<(state: AppStateStatus) => void>();
  // A removed listener leaves the set, so `appState` reaches only the listeners still subscribed
  // at that moment.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
    const listener = handler as (state: AppStateStatus) => void;
    handlers.add(listener);
    return { remove: () => handlers.delete(listener) } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  const { navigation } = renderLobby(stores);
  await screen.findByTestId('home-page');
  return { calls, navigation, answer: () => act(async () => answer.resolve(lobby)), appState: (state: AppStateStatus) => act(() => handlers.forEach((handler) => handler(state))) };
}

describe('the lobby\'s kept copy', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lets the page\'s copy go once the answer is drawn, and keeps the lobby once it has settled', async () => {
    const { calls, answer } = await openLobby();
    expect(calls).toEqual([]);
    await answer();
    expect(screen.getByTestId('home-item-contest-1')).toBeTruthy();
    expect(calls).toEqual(['release']);
    // Covers both waits before a save: 1500 ms after the answer, then an idle moment that is
    // forced after 3000 ms, 4500 ms together out of the 6500 ms advanced here.
    await act(async () => jest.advanceTimersByTime(KEEP_AFTER_MS + 5000));
    expect(calls).toEqual(['release', 'save uid-1']);
  });

  it('keeps the lobby when the app goes to the background only while it is the one screen shown', async () => {
    const { calls, answer, appState, navigation } = await openLobby();
    await answer();
    appState('background');
    expect(calls.filter((call) => call.startsWith('save'))).toEqual(['save uid-1']);
    // A second route makes `routes.length` 2, so from here on both the background save and the
    // delayed one must be refused.
    act(() => navigation.dispatch(StackActions.push(Routes.referral)));
    appState('active');
    appState('background');
    await act(async () => jest.advanceTimersByTime(KEEP_AFTER_MS + 5000));
    expect(calls.filter((call) => call.startsWith('save'))).toEqual(['save uid-1']);
  });

  it.each([
    ['another player', 'uid-2'],
    ['nobody', undefined],
  ])('lets go of and forgets a copy kept for %s at once', async (_, keptFor) => {
    const { calls } = await openLobby(() => keptFor);
    // The contests have not answered yet, so this `release` comes from the check of the copy's
    // owner and not from a drawn answer.
    expect(calls).toEqual(['release', 'forget']);
  });
});
