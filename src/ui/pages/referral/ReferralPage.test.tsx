/*
 * Runs the referral sheet with its routes, a fake REST client and a recording share service. A
 * player who has not used a code gets the switch between applying one and showing their own; once
 * a code is used, only their own code is left. Applying a code goes through the client: a profile
 * with a boost count opens the confirmation, anything else shows the invalid-code text and leaves
 * the stack alone. The tests read both the screen and the route names, since several sheets can be
 * mounted at once.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ProfileModel } from '#/data/models';
import { Routes } from '#/router/routes';
import { boostPlayer, boostRootStore, renderRoutes } from '#/test/boostRootStore';
import { deferred } from '#/test/contestFixtures';
import { TEST_INVITE_URL } from '#/test/testRootStore';

/**
 * The profile as it stands after a friend's code was accepted. It serves both as the server's
 * answer and as the starting state of a player who has used one.
 */
const friendApplied = new ProfileModel({ id: 7, boostCount: 1, referralCode: 'MYCODE22', referralUsed: true });

async function openReferral(profile?: ProfileModel) {
  const stores = await boostRootStore(profile);
  const rendered = renderRoutes(stores, Routes.referral);
  // An empty async act lets promises already pending at mount settle, so their updates land before
  // the first check.
  await act(async () => undefined);
  return { ...stores, ...rendered };
}

