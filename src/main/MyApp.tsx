import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Router } from '#/router/Router';
import { Routes, type RouteName } from '#/router/routes';
import type { MixpanelService } from '#/services/analytics/types';
import type { RootStore } from '#/state/root_store/RootStore';
import { RootStoreProvider } from '#/state/root_store/RootStoreContext';

export interface MyAppProps {
  rootStore: RootStore;
  /** Read once: later sign-in and sign-out navigate through their own screens. */
  initialIsLoggedIn: boolean;
  analytics: MixpanelService;
}

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#FE0000', background: '#F8F8FA', notification: '#7ED521' },
};

export function _getInitialRoute(initialIsLoggedIn: boolean): RouteName {
  return initialIsLoggedIn ? Routes.home : Routes.onboardingFirst;
}

export function MyApp({ rootStore, initialIsLoggedIn, analytics }: MyAppProps) {
  useEffect(() => {
    analytics.registerSuperProperties({ Platform: Platform.OS });
    analytics.trackEvent('Visit', { Platform: Platform.OS });
    return () => analytics.flush();
  }, [analytics]);
  return (
    <RootStoreProvider rootStore={rootStore}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SafeAreaProvider>
          <NavigationContainer theme={theme} documentTitle={{ formatter: () => 'Orvo Social' }}>
            <Router initialRouteName={_getInitialRoute(initialIsLoggedIn)} />
          </NavigationContainer>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </RootStoreProvider>
  );
}
