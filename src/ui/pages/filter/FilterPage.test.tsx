/*
 * Renders the filter sheet on its own, against stores whose server answers are scripted, and
 * checks the ticks, the Clear link and the failure state. The main rule under test is that the two
 * lobby sections keep separate filter lists: whatever is edited for one must leave the other as it
 * was.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { TypeModel } from '#/data/models';
import { ContestType } from '#/state/contests/ContestType';
import { lobbyRootStore, renderWithStores } from '#/test/lobbyRootStore';

import { FilterPage } from './FilterPage';

/**
 * The ids run 2, 1, 5 on purpose for the order check: sorting by id would put Football first and
 * fail it.
 */
const catalogue = [new TypeModel({ id: 2, name: 'American Football' }), new TypeModel({ id: 1, name: 'Football' }), new TypeModel({ id: 5, name: 'Curling' })];

/**
 * Loads the catalogue before rendering, so tests start from a settled sheet. Passing other answers
 * replaces the default catalogue altogether.
 */
async function renderFilter(type: ContestType, answers: Parameters<typeof lobbyRootStore>[0] = { sportTypes: catalogue }) {
  const stores = lobbyRootStore(answers);
  await act(() => stores.rootStore.types.fetchAll());
  renderWithStores(<FilterPage type={type} />, stores);
  return stores;
}

describe('FilterPage', () => {
  it('lists the sport types as unticked checkboxes in catalogue order, unknown names as the server sends them', async () => {
    await renderFilter(ContestType.upcoming);
    expect(screen.getByRole('header', { name: 'Filter' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'By Sport Type' })).toBeTruthy();
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes.map((box) => box.props.accessibilityLabel)).toEqual(['American Football', 'Football', 'Curling']);
    for (const box of boxes) expect(box).not.toBeChecked();
    expect(screen.queryByTestId('filter-error')).toBeNull();
  });

  // Each row names the section, the list that must change and the list that must stay empty.
  it.each([
    [ContestType.upcoming, 'upcomingSportFilters', 'inProgressSportFilters'],
    [ContestType.inProgress, 'inProgressSportFilters', 'upcomingSportFilters'],
  ] as const)('for %s, ticking and unticking edit only %s', async (type, edited, other) => {
    const { rootStore } = await renderFilter(type);
    const { contestsList } = rootStore;
    fireEvent.press(screen.getByRole('checkbox', { name: 'Football' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Curling' }));
    // Ids appear in the order they were ticked: Football (1), then Curling (5). Unticking Football
    // below leaves [5].
    expect([...contestsList[edited]]).toEqual([1, 5]);
    expect(screen.getByRole('checkbox', { name: 'Football' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'American Football' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Football' }));
    expect([...contestsList[edited]]).toEqual([5]);
    expect(screen.getByRole('checkbox', { name: 'Football' })).not.toBeChecked();
    expect([...contestsList[other]]).toEqual([]);
  });

  it.each([ContestType.upcoming, ContestType.inProgress])('for %s, Clear empties this section and leaves the other', async (type) => {
    const { rootStore } = await renderFilter(type);
    const { contestsList } = rootStore;
    const otherType = type === ContestType.upcoming ? ContestType.inProgress : ContestType.upcoming;
    // Fills both lists directly through the store: this section gets 1 and 2, the other gets 1.
    // Sharing id 1 shows that Clear works by section and not by sport. The act wrapper lets the
    // mounted sheet redraw before the check.
    act(() => {
      contestsList.addFilter(1, contestsList.sportFiltersOf(type));
      contestsList.addFilter(2, contestsList.sportFiltersOf(type));
      contestsList.addFilter(1, contestsList.sportFiltersOf(otherType));
    });
    expect(screen.getByRole('checkbox', { name: 'Football' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect([...contestsList.sportFiltersOf(type)]).toEqual([]);
    expect([...contestsList.sportFiltersOf(otherType)]).toEqual([1]);
    for (const box of screen.getAllByRole('checkbox')) expect(box).not.toBeChecked();
  });

  it('with the catalogue failed after its retries shows the failure, and Try again loads all three catalogues', async () => {
    const stores = await renderFilter(ContestType.upcoming, { sportTypes: new Error('down') });
    await act(async () => undefined);
    const block = screen.getByTestId('filter-error');
    expect(within(block).getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    // Counted after the failure, because the retries have already added calls. The later check
    // compares against these counts, so it holds however many retries there were.
    const calls = (['getSportTypes', 'getMarketTypes', 'getLeagues'] as const).map((method) => stores.rest.callsOf(method).length);
    // The good answer must be in place before the press, or the new load would fail again.
    stores.rest.answer('getSportTypes', catalogue);
    await act(async () => {
      fireEvent.press(within(block).getByRole('button', { name: 'Try again' }));
    });
    const after = (['getSportTypes', 'getMarketTypes', 'getLeagues'] as const).map((method) => stores.rest.callsOf(method).length);
    expect(after).toEqual(calls.map((count) => count + 1));
    expect(screen.queryByTestId('filter-error')).toBeNull();
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
  });

  it('shows nothing of the failure while the catalogue loads', async () => {
    // A promise that never settles keeps the catalogue loading for the whole test. The fetch below
    // is therefore not awaited; awaiting it would hang.
    const stores = lobbyRootStore({ sportTypes: () => new Promise(() => undefined) });
    void stores.rootStore.types.fetchAll();
    renderWithStores(<FilterPage type={ContestType.upcoming} />, stores);
    expect(screen.queryByTestId('filter-error')).toBeNull();
    // The query is told to include hidden elements, so it finds the progress indicator even when
    // it is kept from screen readers.
    expect(screen.getByTestId('filter-options-progress', { includeHiddenElements: true })).toBeTruthy();
  });
});
