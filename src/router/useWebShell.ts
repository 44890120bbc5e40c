import type { DocumentTitleOptions, LinkingOptions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { useLocaleScope } from '#/i18n';
import type { RootStore } from '#/state/root_store/RootStore';

import { ContestRoutesAfterRestore, type ShellNavigator } from './ContestRoutesAfterRestore';
import { pageTitle } from './pageTitles';
import { firstScreen } from './restorePlan';
import type { RootStackParamList } from './routes';
import { topNamedRoute, webLinking } from './webLinking';

export interface WebShell {
  /** Addresses and browser history on the web; nothing on phones. */
  linking: LinkingOptions<RootStackParamList> | undefined;
  documentTitle: DocumentTitleOptions;
  /** Runs what waits for the navigator, such as a contest sheet to show again after a reload. */
  onReady: () => void;
}

/**
 * The navigator's web side: an address per route, titles per screen, the page's language, and the contest
 * sheets shown again over the lobby once the remembered contest has loaded.
 */
export function useWebShell(navigation: ShellNavigator, rootStore: RootStore, localMode: boolean): WebShell {
  const { locale, translations: t } = useLocaleScope();
  useEffect(() => {
    // Screen readers pick their voice from the page's language.
    if (Platform.OS === 'web') document.documentElement.lang = locale;
  }, [locale]);
  const [shell] = useState(() => {
    const waiting = new ContestRoutesAfterRestore(navigation, () => rootStore.contest.restoreContest());
    const linking = webLinking({
      localMode,
      session: {
        isSignedIn: () => rootStore.auth.isLoggedIn,
        remembersContest: () => rootStore.contest.rememberedContest() !== null,
      },
      onContestPending: (plan) => {
        waiting.wait(plan);
        // Opened by history while the navigator runs: no ready event follows, so look once the stack is set.
        setTimeout(() => void waiting.show(), 0);
      },
    });
    return { linking: Platform.OS === 'web' ? linking : undefined, onReady: () => void waiting.show() };
  });
  const documentTitle: DocumentTitleOptions = {
    formatter: () => pageTitle(t, topNamedRoute(navigation.getRootState()) ?? firstScreen(rootStore.auth.isLoggedIn)),
  };
  return { ...shell, documentTitle };
}
