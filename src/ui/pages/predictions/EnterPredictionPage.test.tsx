/*
 * Plays the prediction flow over a lobby with a fake REST client: paging, choosing, going back,
 * odds formats, the boost and joining. The contest has two events and three market types, which
 * makes six selection pages and a confirmation. Outcome ids are built from event, market and
 * position, so a test can name a page's outcome without searching for it. Most tests start with
 * openFlow, which loads the stores before pushing the flow, and then use tap or playAll to move
 * on, since a choice leads to the next page. Checks cover the screen, the requests sent and the
 * stores.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { TranslationProvider } from '#/i18n';
import { en } from '#/i18n/en';
import { Odds } from '#/utils/formatters/Odds';
import { ContestModel, SelectionGroupModel, SelectionModel } from '#/data/models';
import { RootStoreProvider } from '#/state/root_store/RootStoreContext';
import { ContentScreen } from '#/router/ContentScreen';
import { ContentRoutes, type RootStackParamList, Routes } from '#/router/routes';
import { popupModalOptions } from '#/router/transitions';
import { HomePage } from '#/ui/pages/home/HomePage';
import { AppColors } from '#/ui/theme';
import { contest, deferred, event } from '#/test/contestFixtures';
import { httpError } from '#/test/FakeRestClient';
import { lobbyRootStore } from '#/test/lobbyRootStore';

import { EnterPredictionPage } from './EnterPredictionPage';

/**
 * What the lobby knows of the contest; the events and market types come only with the details
 * below.
 */
const summary = (sportTypeId = 1) => contest({ id: 9, name: 'Derby', status: 'upcoming', sportTypeId });
const details = (sportTypeId = 1) =>
  new ContestModel({ ...summary(sportTypeId), events: [event(11), event(12)], marketTypes: [1, 2, 3] });

/** Outcome ids name their page: event 11 market 2 offers 1121 (1/1), 1122 (5/4) and 1123 (2/1). */
const outcome = (eventId: number, market: number, n: number, numerator: number, denominator: number, label: string) =>
  new SelectionModel({ id: eventId * 100 + market * 10 + n, label, numerator, denominator });

/** Market 3 comes in two groups on every event; the others in one. */
function selectionsOf(eventId: number, market: number): SelectionGroupModel[] {
  // The same three prices on every page keep the sums easy: as decimal odds 1/1 is 2, 5/4 is 2.25
  // and 2/1 is 3.
  const home = outcome(eventId, market, 1, 1, 1, 'Home');
  const draw = outcome(eventId, market, 2, 5, 4, 'Draw');
  const away = outcome(eventId, market, 3, 2, 1, 'Away');
  if (market !== 3) return [new SelectionGroupModel({ name: 'Match', items: [home, draw, away] })];
  return [new SelectionGroupModel({ name: 'Goals', items: [home] }), new SelectionGroupModel({ name: 'More goals', items: [draw, away] })];
}

/**
 * Opens the flow on its first page with everything loaded. The order matters: the lobby must be
 * up, then the profile and the contest details are fetched, and only then is the flow pushed. The
 * returned stores and navigation let a test change answers or read the route later.
 */
async function openFlow({ sportTypeId = 1, boostCount = 2, onSlideRender }: { sportTypeId?: number; boostCount?: number; onSlideRender?: (index: number) => void } = {}) {
  const stores = lobbyRootStore({ contest: details(sportTypeId) });
  stores.rest.answer('getEventSelections', (eventId, market) => selectionsOf(eventId, market));
  const { navigation } = renderFlow(stores, onSlideRender);
  await screen.findByTestId('home-page');
  await act(async () => {
    await stores.rootStore.profile.fetchProfile();
    // Written after fetchProfile, so the test's number is the one that stands. runInAction makes
    // the change a proper MobX action.
    runInAction(() => (stores.rootStore.profile.boostCount = boostCount));
    await stores.rootStore.contest.fetchContestDetails(summary(sportTypeId));
  });
  await act(async () => navigation.dispatch(StackActions.push(Routes.enterPrediction)));
  // Waits for the first page, so callers can tap at once.
  await screen.findByTestId('prediction-slide-0');
  return { ...stores, navigation };
}

