import { registerRootComponent } from 'expo';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { LocaleSettings, TranslationProvider, useTranslations } from '#/i18n';
import { AdsService } from '#/services/ads/AdsService';
import { createBannerSource } from '#/services/ads/bannerSource';
import { deviceRegionCode } from '#/services/ads/deviceRegionCode';
import { createMixpanelClient } from '#/services/analytics/createMixpanelClient';
import { MixpanelService } from '#/services/analytics/MixpanelService';
import { isAppleLoginAvailable } from '#/services/apple/isAppleLoginAvailable';
import { createCrashReporter } from '#/services/crash/crashReporter';
import { installErrorHooks } from '#/services/crash/errorHooks';
import { logError } from '#/services/crash/logError';
import { initFirebase, mayHaveSignedInUser } from '#/services/firebase/firebaseAuth';
import { createKeptLobby } from '#/services/kept_lobby/keptLobby';
import { InAppNotices } from '#/services/notifications/inAppNotices';
import { createMessagingPlatform } from '#/services/notifications/notifications';
import { NotificationsService } from '#/services/notifications/NotificationsService';
import { platformShare } from '#/services/share/platformShare';
import { ShareService } from '#/services/share/ShareService';
import { openPreferences } from '#/services/storage/openPreferences';
import { createTabMemory } from '#/services/tab_memory/tabMemory';
import { AppText, Button } from '#/ui/components';
import { AppColors, Spacing } from '#/ui/theme';

import { appSettings } from './config';
import { ErrorBoundary } from './ErrorBoundary';
import { MyApp } from './MyApp';
import { isLoopbackUrl, linkPrefixes, originOf } from './settings';
import { startUp, type StartedApp } from './startUp';
import type { RegisterRoot } from './types';

/**
 * Lives outside React, so a remounted Bootstrap subscribes to the same start-up instead of running
 * another.
 */
let started: Promise<StartedApp> | undefined;
let showFirstFrame: () => void = () => undefined;
const firstFrameShown = new Promise<void>((resolve) => (showFirstFrame = resolve));

const FALLBACK_BUTTON_WIDTH = 200;
// Where the platform cannot show a notification itself, the root view does.
const inAppNotices = new InAppNotices();
// What the page may have drawn of the last lobby before this script ran.
const keptLobby = createKeptLobby();

/** Where start-up signed in from the sign-in this device keeps: waiting until it may be shown, or gone. */
type KeptState = 'waiting' | 'shown' | 'gone';

function Bootstrap() {
  const [app, setApp] = useState<StartedApp>();
  const [kept, setKept] = useState<KeptState>('waiting');
  if (kept === 'waiting' && app?.keptSignIn?.isShown() === true) setKept('shown');
  useEffect(() => {
    let live = true;
    started?.then((value) => live && setApp(value)).catch((error: unknown) => logError(error));
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    const gate = app?.keptSignIn;
    if (gate === undefined) return undefined;
    let live = true;
    void gate.shown.then(() => live && setKept((state) => (state === 'waiting' ? 'shown' : state)));
    // Firebase let the kept user go (the account deleted, the sign-in revoked): the signed-out start, as without one.
    void gate.held.then((held) => live && !held && setKept('gone'));
    return () => {
      live = false;
    };
  }, [app]);
  // A kept sign-in's lobby is built once its answer is in, in one pass with its tiles.
  const ready = app !== undefined && (app.keptSignIn === undefined || kept !== 'waiting');
  // After the frame that shows the root view has been painted.
  useEffect(() => void (ready && requestAnimationFrame(() => setTimeout(showFirstFrame, 0))), [ready]);
  const signedIn = app?.initialIsLoggedIn === true && kept !== 'gone';
  // Nobody is signed in: the last player's lobby is neither shown nor kept.
  useLayoutEffect(() => {
    if (!ready || signedIn) return;
    keptLobby.release();
    keptLobby.forget();
  }, [ready, signedIn]);
  if (app === undefined || !ready) return <View style={styles.splash} testID="splash" />;
  return (
    <TranslationProvider>
      <ErrorBoundary report={logError} fallback={(retry) => <Fallback retry={retry} />}>
        <MyApp
          key={signedIn ? 'signed-in' : 'signed-out'}
          rootStore={app.rootStore}
          initialIsLoggedIn={signedIn}
          analytics={app.analytics}
          localMode={isLoopbackUrl(appSettings.gameServerUrl)}
          inAppNotices={inAppNotices}
          linkPrefixes={linkPrefixes(appSettings)}
        />
      </ErrorBoundary>
    </TranslationProvider>
  );
}

/** What a screen that failed to render leaves behind: the error text and a way to try again. */
function Fallback({ retry }: { retry: () => void }) {
  const t = useTranslations();
  useLayoutEffect(() => keptLobby.release(), []);
  return (
    <View style={styles.splash} testID="render-error">
      <AppText preset="bodyMedium" color={AppColors.white} align="center" accessibilityRole="alert">
        {t.common.somethingWrong}
      </AppText>
      <Button text={t.common.tryAgain} onPress={retry} style={styles.retry} testID="render-error-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: AppColors.black, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  retry: { marginTop: Spacing.lg, width: FALLBACK_BUTTON_WIDTH, alignSelf: 'center' },
});

/** Starts the app: its root view goes to `register` at once (the platform asks for it immediately); start-up fills it in. */
export function main(register: RegisterRoot = registerRootComponent): void {
  const analytics = new MixpanelService(
    { token: appSettings.mixpanelToken, serverUrl: appSettings.mixpanelServerUrl, loggingEnabled: __DEV__ },
    createMixpanelClient,
  );
  started = startUp({
    settings: appSettings,
    isRelease: !__DEV__,
    useDeviceLocale: async () => void (await LocaleSettings.loadDeviceLocale()),
    createCrashReporter,
    initFirebase,
    mayHaveSignedInUser,
    installErrorHooks,
    openPreferences,
    analytics,
    notifications: new NotificationsService(
      createMessagingPlatform({
        serverOrigin: originOf(appSettings.gameServerUrl),
        localMode: isLoopbackUrl(appSettings.gameServerUrl),
        inAppNotices,
      }),
    ),
    isAppleLoginAvailable,
    firstFrameShown: () => firstFrameShown,
    tabMemory: createTabMemory(),
    keptLobby,
    share: new ShareService(platformShare, appSettings.inviteUrl),
    ads: new AdsService({ source: createBannerSource(appSettings.firebase), regionCode: deviceRegionCode, urls: Linking, analytics }),
  });
  started.catch((error: unknown) => logError(error));
  register(Bootstrap);
}
