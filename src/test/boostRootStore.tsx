import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { TranslationProvider } from '#/i18n';
import { ProfileModel, SettingsModel } from '#/data/models';
import { RootStoreProvider } from '#/state/root_store/RootStoreContext';
import { Router } from '#/router/Router';
import type { RootStackParamList, RouteName } from '#/router/routes';

import { FakeFirebaseAuth } from './FakeFirebaseAuth';
import { fakeRootStore } from './testRootStore';

/** The player of the boost screens' tests: no boosts yet, code not used, settings worth a 20 % boost. */
export const boostPlayer = new ProfileModel({ id: 7, boostCount: 0, referralCode: 'MYCODE22', referralUsed: false });

/** A root store whose profile is loaded (the lobby has been shown), over the fake transport. */
export async function boostRootStore(profile: ProfileModel = boostPlayer) {
  const { api, share, notifications, rootStore } = fakeRootStore(new FakeFirebaseAuth());
  const rest = api.rest;
  rest.answer('getProfile', profile).answer('getSettings', new SettingsModel({ boostMultiplier: 1.2 }));
  await rootStore.profile.fetchProfile();
  return { rest, share, notifications, rootStore };
}

/** Renders the app's navigator opened at `first`, with a ref and the stack's route names to follow it. */
export function renderRoutes(stores: Awaited<ReturnType<typeof boostRootStore>>, first: RouteName) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <TranslationProvider>
      <RootStoreProvider rootStore={stores.rootStore}>
        <NavigationContainer ref={navigation}>
          <Router initialRouteName={first} />
        </NavigationContainer>
      </RootStoreProvider>
    </TranslationProvider>,
  );
  const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  return { navigation, view, routeNames };
}