/**
 * Created once for the module, so its component types stay the same across renders and tests.
 */
const Stack = createStackNavigator<RootStackParamList>();

/** The lobby with the flow pushed over it, the flow's pages counting their renders. */
function renderFlow({ rootStore }: ReturnType<typeof lobbyRootStore>, onSlideRender?: (index: number) => void) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // Made once for each renderFlow call. A new function on every render would be a new component
  // type to React and would remount the flow, losing its page and upsetting the render counts.
  const Flow = () => <EnterPredictionPage onSlideRender={onSlideRender} />;
  render(
    <TranslationProvider>
      <RootStoreProvider rootStore={rootStore}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName={Routes.home} screenOptions={{ headerShown: false }}>
            <Stack.Screen name={Routes.home} component={HomePage} />
            <Stack.Screen name={Routes.enterPrediction} component={Flow} />
            <Stack.Screen name={Routes.invite} component={HomePage} />
            <Stack.Screen name={ContentRoutes.popupModal} component={ContentScreen} options={popupModalOptions} />
          </Stack.Navigator>
        </NavigationContainer>
      </RootStoreProvider>
    </TranslationProvider>,
  );
  return { navigation };
}

/**
 * Read afresh on each call, because the props belong to one render. The value counts from 1, so
 * page 0 shows as 1.
 */
const progress = () => screen.getByTestId('prediction-progress').props as { 'aria-valuenow': number; 'aria-valuemax': number };
const tap = async (id: number) => {
  // The outcome may still be loading or its page still coming in, so the press waits until it
  // exists.
  await waitFor(() => expect(screen.getByTestId(`prediction-outcome-${id}`)).toBeTruthy());
  await act(async () => fireEvent.press(screen.getByTestId(`prediction-outcome-${id}`)));
};
/**
 * The pill's colour is how the tests tell a chosen outcome from the others; flatten merges the
 * style list into one object.
 */
const pillOf = (id: number) => StyleSheet.flatten(screen.getByTestId(`prediction-outcome-${id}-pill`).props.style) as { backgroundColor: string };

/** Chooses the first outcome of every page in turn, opening the first group where there are two. */
async function playAll(picks: Record<number, number> = {}) {
  // The position in this list is the page index, with the events in the outer order and the
  // markets in the inner one. Picks are keyed by that index, so { 1: 1122 } changes event 11,
  // market 2 and leaves the other pages on their first outcome.
  for (const [page, [eventId, market]] of [[11, 1], [11, 2], [11, 3], [12, 1], [12, 2], [12, 3]].entries()) {
    await screen.findByTestId(`prediction-slide-${page}`);
    // Page 5 without a pick gives 12 * 100 + 3 * 10 + 1 = 1231. First outcomes also work for
    // market 3, where the first group is already open.
    await tap(picks[page] ?? eventId! * 100 + market! * 10 + 1);
  }
  await screen.findByTestId('prediction-confirm-page');
}

