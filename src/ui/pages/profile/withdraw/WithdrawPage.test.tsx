/*
 * Drives the withdraw page through the real router and navigation container, with a fake REST
 * client answering the payout call. The helper loads the profile and pushes the sheet, the PayPal
 * page and the withdraw page, so every test starts on the same four-route stack. The tests then
 * press the button and compare three things: the calls that reached the client, the balance in the
 * store, and the route names left on the stack. Timers are fake, so navigation has to be moved on
 * by hand before the stack is read.
 */
import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TranslationProvider } from '#/i18n';
import { ProfileModel } from '#/data/models';
import { RootStoreProvider } from '#/state/root_store/RootStoreContext';
import { Router } from '#/router/Router';
import { type RootStackParamList, type RouteName, Routes } from '#/router/routes';
import { settled } from '#/router/testRouter';
import { httpError, networkError, serverRefusal } from '#/test/FakeRestClient';
import { lobbyRootStore } from '#/test/lobbyRootStore';

/** The flow as the lobby's profile sheet starts it: the sheet, the PayPal page, then the withdraw page. */
async function openWithdraw(profile: ProfileModel) {
  const stores = lobbyRootStore({ profile });
  // The profile must be loaded before the first push: the PayPal page lets the player in only once
  // the balance is known and is at least 1. With less, it would go back to the sheet and the stack
  // would lack its PayPal route.
  await act(() => stores.rootStore.profile.fetchProfile());
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <TranslationProvider>
      <RootStoreProvider rootStore={stores.rootStore}>
        <NavigationContainer ref={navigation}>
          <Router initialRouteName={Routes.home} />
        </NavigationContainer>
      </RootStoreProvider>
    </TranslationProvider>,
  );
  // One push at a time, each left to settle, so the PayPal page has been in focus and has let the
  // player in before the withdraw page covers it.
  for (const route of [Routes.settings, Routes.paypalEmail, Routes.withdraw] as RouteName[]) {
    await settled(() => navigation.dispatch(StackActions.push(route)));
  }
  expect(screen.getByTestId('withdraw-page')).toBeOnTheScreen();
  // A function, not a snapshot: each call reads the stack as it is at that moment.
  const routeNames = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { ...stores, navigation, routeNames };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Looks the button up anew on each call, so a check after an update sees the current busy or
 * disabled state.
 */
const withdrawButton = () => screen.getByRole('button', { name: 'Withdraw' });

