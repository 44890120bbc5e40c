/*
 * Checks how one prediction looks in the list: the fill of its pill, the colour of its odds and
 * the wording of a draw. Each case builds a contest with a single event and a single selection,
 * loads it through the real store methods against a fake REST client, and then renders the
 * component alone. The pill is found by a test id made from the event and market ids.
 */
import { act, screen, within } from '@testing-library/react-native';

import { ContestModel, LeaderboardResponseModel, MadeSelectionModel } from '#/data/models';
import { AppColors } from '#/ui/theme';
import { contest, event } from '#/test/contestFixtures';
import { lobbyRootStore, renderWithStores } from '#/test/lobbyRootStore';

import { ContestPredictions } from './ContestPredictions';

/**
 * Event 1 and market type 1 have to match the ids in the pill's test id, "1-1". The odds of 5 to 4
 * are what the "5/4" lookup finds.
 */
const made = (status: string | null) =>
  new MadeSelectionModel({ id: 5, label: 'Draw', numerator: 5, denominator: 4, eventId: 1, marketTypeId: 1, status });

/**
 * Everything is loaded before the render, so the component starts with its details present and the
 * cases need not wait through a loading state.
 */
async function renderPredictions(status: string | null, pendingColor: string | undefined, sportTypeId = 1) {
  const summary = contest({ id: 3, joined: true, status: 'in_progress', sportTypeId });
  const stores = lobbyRootStore({ contest: new ContestModel({ ...summary, events: [event(1)], marketTypes: [1], selections: [made(status)] }) });
  // The leaderboard is requested together with the details, so it needs an answer ready before the
  // details are fetched, even though no case here looks at it.
  stores.rest.answer('getLeaderboard', new LeaderboardResponseModel({ items: [], ended: true }));
  await stores.rootStore.types.fetchAll();
  await stores.rootStore.contest.fetchContestDetails(summary);
  renderWithStores(<ContestPredictions pendingColor={pendingColor} />, stores);
  // Lets promises that are already due settle inside act, so that the state updates they cause are
  // applied before the checks.
  await act(async () => undefined);
}

const pill = () => screen.getByTestId('contest-predictions-list-1-1-pill');

describe('ContestPredictions', () => {
  // The pending colour matters only for the rows with a null or "pending" status: won stays green
  // and lost stays dark grey with or without it. The last row shows the light grey used when no
  // colour is passed.
  it.each<[string | null, string | undefined, string, string]>([
    ['won', AppColors.white, AppColors.green, AppColors.white],
    ['lost', AppColors.white, AppColors.darkGrey, AppColors.white],
    [null, AppColors.white, AppColors.white, AppColors.greyBlue],
    ['pending', AppColors.white, AppColors.white, AppColors.greyBlue],
    ['won', undefined, AppColors.green, AppColors.white],
    ['lost', undefined, AppColors.darkGrey, AppColors.white],
    [null, undefined, AppColors.lightGrey, AppColors.greyBlue],
  ])('a prediction %p with pending colour %p has a %p pill with %p odds', async (status, pendingColor, fill, text) => {
    await renderPredictions(status, pendingColor);
    expect(pill()).toHaveStyle({ backgroundColor: fill });
    expect(within(pill()).getByText('5/4')).toHaveStyle({ color: text });
  });

  // The selection's label is "Draw" in both cases, so the word "Tie" can come only from the
  // contest's sport and not from the data.
  it.each<[number, string]>([
    [1, 'Draw'],
    [2, 'Tie'],
  ])('in a contest of sport %p the draw reads %p', async (sportTypeId, word) => {
    await renderPredictions(null, undefined, sportTypeId);
    expect(within(screen.getByTestId('contest-predictions-list-1-1')).getByText(word)).toBeTruthy();
  });
});