describe('EnterPredictionPage', () => {
  it('pages through 2 events × 3 markets: 6 pages and the confirmation, progress from 1/7 to the end', async () => {
    const { rest } = await openFlow();
    // Seven steps are the six selection pages plus the confirmation.
    expect(progress()).toMatchObject({ 'aria-valuenow': 1, 'aria-valuemax': 7 });
    expect(screen.getByTestId('prediction-market-0')).toHaveTextContent('Full Time Result');
    await tap(1111);
    await tap(1121);
    await tap(1131);
    // Page 3 is the second event with the first market.
    await screen.findByTestId('prediction-slide-3');
    expect(screen.getByTestId('prediction-slide-3')).toHaveTextContent(/Home 12 vs Away 12/);
    expect(screen.getByTestId('prediction-market-3')).toHaveTextContent('Full Time Result');
    expect(progress()['aria-valuenow']).toBe(4);
    await tap(1211);
    await tap(1221);
    await tap(1231);
    await screen.findByTestId('prediction-confirm-page');
    expect(progress()).toMatchObject({ 'aria-valuenow': 7, 'aria-valuemax': 7 });
    // Back and forth over loaded pages asks for nothing again.
    await act(async () => fireEvent.press(screen.getByTestId('prediction-back')));
    // Two presses go from the confirmation to page 5 and then to page 4.
    await act(async () => fireEvent.press(screen.getByTestId('prediction-back')));
    await screen.findByTestId('prediction-slide-4');
    // One request for each page in page order; a repeated pair here would mean that going back had
    // loaded a page again.
    expect(rest.callsOf('getEventSelections')).toEqual([[11, 1], [11, 2], [11, 3], [12, 1], [12, 2], [12, 3]]);
  });

  it('opens the group holding the choice when a page is shown again, and builds a closed group only when opened', async () => {
    await openFlow();
    await tap(1111);
    await tap(1121);
    await screen.findByTestId('prediction-group-2-1');
    // Outcome 1132 belongs to the second group, which is still closed, so it is absent from the
    // tree and not merely hidden.
    expect(screen.queryByTestId('prediction-outcome-1132')).toBeNull();
    expect(screen.getByTestId('prediction-outcome-1131')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('prediction-group-2-1-toggle')));
    await tap(1133);
    await screen.findByTestId('prediction-slide-3');
    await act(async () => fireEvent.press(screen.getByTestId('prediction-back')));
    await screen.findByTestId('prediction-slide-2');
    // During the switch the old and the new page can both be mounted. Waiting for page 3 to go
    // keeps the queries below on page 2 alone.
    await waitFor(() => expect(screen.queryByTestId('prediction-slide-3')).toBeNull());
    // The choice 1133 is in the second group, so this time that group is open and the first one,
    // holding 1131, is closed.
    expect(screen.queryByTestId('prediction-outcome-1131')).toBeNull();
    expect(pillOf(1133).backgroundColor).toBe(AppColors.primary);
    expect(pillOf(1132).backgroundColor).toBe(AppColors.lightGrey);
    expect(screen.getByTestId('prediction-outcome-1133').props.accessibilityState).toMatchObject({ checked: true });
    // The role and the spoken name are checked together, so the odds must be part of what a screen
    // reader says.
    expect(screen.getByRole('radio', { name: 'Draw, odds 5/4' }).props.accessibilityState).toMatchObject({ checked: false });
  });

  it.each([
    [1, 'Draw'],
    [2, 'Tie'],
  ])('words the drawn outcome of sport type %i as "%s"', async (sportTypeId, word) => {
    // The sport type reaches the page through the contest details; the outcome's own label is
    // "Draw" in both rows.
    await openFlow({ sportTypeId });
    await screen.findByTestId('prediction-outcome-1112');
    expect(screen.getByTestId('prediction-outcome-1112')).toHaveTextContent(word, { exact: false });
    expect(screen.getByRole('radio', { name: `${word}, odds 5/4` })).toBeTruthy();
  });

  it('shows the product of the decimal odds, times the multiplier once the boost is on, and edits from the list', async () => {
    const { rootStore } = await openFlow();
    // Only page 1 departs from the first outcome, taking 5/4 in place of 1/1.
    await playAll({ 1: 1122 });
    // Five evens and one 5/4: 2^5 × 2.25.
    expect(screen.getByTestId('prediction-confirm-points')).toHaveTextContent('72', { exact: true });
    await act(async () => fireEvent.press(screen.getByTestId('prediction-boost')));
    // The multiplier is 1.2: 72 × 1.2 = 86.4.
    expect(screen.getByTestId('prediction-confirm-points')).toHaveTextContent('86.4');

    // The list is sorted by market type: the third row is event 11's second market (page 1).
    const rows = within(screen.getByTestId('prediction-list')).getAllByRole('button');
    // The rows are 1111, 1211, 1122 and so on, so index 2 is a choice whose row number differs
    // from its page number.
    await act(async () => fireEvent.press(rows[2]!));
    await screen.findByTestId('prediction-slide-1');
    await tap(1123);
    // With all the other pages answered, the new choice leads straight back to the confirmation,
    // not through pages 2 to 5.
    await screen.findByTestId('prediction-confirm-page');
    // The new choice takes the place of the old one at index 1 and the order of the pages is kept.
    expect(rootStore.contest.predictions.currentSelections.map((s) => s.id)).toEqual([1111, 1123, 1131, 1211, 1221, 1231]);
    // 2^5 × 3, boosted by 1.2.
    expect(screen.getByTestId('prediction-confirm-points')).toHaveTextContent('115.2');
  });

  it('a choice redraws only the page it is made on', async () => {
    const renders: number[] = [];
    // Every page reports its index when it renders, so the array is a log of which pages were
    // drawn and how often.
    const { navigation } = await openFlow({ onSlideRender: (index) => renders.push(index) });
    await tap(1111);
    await screen.findByTestId('prediction-slide-1');
    // Let the switcher finish, then count what one more choice draws.
    await waitFor(() => expect(screen.queryByTestId('prediction-slide-0')).toBeNull());
    // Empties the same array the callback writes to; assigning a new one would leave the callback
    // pushing into the old.
    renders.length = 0;
    await tap(1122);
    await screen.findByTestId('prediction-slide-2');
    // Page 1 once for its new choice, page 2 once as it is shown; no other page.
    expect(renders.filter((index) => index === 1)).toHaveLength(1);
    expect(renders.filter((index) => index === 2)).toHaveLength(1);
    // Catches the confirmation as well as the other selection pages, since it reports index 6.
    expect(renders.filter((index) => index !== 1 && index !== 2)).toEqual([]);
    expect(navigation.getCurrentRoute()?.name).toBe(Routes.enterPrediction);
  });

  it('shows a new odds format at once on the open page and on the confirmation list', async () => {
    const { rootStore } = await openFlow();
    await screen.findByTestId('prediction-outcome-1112');
    expect(screen.getByTestId('prediction-outcome-1112')).toHaveTextContent('5/4', { exact: false });
    // 5/4 pays 1.25 on top of the stake, so its decimal form is 2.25. Nothing is tapped in
    // between: the change in the store alone must redraw the open page.
    await act(async () => rootStore.profile.setOdds(Odds.decimal));
    expect(screen.getByTestId('prediction-outcome-1112')).toHaveTextContent('2.25', { exact: false });
    expect(screen.getByRole('radio', { name: 'Draw, odds 2.25' })).toBeTruthy();
    await playAll({ 0: 1112 });
    // A function, so each check finds the row again after a redraw. The id carries the event and
    // the market type.
    const row = () => screen.getByTestId('prediction-list-11-1');
    expect(row()).toHaveTextContent('2.25', { exact: false });
    // In the US format 5/4 becomes 125, the win on a stake of 100.
    await act(async () => rootStore.profile.setOdds(Odds.us));
    expect(row()).toHaveTextContent('125', { exact: false });
    expect(row()).not.toHaveTextContent('2.25', { exact: false });
  });

  it('keeps the entry and the boost after a refused join, says why, and joins on a new try', async () => {
    const { rest, rootStore, navigation } = await openFlow();
    await playAll();
    await act(async () => fireEvent.press(screen.getByTestId('prediction-boost')));
    // Fails one join only. The message in the response body is the text the modal is expected to
    // show.
    rest.failOnce('joinContest', httpError(400, JSON.stringify({ message: 'This contest has already started' })));
    await act(async () => fireEvent.press(screen.getByTestId('prediction-confirm')));
    expect(await screen.findByText('This contest has already started')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('modal-ok')));
    await waitFor(() => expect(screen.queryByTestId('modal-card')).toBeNull());
    expect(screen.getByTestId('prediction-confirm-page')).toBeTruthy();
    // A refusal must cost the player nothing: six choices, the boost still switched on and both
    // boosts still in the profile.
    expect(rootStore.contest.predictions.madeSelections.length).toBe(6);
    expect(rootStore.contest.boostActivated).toBe(true);
    expect(rootStore.profile.boostCount).toBe(2);

    // Keeps the second join unanswered until the test resolves it, which leaves time to tap while
    // it is under way.
    const answer = deferred<string>();
    rest.answerOnce('joinContest', () => answer.promise);
    await act(async () => fireEvent.press(screen.getByTestId('prediction-confirm')));
    // Busy: a second tap sends nothing.
    await act(async () => fireEvent.press(screen.getByTestId('prediction-confirm')));
    // The first entry is the refused join and the second the pending one. A third would mean the
    // tap during loading had got through.
    expect(rest.callsOf('joinContest')).toEqual([
      [9, [1111, 1121, 1131, 1211, 1221, 1231], true],
      [9, [1111, 1121, 1131, 1211, 1221, 1231], true],
    ]);
    await act(async () => answer.resolve('ok'));
    // The route name is what counts here, because this test's navigator shows the lobby page under
    // the invite route.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(Routes.invite));
    // The boost is spent only when the join succeeds: 2 becomes 1.
    expect(rootStore.profile.boostCount).toBe(1);
    expect(rootStore.contestsList.joinedContests.map((c) => [c.id, c.boostUsed])).toEqual([[9, true]]);
  });

  it('shows "Something went wrong" when the server gives no reason', async () => {
    // With no boosts left the confirmation leaves out the boost row, which the next check relies
    // on.
    const { rest } = await openFlow({ boostCount: 0 });
    await playAll();
    expect(screen.queryByTestId('prediction-boost')).toBeNull();
    // An error without a body carries no reason, so the general text has to appear.
    rest.failOnce('joinContest', httpError(500));
    await act(async () => fireEvent.press(screen.getByTestId('prediction-confirm')));
    expect(await screen.findByTestId('modal-card')).toHaveTextContent(en.common.somethingWrong, { exact: false });
    // The page stays under the modal.
    expect(screen.getByTestId('prediction-confirm-page', { includeHiddenElements: true })).toBeTruthy();
  });

  it('says when a page failed to load, and its retry asks again', async () => {
    // Set up by hand because openFlow registers its own answers, while here the first request for
    // selections has to fail.
    const stores = lobbyRootStore({ contest: details() });
    // The failure is used up by the first request; later ones, the retry included, get the normal
    // groups.
    stores.rest.failOnce('getEventSelections', httpError(500)).answer('getEventSelections', (eventId, market) => selectionsOf(eventId, market));
    const { navigation } = renderFlow(stores);
    await screen.findByTestId('home-page');
    await act(async () => {
      await stores.rootStore.profile.fetchProfile();
      await stores.rootStore.contest.fetchContestDetails(summary());
    });
    await act(async () => navigation.dispatch(StackActions.push(Routes.enterPrediction)));
    expect(await screen.findByTestId('prediction-selections-0-error')).toHaveTextContent(en.common.somethingWrong, { exact: false });
    // No outcomes may stand beside the error, or the player could choose on a page that did not
    // load.
    expect(screen.queryByRole('radio')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.common.tryAgain })));
    await tap(1111);
    // Page 0 was asked for twice, once failing and once on the retry. The choice then opened page
    // 1, which asked once.
    expect(stores.rest.callsOf('getEventSelections')).toEqual([[11, 1], [11, 1], [11, 2]]);
  });

  it('closes from the first page with the back button', async () => {
    const { navigation } = await openFlow();
    // On page 0 there is no earlier page to show, so back leaves the flow and the lobby is the
    // current route again.
    await act(async () => fireEvent.press(screen.getByTestId('prediction-back')));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(Routes.home));
  });
});
