/*
 * Checks the invite sheet: handing over the invitation, claiming the partner offer, and the
 * screens left behind when the player leaves. The first group mounts the page alone with a banner
 * component the test controls, since only the sheet's own behaviour matters there. The second
 * mounts the app's routes and compares the whole stack. Both work on fake stores, whose share
 * outcome, permission platform and answers a test sets before the press that depends on them.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking } from 'react-native';

import { TranslationProvider } from '#/i18n';
import { ProfileModel } from '#/data/models';
import { installErrorSink } from '#/services/crash/logError';
import { RootStoreProvider } from '#/state/root_store/RootStoreContext';
import { Routes } from '#/router/routes';
import { answersArrived } from '#/test/answersArrived';
import { boostPlayer, boostRootStore, renderRoutes } from '#/test/boostRootStore';
import { TEST_INVITE_URL } from '#/test/testRootStore';

import { InvitePage } from './InvitePage';
import type { BannerSlotProps, ShownBanner } from './partnerBanners';

const invitation = {
  subject: 'Have you seen Orvo Social?',
  text: `Join me on Orvo Social - predict to win prizes ${TEST_INVITE_URL}\nApply a 20% boost on your next contest using my referral code: MYCODE22`,
};

/** Partner banners the test rotates by hand; each shown banner is reported as the real view does on every build. */
function bannersShowing(banners: ShownBanner[]) {
  // Does nothing until `Banners` has mounted and its effect has put the real function here, so a
  // test can rotate only after rendering.
  const control = { show: (_index: number) => undefined as void };
  function Banners({ onBannerShown }: BannerSlotProps) {
    // Runs again if the page passes a new `onBannerShown`, which would report the first banner
    // once more and undo a rotation made by the test. With an empty list nothing is reported,
    // which stands for a country without a banner.
    useEffect(() => {
      control.show = (index) => onBannerShown(banners[index]!);
      if (banners.length > 0) onBannerShown(banners[0]!);
    }, [onBannerShown]);
    return null;
  }
  return { Banners, control };
}

/**
 * The default is evaluated at each call, so two renders never share a `control`.
 */
async function renderInvite(banners = bannersShowing([])) {
  const stores = await boostRootStore();
  render(
    <TranslationProvider>
      <RootStoreProvider rootStore={stores.rootStore}>
        <NavigationContainer>
          <InvitePage isInvite banners={banners.Banners} />
        </NavigationContainer>
      </RootStoreProvider>
    </TranslationProvider>,
  );
  // Lets promises already under way settle inside `act`, so their state updates are drawn before
  // the first assertion.
  await act(async () => undefined);
  return stores;
}

