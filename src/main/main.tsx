import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LocaleSettings, TranslationProvider, useTranslations } from '#/i18n';
import { createMixpanelClient } from '#/services/analytics/createMixpanelClient';
import { MixpanelService } from '#/services/analytics/MixpanelService';
import { isAppleLoginAvailable } from '#/services/apple/isAppleLoginAvailable';
import { createCrashReporter } from '#/services/crash/crashReporter';
import { initFirebase } from '#/services/firebase/firebaseAuth';
import { createMessagingPlatform } from '#/services/notifications/notifications';
import { NotificationsService } from '#/services/notifications/NotificationsService';
import { openPreferences } from '#/services/storage/openPreferences';
import { createTabMemory } from '#/services/tab_memory/tabMemory';

import { appSettings } from './config';
import { ErrorBoundary } from './ErrorBoundary';
import { installErrorHooks } from './errorHooks';
import { logError } from './logError';
import { MyApp } from './MyApp';
import { isLoopbackUrl, originOf } from './settings';
import { startUp, type StartedApp } from './startUp';

let started: Promise<StartedApp> | undefined;

function Bootstrap() {
  const [app, setApp] = useState<StartedApp>();
  useEffect(() => {
    let live = true;
    started?.then((value) => live && setApp(value)).catch((error: unknown) => logError(error));
    return () => {
      live = false;
    };
  }, []);
  if (app === undefined) return <View style={styles.splash} testID="splash" />;
  return (
    <TranslationProvider>
      <ErrorBoundary report={logError} fallback={(retry) => <Fallback retry={retry} />}>
        <MyApp
          rootStore={app.rootStore}
          initialIsLoggedIn={app.initialIsLoggedIn}
          analytics={app.analytics}
          localMode={isLoopbackUrl(appSettings.gameServerUrl)}
        />
      </ErrorBoundary>
    </TranslationProvider>
  );
}

/** What a screen that failed to render leaves behind: the error text and a way to try again. */
function Fallback({ retry }: { retry: () => void }) {
  const t = useTranslations();
  return (
    <View style={styles.splash} testID="render-error">
      <Text style={styles.fallbackText}>{t.common.somethingWrong}</Text>
      <Pressable onPress={retry} accessibilityRole="button" style={styles.retry}>
        <Text style={styles.retryText}>{t.common.tryAgain}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  fallbackText: { color: '#FFFFFF', fontSize: 16 },
  retry: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 4, backgroundColor: '#FE0000' },
  retryText: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
});

/** Entry point: the root view is registered at once (native asks for it immediately); start-up fills it in. */
export function main(): void {
  started = startUp({
    settings: appSettings,
    isRelease: !__DEV__,
    useDeviceLocale: () => void LocaleSettings.useDeviceLocale(),
    createCrashReporter,
    initFirebase,
    installErrorHooks,
    openPreferences,
    analytics: new MixpanelService(
      { token: appSettings.mixpanelToken, serverUrl: appSettings.mixpanelServerUrl, loggingEnabled: __DEV__ },
      createMixpanelClient,
    ),
    notifications: new NotificationsService(
      createMessagingPlatform({
        serverOrigin: originOf(appSettings.gameServerUrl),
        localMode: isLoopbackUrl(appSettings.gameServerUrl),
      }),
    ),
    isAppleLoginAvailable,
    tabMemory: createTabMemory(),
  });
  started.catch((error: unknown) => logError(error));
  registerRootComponent(Bootstrap);
}
