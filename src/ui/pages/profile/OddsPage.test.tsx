/*
 * Renders the odds page over a fake root store and checks its header, its radio rows and what a
 * choice changes. Each test loads a player first, then reads the page through accessibility roles
 * and states. The choice is followed from the tap through the checked row and the formatted odds
 * to the stored preference.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { en } from '#/i18n';
import { Odds } from '#/utils/formatters/Odds';
import { ProfileModel, SettingsModel } from '#/data/models';
import { textScalePreference } from '#/ui/textScale';
import { FakeFirebaseAuth } from '#/test/FakeFirebaseAuth';
import { renderWithStores } from '#/test/lobbyRootStore';
import { fakeRootStore } from '#/test/testRootStore';

import { OddsPage } from './OddsPage';

/**
 * The profile is fetched before rendering because its id, 17, is part of the storage key that the
 * last test reads.
 */
async function renderOdds() {
  const { api, rootStore } = fakeRootStore(new FakeFirebaseAuth());
  api.rest.answer('getProfile', new ProfileModel({ id: 17 })).answer('getSettings', new SettingsModel({ boostMultiplier: 1 }));
  await rootStore.profile.fetchProfile();
  renderWithStores(<OddsPage />, { rootStore });
  return rootStore;
}

/**
 * Returns the labels of all checked rows, so comparing it with a one-item list also proves that no
 * second row stays checked.
 */
const checked = () =>
  screen.getAllByRole('radio').filter((radio) => radio.props.accessibilityState?.checked === true).map((radio) => radio.props.accessibilityLabel as string);

// Takes the text scale spy away again, so a scale of 2 does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('OddsPage', () => {
  // At scale 2 the visible word goes, yet the button must still be found by the name "Back".
  it.each([
    [1, true, true],
    [2, false, false],
  ])('at text size %p the header shows the word "Back" beside the arrow: %p; the title is held to one line: %p', async (scale, word, oneLine) => {
    jest.spyOn(textScalePreference, 'scale').mockReturnValue(scale);
    await renderOdds();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryAllByText('Back').length > 0).toBe(word);
    expect(screen.getByRole('header').props.numberOfLines).toBe(oneLine ? 1 : undefined);
  });

  it('lists the three formats in order with the current one checked', async () => {
    await renderOdds();
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(['Fractional', 'Decimal', 'US']);
    expect(checked()).toEqual([en.profile.gameHistory.odds.fractional]);
  });

  // For 5/2, decimal adds the stake (2.5 + 1 = 3.5) and US gives 250 per 100. For 8/13, decimal
  // 1.615 rounds to 1.62 and US -162.5 to -163.
  it.each([
    ['odds-us', Odds.us, 'US', ['250', '-200', '-163']],
    ['odds-decimal', Odds.decimal, 'Decimal', ['3.5', '1.5', '1.62']],
    ['odds-fractional', Odds.fractional, 'Fractional', ['5/2', '1/2', '8/13']],
  ])('a tap on %s moves the mark, changes the odds texts and is kept for this player', async (row, odd, label, texts) => {
    const rootStore = await renderOdds();
    // Fractional is the starting format, so another one is chosen first to give the tap something
    // to change.
    if (odd === Odds.fractional) fireEvent.press(screen.getByTestId('odds-us'));
    fireEvent.press(screen.getByTestId(row));
    expect(checked()).toEqual([label]);
    const { profile } = rootStore;
    expect([profile.displayOdd(5, 2), profile.displayOdd(1, 2), profile.displayOdd(8, 13)]).toEqual(texts);
    // The tap does not wait for the write, so the stored value is polled for.
    await waitFor(async () => expect(await rootStore.storage.getInt('@kovenda/17/odds')).toBe(odd));
  });
});