describe('InvitePage after joining', () => {
  it('shows Complete with the boost promise, and Invite hands over the invitation while the sheet stays', async () => {
    const { share } = await renderInvite();
    expect(screen.getByRole('header', { name: 'Complete' })).toBeTruthy();
    expect(screen.getByText('Receive a 20% score boost for each new player that plays!')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Invite' }));
    });
    // Comparing the whole list also proves that one press shares exactly once.
    expect(share.shared).toEqual([invitation]);
    expect(screen.getByTestId('invite-page')).toBeTruthy();
    expect(screen.queryByTestId('share-copied')).toBeNull();
  });

  it('confirms a copy to the clipboard', async () => {
    const { share } = await renderInvite();
    // Set after rendering but before the press, because the outcome matters only when the
    // invitation is handed over.
    share.outcome = 'copied';
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Invite' }));
    });
    expect(screen.getByTestId('share-copied')).toHaveTextContent('Invitation copied. Paste it in a message to your friends.');
  });

  it('reports a failed share and shows the player nothing of it', async () => {
    const reports: (string | undefined)[] = [];
    // Installed before the page renders and the share fails; it keeps only the reason, which is
    // what the assertion compares.
    installErrorSink((_error, _stack, reason) => void reports.push(reason));
    const { share } = await renderInvite();
    share.outcome = new Error('share sheet crashed');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Invite' }));
    });
    expect(reports).toEqual(['Failed to share the app']);
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.queryByTestId('share-copied')).toBeNull();
    expect(screen.getByTestId('invite-page')).toBeTruthy();
  });

  it('without a banner for the country shows no partner offer at all', async () => {
    await renderInvite();
    expect(screen.queryByText('Check out this fantastic offer from our partner')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Claim' })).toBeNull();
  });

  it('Claim opens the banner on screen at the tap, through the rotation', async () => {
    const opened: string[] = [];
    // Accepts every address but an empty one, so whether something opens depends on the banner's
    // link.
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => url !== '');
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => void opened.push(url));
    const banners = bannersShowing([{ link: 'https://partner.test/a' }, { link: 'https://partner.test/b' }, { link: null }]);
    await renderInvite(banners);
    expect(screen.getByText('Check out this fantastic offer from our partner')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Claim' }));
    });
    // The first tap used banner 0, reported on mount. Showing banner 1 between the taps proves
    // that the link is read at the tap and not remembered from the first render.
    act(() => banners.control.show(1));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Claim' }));
    });
    // A banner without a link cannot be opened: Claim does nothing.
    act(() => banners.control.show(2));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Claim' }));
    });
    // Three taps but two addresses: the last banner has no link and adds nothing.
    expect(opened).toEqual(['https://partner.test/a', 'https://partner.test/b']);
  });

  // Besides other schemes, the cases hold one written in mixed case and an https address with a
  // leading space, which is refused and not trimmed.
  it.each(['javascript:alert(document.cookie)', 'JavaScript:alert(1)', 'intent://scan/#Intent;scheme=zxing;end', 'file:///etc/passwd', 'data:text/html,<script>alert(1)</script>', ' https://partner.test/padded'])(
    'Claim never hands %j to the URL opener',
    async (link) => {
      // The platform would agree to open anything here, so a refusal can only come from the app's
      // own check of the link.
      const canOpen = jest.spyOn(Linking, 'canOpenURL').mockImplementation(async () => true);
      const open = jest.spyOn(Linking, 'openURL').mockImplementation(async () => undefined);
      // `spyOn` on a method that is already spied on returns the existing spy with its recorded
      // calls. Clearing both makes the assertions below count this case alone.
      canOpen.mockClear();
      open.mockClear();
      await renderInvite(bannersShowing([{ link }]));
      // The offer is still drawn for such a link, so the tap below really happens and the refusal
      // comes at that point.
      expect(screen.getByRole('button', { name: 'Claim' })).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Claim' }));
      });
      expect(canOpen).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );
});

describe('InvitePage leaving', () => {
  afterEach(() => jest.restoreAllMocks());

  // The push permission screen is expected only where the system asks and notifications are still
  // off; if either condition fails, the lobby is left alone.
  it.each([
    ['asks', false, [Routes.home, Routes.enablePushNotifications]],
    ['asks', true, [Routes.home]],
    ['does not ask', false, [Routes.home]],
  ] as const)('Not now where the system %s, with notifications %s, returns to the lobby: %j', async (asks, notificationsEnabled, stack) => {
    const stores = await boostRootStore();
    stores.notifications.platform.asksPermission = asks === 'asks';
    // The lobby is mounted for real under the sheet and loads its data, so these requests get
    // empty lists as answers.
    for (const method of ['getContests', 'getSportTypes', 'getMarketTypes', 'getLeagues'] as const) stores.rest.answer(method, []);
    stores.rootStore.profile.notificationsEnabled = notificationsEnabled;
    const { navigation, routeNames } = renderRoutes(stores, Routes.home);
    await act(async () => undefined);
    // Builds home, contest, invite. "Not now" has to remove the upper two, so a plain pop, which
    // would stop at the contest, fails the test.
    act(() => navigation.dispatch(StackActions.push(Routes.contest)));
    act(() => navigation.dispatch(StackActions.push(Routes.invite)));
    await answersArrived();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    });
    await answersArrived();
    expect(routeNames()).toEqual(stack);
  });

  it('Dismiss of the confirmation pops only itself', async () => {
    const stores = await boostRootStore(new ProfileModel({ ...boostPlayer, referralUsed: true }));
    const { navigation, routeNames } = renderRoutes(stores, Routes.referral);
    await act(async () => undefined);
    act(() => navigation.dispatch(StackActions.push(Routes.referralApplied)));
    expect(screen.queryByTestId('invite-share')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    });
    // Unlike "Not now", which goes all the way back to the lobby, Dismiss removes one route and
    // leaves the referral screen that was under it.
    expect(routeNames()).toEqual([Routes.referral]);
  });
});
