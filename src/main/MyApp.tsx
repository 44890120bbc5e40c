import { DefaultTheme, NavigationContainer, type Theme, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { MixpanelService } from '#/services/analytics/types';
import type { InAppNotices } from '#/services/notifications/inAppNotices';
import type { RootStore } from '#/state/root_store/RootStore';
import { RootStoreProvider } from '#/state/root_store/RootStoreContext';
import { installDevHooks } from '#/router/devHooks';
import { Router } from '#/router/Router';
import { Routes, type RouteName } from '#/router/routes';
import { trackNavigation } from '#/router/singlePushRouter';
import { useNavigationShell } from '#/router/useNavigationShell';
import { InAppNotification } from '#/ui/components/InAppNotification';
import { AppColors } from '#/ui/theme';

import { GestureRoot } from './GestureRoot';
import { initialSafeAreaMetrics } from './safeAreaMetrics';

export interface MyAppProps {
  rootStore: RootStore;
  /** Read once: later sign-in and sign-out navigate through their own screens. */
  initialIsLoggedIn: boolean;
  analytics: MixpanelService;
  /** A build against a game server on this machine: the web app opens the developer panel at "/dev" and installs test hooks. */
  localMode?: boolean;
  /** Notifications the app shows itself where the platform may not (the web without permission). */
  inAppNotices?: InAppNotices;
  /** The address beginnings a phone opens the app for: its scheme and the web origin. */
  linkPrefixes?: string[];
}

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: AppColors.primary, background: AppColors.lightGrey, notification: AppColors.green },
};

export function _getInitialRoute(initialIsLoggedIn: boolean): RouteName {
  return initialIsLoggedIn ? Routes.home : Routes.onboardingFirst;
}

export function MyApp({ rootStore, initialIsLoggedIn, analytics, localMode = false, inAppNotices, linkPrefixes = [] }: MyAppProps) {
  const navigation = useNavigationContainerRef();
  const devTools = localMode && Platform.OS === 'web';
  const shell = useNavigationShell(navigation, rootStore, { localMode: devTools, linkPrefixes });
  const [safeArea] = useState(initialSafeAreaMetrics);
  useEffect(() => (devTools ? installDevHooks(navigation, rootStore) : undefined), [devTools, navigation, rootStore]);
  useEffect(() => trackNavigation(navigation), [navigation]);
  useEffect(() => {
    analytics.registerSuperProperties({ Platform: Platform.OS });
    analytics.trackEvent('Visit', { Platform: Platform.OS });
    return () => analytics.flush();
  }, [analytics]);
  return (
    <RootStoreProvider rootStore={rootStore}>
      <GestureRoot style={{ flex: 1 }}>
        <SafeAreaProvider initialMetrics={safeArea}>
          <NavigationContainer
            ref={navigation}
            theme={theme}
            linking={shell.linking}
            documentTitle={shell.documentTitle}
            onReady={shell.onReady}
            onStateChange={shell.onStateChange}
          >
            <Router initialRouteName={_getInitialRoute(initialIsLoggedIn)} />
          </NavigationContainer>
          {inAppNotices !== undefined ? <InAppNotification notices={inAppNotices} /> : null}
        </SafeAreaProvider>
      </GestureRoot>
    </RootStoreProvider>
  );
}
