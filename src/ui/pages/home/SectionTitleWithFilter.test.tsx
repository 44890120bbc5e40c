/*
 * Checks a section's heading and the card that explains an empty section, using a real contests
 * store fed with prepared answers. Most cases go through renderSection, which sets filters,
 * renders, then fetches; the loading case does these steps by hand so that it can look at the
 * screen before the answer arrives. The card's test ids are the section's id plus "-empty", to
 * which RequestView adds a suffix for the state it shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ContestType } from '#/state/contests/ContestType';
import { AppColors } from '#/ui/theme';
import { contest, deferred } from '#/test/contestFixtures';
import { lobbyRootStore, renderWithStores } from '#/test/lobbyRootStore';

import { SectionTitleWithFilter } from './SectionTitleWithFilter';

const football = contest({ id: 1, status: 'upcoming', sportTypeId: 1 });
const running = contest({ id: 2, status: 'in_progress', sportTypeId: 1 });

async function renderSection(upcoming: boolean, answers: Parameters<typeof lobbyRootStore>[0], filters: number[] = []) {
  const stores = lobbyRootStore(answers);
  const { contestsList } = stores.rootStore;
  const type = upcoming ? ContestType.upcoming : ContestType.inProgress;
  // Filters go into the set of the section under test, and before the fetch, so the first list
  // drawn is already filtered.
  for (const id of filters) contestsList.addFilter(id, contestsList.sportFiltersOf(type));
  renderWithStores(<SectionTitleWithFilter upcoming={upcoming} />, stores);
  // Awaited inside act so the observer has drawn the outcome before a test looks. A failed request
  // must not reject here: the store records it and the tests read it from the screen.
  await act(() => contestsList.fetchContests({ initial: true }));
  return stores;
}

describe('SectionTitleWithFilter', () => {
  it.each([
    [true, 'Available Contests', AppColors.white, 'home-upcoming'],
    [false, 'Contests in progress', AppColors.darkBlue, 'home-in-progress'],
  ])('upcoming %s is titled %j in its colour, with the Filter link', async (upcoming, title, color, id) => {
    await renderSection(upcoming, { contests: [football, running] });
    expect(screen.getByRole('header', { name: title })).toHaveStyle({ color });
    expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy();
    expect(screen.queryByTestId(`${id}-empty`)).toBeNull();
  });

  // The hint to clear filters depends on a filter being set, not on what it hid. Filter 2 hides
  // football, whose sport type is 1; in the third case the only contest is upcoming, so filter 1
  // hides nothing in progress, yet the hint appears.
  it.each<[string, boolean, Parameters<typeof lobbyRootStore>[0], number[], string]>([
    ['an empty upcoming list', true, { contests: [running] }, [], 'No available contests.'],
    ['an upcoming list emptied by its filter', true, { contests: [football, running] }, [2], 'No available contests. Try to clear filters.'],
    ['a filter that changes nothing in an empty list', false, { contests: [football] }, [1], 'No available contests. Try to clear filters.'],
    ['an empty in-progress list', false, { contests: [football] }, [], 'No available contests.'],
  ])('%s says %j', async (_, upcoming, answers, filters, text) => {
    await renderSection(upcoming, answers, filters);
    const id = upcoming ? 'home-upcoming' : 'home-in-progress';
    expect(screen.getByTestId(`${id}-empty-empty`)).toHaveTextContent(text, { exact: true });
    expect(screen.getByTestId(`${id}-empty-empty`)).toHaveStyle({ color: AppColors.darkBlue, fontSize: 16 });
  });

  it.each([true, false])('upcoming %s: a failed request without an earlier list shows the failure', async (upcoming) => {
    await renderSection(upcoming, { contests: new Error('timed out') });
    const id = upcoming ? 'home-upcoming' : 'home-in-progress';
    expect(screen.getByTestId(`${id}-empty-error-message`)).toHaveTextContent('Something went wrong');
    expect(screen.queryByTestId(`${id}-empty-empty`)).toBeNull();
  });

  it('offers Try again on a failure, which loads the lobby again', async () => {
    const stores = await renderSection(true, { contests: new Error('timed out') });
    // Replaces the failing answer before the press, so the retry succeeds.
    stores.rest.answer('getContests', [football]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    // One call from renderSection and one from the retry.
    expect(stores.rest.callsOf('getContests')).toHaveLength(2);
    expect(screen.queryByTestId('home-upcoming-empty')).toBeNull();
  });

  it('shows a spinner while the list loads, then the list leaves the card out', async () => {
    const pending = deferred<ReturnType<typeof football.copyJoined>[]>();
    const stores = lobbyRootStore({ contests: () => pending.promise });
    renderWithStores(<SectionTitleWithFilter upcoming />, stores);
    // Kept outside the first act, which is synchronous and leaves the request pending; the second
    // act resolves it and waits for this promise.
    let fetching: Promise<void> | undefined;
    act(() => {
      fetching = stores.rootStore.contestsList.fetchContests({ initial: true });
    });
    // The option lets the query match a spinner that is hidden from accessibility.
    expect(screen.getByTestId('home-upcoming-empty-progress', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => {
      pending.resolve([football]);
      await fetching;
    });
    expect(screen.queryByTestId('home-upcoming-empty')).toBeNull();
  });

  it('a failed refresh keeps the earlier list instead of the failure', async () => {
    const stores = await renderSection(true, { contests: [football] });
    stores.rest.fail('getContests', new Error('offline'));
    await act(() => stores.rootStore.contestsList.fetchContests());
    // Proves that the refresh really failed, so the missing card below comes from the kept list.
    expect(stores.rootStore.contestsList.contestsRequest.hasError).toBe(true);
    expect(screen.queryByTestId('home-upcoming-empty')).toBeNull();
  });
});
