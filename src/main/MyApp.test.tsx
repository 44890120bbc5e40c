/*
 * Renders the root component over fake stores and checks it from outside: which screen opens for
 * each sign-in answer, and what the analytics double records while the tree lives. renderApp hands
 * back the same analytics object that the tree reports to, so a test can read its calls after
 * mounting and again after unmounting.
 */
import { render, screen } from '@testing-library/react-native';

import { TranslationProvider } from '#/i18n';
import { ProfileModel, SettingsModel } from '#/data/models';
import { FakeFirebaseAuth } from '#/test/FakeFirebaseAuth';
import { fakeRootStore } from '#/test/testRootStore';

import { MyApp } from './MyApp';

function renderApp(initialIsLoggedIn: boolean) {
  const { api, analytics, rootStore } = fakeRootStore(new FakeFirebaseAuth());
  // Set before rendering, so that a request made while the first screen mounts finds its answer.
  api.rest.answer('getSportTypes', []).answer('getLeagues', []).answer('getMarketTypes', []).answer('getContests', []);
  api.rest.answer('getProfile', new ProfileModel({ id: 7 })).answer('getSettings', new SettingsModel({ boostMultiplier: 1.2 }));
  const view = render(
    <TranslationProvider>
      <MyApp rootStore={rootStore} initialIsLoggedIn={initialIsLoggedIn} analytics={analytics} />
    </TranslationProvider>,
  );
  return { analytics, view };
}

describe('MyApp', () => {
  it.each([
    [false, 'onboarding-first'],
    [true, 'home-page'],
  ])('signed in %s opens %s first', async (signedIn, testID) => {
    renderApp(signedIn);
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });

  it('registers the platform, then reports the visit, and flushes when it goes away', async () => {
    const { analytics, view } = renderApp(false);
    await screen.findByTestId('onboarding-first');
    expect(analytics.calls).toEqual([
      { method: 'registerSuperProperties', properties: { Platform: 'ios' } },
      { method: 'trackEvent', name: 'Visit', properties: { Platform: 'ios' } },
    ]);
    // Unmounting runs the cleanup of the effect that tracked the visit, so the flush lands after
    // both calls above.
    view.unmount();
    expect(analytics.calls.at(-1)).toEqual({ method: 'flush' });
  });
});
