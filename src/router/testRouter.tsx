import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { TranslationProvider } from '#/i18n';
import { RootStoreProvider } from '#/state/root_store/RootStoreContext';
import { lobbyRootStore } from '#/test/lobbyRootStore';

import { Router } from './Router';
import { type RootStackParamList, type RouteName } from './routes';

/**
 * Renders the app's navigator alone, starting at `initial`, with a ref to drive it. Built screens read the stores,
 * so they get a root store whose fake server answers only what a lobby needs.
 */
export function renderRouter(initial: RouteName) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const { rootStore } = lobbyRootStore();
  const view = render(
    <TranslationProvider>
      <RootStoreProvider rootStore={rootStore}>
        <NavigationContainer ref={navigation}>
          <Router initialRouteName={initial} />
        </NavigationContainer>
      </RootStoreProvider>
    </TranslationProvider>,
  );
  return { navigation, view };
}

/** Runs `change` and lets every transition it starts finish; needs fake timers. */
export function settled(change: () => void): void {
  act(change);
  act(() => jest.advanceTimersByTime(1000));
}
