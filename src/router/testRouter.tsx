import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { TranslationProvider } from '#/i18n';
import type { RootStore } from '#/state/root_store/RootStore';
import { RootStoreProvider } from '#/state/root_store/RootStoreContext';

import { Router } from './Router';
import { type RootStackParamList, type RouteName } from './routes';

/** Renders the app's navigator alone, starting at `initial`, with a ref to drive it; screens that read stores need `rootStore`. */
export function renderRouter(initial: RouteName, rootStore?: RootStore) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const navigator = (
    <NavigationContainer ref={navigation}>
      <Router initialRouteName={initial} />
    </NavigationContainer>
  );
  const view = render(
    <TranslationProvider>{rootStore === undefined ? navigator : <RootStoreProvider rootStore={rootStore}>{navigator}</RootStoreProvider>}</TranslationProvider>,
  );
  return { navigation, view };
}

/** Runs `change` and lets every transition it starts finish; needs fake timers. */
export function settled(change: () => void): void {
  act(change);
  act(() => jest.advanceTimersByTime(1000));
}