describe('ReferralPage', () => {
  // Zero has its own case because the badge must show it as 0 and not stay empty.
  it.each([
    [0, '0'],
    [3, '3'],
  ])('shows the boost count %i on the badge as %s, with the 20 %% texts', async (boostCount, badge) => {
    await openReferral(new ProfileModel({ ...boostPlayer, boostCount }));
    expect(screen.getByTestId('referral-power-up-badge')).toHaveTextContent(badge);
    expect(screen.getByRole('header', { name: 'Boost your score' })).toBeTruthy();
    expect(screen.getByText('Receive a 20% boost to your final points scores')).toBeTruthy();
  });

  it('opens in apply mode; the switch flips to the own code and back, and the typed code starts over', async () => {
    await openReferral();
    expect(screen.getByText('Enter referral code')).toBeTruthy();
    expect(screen.getByTestId('boost-switch-apply')).toBeSelected();
    fireEvent.changeText(screen.getByTestId('referral-code-input'), 'ABC');
    fireEvent.press(screen.getByTestId('boost-switch-invite'));
    expect(screen.getByTestId('referral-own-code')).toHaveTextContent('MYCODE22');
    expect(screen.queryByTestId('referral-code-input')).toBeNull();
    fireEvent.press(screen.getByTestId('boost-switch-apply'));
    // The field comes back empty: the ABC typed before the flip is not kept.
    expect(screen.getByTestId('referral-code-input').props.value).toBe('');
  });

  it('takes at most 10 characters', async () => {
    await openReferral();
    expect(screen.getByTestId('referral-code-input').props.maxLength).toBe(10);
  });

  it('sends the code exactly as typed; a refusal shows "Invalid referral code" until the next keystroke', async () => {
    const { rest, routeNames } = await openReferral();
    rest.fail('applyReferralCode', new Error('Unknown referral code'));
    fireEvent.changeText(screen.getByTestId('referral-code-input'), ' wrong ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('referral-apply'));
    });
    // One call with one argument, both spaces intact: the code is not trimmed on its way to the
    // client.
    expect(rest.callsOf('applyReferralCode')).toEqual([[' wrong ']]);
    expect(screen.getByTestId('referral-invalid')).toHaveTextContent('Invalid referral code');
    expect(routeNames()).toEqual([Routes.referral]);
    // Any change to the text clears the message, even one that only removes the last space; no new
    // request is needed.
    fireEvent.changeText(screen.getByTestId('referral-code-input'), ' wrong');
    expect(screen.queryByTestId('referral-invalid')).toBeNull();
  });

  it('counts an answer without a boost count as a refusal and stays on the sheet', async () => {
    const { rest, routeNames } = await openReferral();
    // The request itself succeeds here, but the profile it returns has only an id. Without a boost
    // count the sheet treats the code as refused.
    rest.answer('applyReferralCode', new ProfileModel({ id: 7 }));
    fireEvent.changeText(screen.getByTestId('referral-code-input'), 'FRIEND01');
    await act(async () => {
      fireEvent.press(screen.getByTestId('referral-apply'));
    });
    expect(screen.getByTestId('referral-invalid')).toBeTruthy();
    expect(routeNames()).toEqual([Routes.referral]);
  });

  it('shows Apply busy while the code is checked, then the confirmation; Dismiss returns to the sheet in its used state', async () => {
    const { rest, routeNames } = await openReferral();
    // A promise the test resolves itself, which keeps the request open long enough to see the busy
    // button and try a second tap.
    const answer = deferred<ProfileModel>();
    rest.answer('applyReferralCode', () => answer.promise);
    fireEvent.changeText(screen.getByTestId('referral-code-input'), 'FRIEND01');
    fireEvent.press(screen.getByTestId('referral-apply'));
    expect(screen.getByTestId('referral-apply')).toBeBusy();
    // A second tap while busy sends nothing more.
    fireEvent.press(screen.getByTestId('referral-apply'));
    await act(async () => answer.resolve(friendApplied));
    expect(rest.callsOf('applyReferralCode')).toHaveLength(1);
    expect(routeNames()).toEqual([Routes.referral, Routes.referralApplied]);
    // The referral sheet stays mounted under the confirmation, so the queries are limited to the
    // top page and cannot match the one below.
    const applied = screen.getByTestId('referral-applied-page');
    expect(within(applied).getByText('Receive a 20% score boost for each new player that plays!')).toBeTruthy();
    expect(within(applied).queryByTestId('invite-share')).toBeNull();
    expect(within(applied).queryByTestId('invite-offer')).toBeNull();

    await act(async () => {
      fireEvent.press(within(applied).getByRole('button', { name: 'Dismiss' }));
    });
    expect(routeNames()).toEqual([Routes.referral]);
    // The sheet below has taken over the returned profile: boost count 1 on the badge, and no
    // switch because the code now counts as used.
    expect(screen.getByTestId('referral-power-up-badge')).toHaveTextContent('1');
    expect(screen.queryByTestId('boost-switch')).toBeNull();
    expect(screen.getByTestId('referral-own-code')).toHaveTextContent('MYCODE22');
  });

  it('for a player who used a code shows no switch and only the own code', async () => {
    await openReferral(friendApplied);
    expect(screen.queryByTestId('boost-switch')).toBeNull();
    expect(screen.queryByTestId('referral-code-input')).toBeNull();
    expect(screen.getByText('Your referral code')).toBeTruthy();
  });

  it('Invite shares the invitation with the own code, and Not now closes the sheet', async () => {
    const { share, navigation, routeNames } = await openReferral(friendApplied);
    await act(async () => {
      fireEvent.press(screen.getByTestId('referral-invite'));
    });
    // The whole message is compared, so the link, the line break and the player's own code each
    // have to be in place.
    expect(share.shared).toEqual([
      {
        subject: 'Have you seen Orvo Social?',
        text: `Join me on Orvo Social - predict to win prizes ${TEST_INVITE_URL}\nApply a 20% boost on your next contest using my referral code: MYCODE22`,
      },
    ]);
    // A sheet is never pushed over itself: the second one comes over another.
    act(() => navigation.dispatch(StackActions.push(Routes.odds)));
    act(() => navigation.dispatch(StackActions.push(Routes.referral)));
    expect(routeNames()).toEqual([Routes.referral, Routes.odds, Routes.referral]);
    await act(async () => {
      // Two referral sheets are mounted now; the last match belongs to the upper one, and closing
      // it must leave the odds route and the first sheet in place.
      fireEvent.press(screen.getAllByTestId('referral-not-now').at(-1)!);
    });
    expect(routeNames()).toEqual([Routes.referral, Routes.odds]);
  });
});
