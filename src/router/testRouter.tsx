import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { TranslationProvider } from '#/i18n';
import type { RootStore } from '#/state/root_store/RootStore';
import { RootStoreProvider } from '#/state/root_store/RootStoreContext';

import { Router } from './Router';
import { type RootStackParamList, type RouteName } from './routes';

/** Renders the app's navigator alone, starting at `initial`, with a ref to drive it; built screens need `rootStore`. */
export function renderRouter(initial: RouteName, rootStore?: RootStore) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const router = (
    <NavigationContainer ref={navigation}>
      <Router initialRouteName={initial} />
    </NavigationContainer>
  );
  const view = render(
    <TranslationProvider>
      {rootStore === undefined ? router : <RootStoreProvider rootStore={rootStore}>{router}</RootStoreProvider>}
    </TranslationProvider>,
  );
  return { navigation, view };
}

/** Runs `change` and lets every transition it starts, and every answer it waits for, finish; needs fake timers. */
export async function settled(change: () => void): Promise<void> {
  await act(async () => change());
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}
