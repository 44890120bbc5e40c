/*
 * Tests the PayPal step of a withdrawal through the real router and a fake REST client: who may
 * enter it, when the address is sent to the server, and what keeps the player on the page. The
 * opening helper builds the stack home, settings, PayPal, so a refused entry shows up as a shorter
 * list of routes. Most checks pair that list with the recorded requests, since moving on and
 * storing the address are separate effects.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProfileModel } from '#/data/models';
import { Routes } from '#/router/routes';
import { renderRouter, settled } from '#/router/testRouter';
import { serverRefusal } from '#/test/FakeRestClient';
import { lobbyRootStore } from '#/test/lobbyRootStore';

/**
 * The default balance of 25.5 lets the player in, so only the tests about entry need to set
 * another. With loaded false the page opens before any profile is there.
 */
async function openPaypal(paypalEmail: string | null, { balance = 25.5, loaded = true } = {}) {
  const profile = new ProfileModel({ id: 5, balance, paypalEmail });
  const stores = lobbyRootStore({ profile });
  // Loading before the first render means the page has the balance and the address from the start.
  if (loaded) await act(() => stores.rootStore.profile.fetchProfile());
  // Otherwise the lobby's own load of the profile waits until the test lets it arrive.
  const held = loaded ? undefined : stores.rest.defer('getProfile');
  const { navigation } = renderRouter(Routes.home, stores.rootStore);
  // Settings goes below the PayPal page, so a player who is turned away lands there.
  await settled(() => navigation.dispatch(StackActions.push(Routes.settings)));
  await settled(() => navigation.dispatch(StackActions.push(Routes.paypalEmail)));
  const routeNames = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  // Does nothing when the profile was loaded up front, because no request is being held then.
  const arrive = async () => act(async () => held?.resolve(profile));
  return { ...stores, routeNames, arrive };
}

/**
 * Looks the field up on each call, so a check after typing reads the current value.
 */
const field = () => screen.getByTestId('paypal-page-field');
/**
 * The async act lets the request and its answer finish; the clock then moves a second to carry any
 * page transition to its end.
 */
async function pressContinue() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
  act(() => jest.advanceTimersByTime(1000));
}

// Fake timers are set for each test and real ones restored after it, so no test inherits the
// other's clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PaypalEmailPage', () => {
  it('opens with the stored address and, unchanged, goes on to the withdraw page without a request', async () => {
    const { rest, routeNames } = await openPaypal('ana@pay.example');
    expect(screen.getByRole('header', { name: 'Withdraw' })).toBeOnTheScreen();
    expect(screen.getByText('Enter a PayPal email address to continue')).toBeOnTheScreen();
    expect(field().props.value).toBe('ana@pay.example');
    await pressContinue();
    // The address equals the stored one, so there is nothing to save and the step only navigates.
    expect(rest.callsOf('setPaypalEmail')).toEqual([]);
    expect(routeNames()).toEqual([Routes.home, Routes.settings, Routes.paypalEmail, Routes.withdraw]);
    // The balance of 25.5 is written out with two decimals.
    expect(screen.getByTestId('withdraw-sentence')).toHaveTextContent('You are withdrawing $25.50 to ana@pay.example');
  });

  it.each([
    ['a changed address', 'ana@pay.example'],
    ['a first address', null],
  ])('stores %s first, and the withdraw page names it', async (_, stored) => {
    const { rest, routeNames } = await openPaypal(stored);
    // A player without a stored address has null in the profile, which the field shows as empty
    // text.
    expect(field().props.value).toBe(stored ?? '');
    // The reply is a whole profile with the new address, the one the withdraw page is expected to
    // name.
    rest.answer('setPaypalEmail', new ProfileModel({ id: 5, balance: 25.5, paypalEmail: 'new@pay.example' }));
    fireEvent.changeText(field(), 'new@pay.example');
    await pressContinue();
    expect(rest.callsOf('setPaypalEmail')).toEqual([['new@pay.example']]);
    // Only the top route matters here; the full stack is checked in the test above.
    expect(routeNames().at(-1)).toBe(Routes.withdraw);
    expect(screen.getByTestId('withdraw-sentence')).toHaveTextContent('You are withdrawing $25.50 to new@pay.example');
  });

  it('shows the server\'s refusal under the field and stays', async () => {
    const { rest, routeNames } = await openPaypal(null);
    // The address passes the local check, so the refusal can come only from the server.
    rest.fail('setPaypalEmail', serverRefusal('This address cannot receive payouts'));
    fireEvent.changeText(field(), 'blocked@pay.example');
    await pressContinue();
    expect(screen.getByTestId('paypal-page-field-error')).toHaveTextContent('This address cannot receive payouts');
    expect(routeNames().at(-1)).toBe(Routes.paypalEmail);
  });

  // The limit is inclusive: 0.99 leaves the player on settings, while exactly 1 keeps the PayPal
  // page open.
  describe('the way in', () => {
    it.each([
      ['0', 0, [Routes.home, Routes.settings]],
      ['0.99', 0.99, [Routes.home, Routes.settings]],
      ['exactly 1', 1, [Routes.home, Routes.settings, Routes.paypalEmail]],
    ])('with a balance of %s, opened directly: the profile below $1, the PayPal step from $1', async (_name, balance, routes) => {
      const { routeNames } = await openPaypal('ana@pay.example', { balance });
      // Gives a redirect time to finish, so the stack is read once it has settled.
      act(() => jest.advanceTimersByTime(1000));
      expect(routeNames()).toEqual(routes);
    });

    it('waits for the profile before it decides, then asks for the address', async () => {
      const { arrive, routeNames } = await openPaypal('ana@pay.example', { loaded: false });
      // No field is drawn while the balance is unknown; deciding at this point would turn away a
      // player who may withdraw.
      expect(screen.queryByTestId('paypal-page-field')).toBeNull();
      await arrive();
      expect(field().props.value).toBe('ana@pay.example');
      expect(routeNames().at(-1)).toBe(Routes.paypalEmail);
    });

    it('keeps the player in the flow once in, when the balance is reloaded or paid out', async () => {
      const { rootStore, rest, routeNames } = await openPaypal('ana@pay.example');
      // A balance of 0 would refuse a new entry, so staying shows that the check is not repeated
      // once the player is in.
      rest.answer('getProfile', new ProfileModel({ id: 5, balance: 0, paypalEmail: 'ana@pay.example' }));
      await act(() => rootStore.profile.fetchProfile());
      act(() => jest.advanceTimersByTime(1000));
      expect(routeNames().at(-1)).toBe(Routes.paypalEmail);
      expect(field()).toBeOnTheScreen();
    });
  });

  // Empty text has a message of its own. A host without a dot is invalid, and so is a leading
  // space, which means the text is not trimmed before the check.
  it.each([
    ['', 'Enter your email'],
    ['ana@localhost', 'Email is not valid'],
    [' ana@pay.example', 'Email is not valid'],
  ])('refuses %j locally with %s and sends nothing', async (typed, message) => {
    const { rest, routeNames } = await openPaypal('ana@pay.example');
    fireEvent.changeText(field(), typed);
    await pressContinue();
    expect(screen.getByTestId('paypal-page-field-error')).toHaveTextContent(message);
    // The refusal happens before any request, so the server never sees the bad text.
    expect(rest.callsOf('setPaypalEmail')).toEqual([]);
    expect(routeNames().at(-1)).toBe(Routes.paypalEmail);
  });
});
