import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createCrashReporter } from '#/services/crash/crashReporter';
import { initFirebase } from '#/services/firebase/firebaseAuth';
import { openPreferences } from '#/services/storage/openPreferences';

import { appSettings } from './config';
import { ErrorBoundary } from './ErrorBoundary';
import { installErrorHooks } from './errorHooks';
import { logError } from './logError';
import { MyApp } from './MyApp';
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
    <ErrorBoundary report={logError} fallback={(retry) => <Fallback retry={retry} />}>
      <MyApp rootStore={app.rootStore} initialIsLoggedIn={app.initialIsLoggedIn} />
    </ErrorBoundary>
  );
}

function Fallback({ retry }: { retry: () => void }) {
  return (
    <Pressable style={styles.splash} onPress={retry} testID="render-error">
      <Text style={styles.fallbackText}>⟳</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  fallbackText: { color: '#FFFFFF', fontSize: 32 },
});

/** Entry point: the root view is registered at once (native asks for it immediately); start-up fills it in. */
export function main(): void {
  started = startUp({
    settings: appSettings,
    isRelease: !__DEV__,
    useDeviceLocale: () => undefined,
    createCrashReporter,
    initFirebase,
    installErrorHooks,
    openPreferences,
  });
  started.catch((error: unknown) => logError(error));
  registerRootComponent(Bootstrap);
}