describe('WithdrawPage', () => {
  // Cents appear only when there are some: 30 reads $30, but 25.5 is filled up to $25.50;
  // thousands get a comma.
  it.each([
    [25.5, '$25.50'],
    [30, '$30'],
    [1234.5, '$1,234.50'],
  ])('a balance of %s reads %s in the amount and the sentence', async (balance, amount) => {
    await openWithdraw(new ProfileModel({ id: 3, balance, paypalEmail: 'ana@pay.example' }));
    expect(screen.getByRole('header', { name: amount })).toBeOnTheScreen();
    expect(screen.getByTestId('withdraw-sentence')).toHaveTextContent(`You are withdrawing ${amount} to ana@pay.example`);
    expect(screen.queryByTestId('withdraw-error')).not.toBeOnTheScreen();
  });

  it('pays out once, shows the balance as 0, and replaces the PayPal page by the confirmation', async () => {
    const { rest, rootStore, routeNames } = await openWithdraw(new ProfileModel({ id: 3, balance: 25.5, paypalEmail: 'ana@pay.example' }));
    // Holds the payout open until it is resolved below, so the second press and the busy check
    // happen while the request is still running.
    const payout = rest.defer('withdraw');
    fireEvent.press(withdrawButton());
    fireEvent.press(withdrawButton());
    expect(withdrawButton()).toBeBusy();
    await act(async () => payout.resolve(''));
    act(() => jest.advanceTimersByTime(1000));
    // One call with an empty argument list: the client sends no amount.
    expect(rest.callsOf('withdraw')).toEqual([[]]);
    expect(rootStore.profile.realBalance).toBe(0);
    // From home, settings, PayPal, withdraw, the reset drops the withdraw route by its key, then
    // the PayPal route now on top, and appends the confirmation.
    expect(routeNames()).toEqual([Routes.home, Routes.settings, Routes.withdrawSuccess]);
    // The store's balance is already 0 here; the confirmation still reads $25.50 because it takes
    // the amount from the loaded profile, which the payout does not reload.
    expect(screen.getByTestId('withdraw-success-amount')).toHaveTextContent('$25.50');
    expect(screen.getByTestId('withdraw-success-sentence')).toHaveTextContent('You withdrew $25.50 to ana@pay.example');

    await settled(() => fireEvent.press(screen.getByRole('button', { name: 'Done' })));
    expect(routeNames()).toEqual([Routes.home, Routes.settings]);
  });

  it('opens the confirmation once for a second tap that arrives before the button turns busy', async () => {
    const { rest, routeNames } = await openWithdraw(new ProfileModel({ id: 3, balance: 25.5, paypalEmail: 'ana@pay.example' }));
    const payout = rest.defer('withdraw');
    // Both taps inside one update: the second still meets the button as it was before the first.
    const button = withdrawButton();
    // The outer act holds back rendering until both presses are done, so the button's loading
    // state cannot stop the second one. Only the isLoading check at the start of the page's
    // handler does.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => payout.resolve(''));
    act(() => jest.advanceTimersByTime(1000));
    expect(rest.callsOf('withdraw')).toHaveLength(1);
    expect(routeNames()).toEqual([Routes.home, Routes.settings, Routes.withdrawSuccess]);
  });

  it.each([
    ['the server\'s refusal', serverRefusal('Add a PayPal email address before withdrawing'), 'Add a PayPal email address before withdrawing'],
    ['a general text for a server fault', httpError(500), 'Something went wrong'],
    ['a general text without network', networkError(), 'Something went wrong'],
  ])('a failed payout shows %s, keeps the balance, and stays for another try', async (_, failure, message) => {
    const { rest, rootStore, routeNames } = await openWithdraw(new ProfileModel({ id: 3, balance: 25.5, paypalEmail: 'ana@pay.example' }));
    rest.failOnce('withdraw', failure);
    await act(async () => fireEvent.press(withdrawButton()));
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(rootStore.profile.realBalance).toBe(25.5);
    // A failed payout returns before the reset is dispatched, so all four routes stay.
    expect(routeNames()).toEqual([Routes.home, Routes.settings, Routes.paypalEmail, Routes.withdraw]);
    expect(withdrawButton()).not.toBeDisabled();
  });

  it('replaces the error of each failed try, then leaves on success', async () => {
    const { rest, routeNames } = await openWithdraw(new ProfileModel({ id: 3, balance: 4, paypalEmail: 'ana@pay.example' }));
    // The outcomes are used up in the order they are queued: two refusals, then a success for the
    // third press.
    rest.failOnce('withdraw', serverRefusal('First refusal'));
    rest.failOnce('withdraw', serverRefusal('Second refusal'));
    rest.answerOnce('withdraw', '');
    await act(async () => fireEvent.press(withdrawButton()));
    expect(screen.getByTestId('withdraw-error')).toHaveTextContent('First refusal');
    await act(async () => fireEvent.press(withdrawButton()));
    expect(screen.getByTestId('withdraw-error')).toHaveTextContent('Second refusal');
    // The page keeps a single error text, so the second refusal overwrites the first.
    expect(screen.queryByText('First refusal')).not.toBeOnTheScreen();
    await act(async () => fireEvent.press(withdrawButton()));
    act(() => jest.advanceTimersByTime(1000));
    expect(rest.callsOf('withdraw')).toHaveLength(3);
    expect(routeNames()).toEqual([Routes.home, Routes.settings, Routes.withdrawSuccess]);
  });
});
