import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { TranslationProvider } from '#/i18n';

import { Router } from './Router';
import { type RootStackParamList, type RouteName } from './routes';

/** Renders the app's navigator alone, starting at `initial`, with a ref to drive it. */
export function renderRouter(initial: RouteName) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <TranslationProvider>
      <NavigationContainer ref={navigation}>
        <Router initialRouteName={initial} />
      </NavigationContainer>
    </TranslationProvider>,
  );
  return { navigation, view };
}

/** Runs `change` and lets every transition it starts finish; needs fake timers. */
export function settled(change: () => void): void {
  act(change);
  act(() => jest.advanceTimersByTime(1000));
}
