import { type DocumentTitleOptions, type LinkingOptions, type NavigationState, StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { useLocaleScope } from '#/i18n';
import type { RootStore } from '#/state/root_store/RootStore';

import { pageTitle } from './pageTitles';
import type { Dispatcher } from './pushContent';
import { firstScreen, type RestorePlan } from './restorePlan';
import type { RootStackParamList } from './routes';
import { topNamedRoute, webLinking } from './webLinking';

/** The part of the navigation container the shell drives. */
export interface ShellNavigator extends Dispatcher {
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
}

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
export function useWebShell(
  navigation: ShellNavigator,
  rootStore: RootStore,
  localMode: boolean,
): WebShell {
  const { locale, translations: t } = useLocaleScope();
  useEffect(() => {
    // Screen readers pick their voice from the page's language.
    if (Platform.OS === 'web') document.documentElement.lang = locale;
  }, [locale]);
  const [shell] = useState(() => {
    let waiting: RestorePlan | undefined;
    const showWaiting = () => {
      const plan = waiting;
      if (plan === undefined || !navigation.isReady()) return;
      waiting = undefined;
      void rootStore.contest.restoreContest().then((restored) => {
        const state = navigation.getRootState();
        const top = state?.routes[state.index];
        // Only over the screen the address opened: the player may have gone elsewhere in the meantime.
        if (!restored || top === undefined || top.name !== plan.stack.at(-1)) return;
        for (const name of plan.afterContest) navigation.dispatch(StackActions.push(name));
      });
    };
    const linking = webLinking({
      localMode,
      session: {
        isSignedIn: () => rootStore.auth.isLoggedIn,
        remembersContest: () => rootStore.contest.rememberedContest() !== null,
      },
      onContestPending: (plan) => {
        waiting = plan;
        // Opened by history while the navigator runs: no ready event follows, so look once the stack is set.
        setTimeout(showWaiting, 0);
      },
    });
    return { linking: Platform.OS === 'web' ? linking : undefined, onReady: showWaiting };
  });
  const documentTitle: DocumentTitleOptions = {
    formatter: () => pageTitle(t, topNamedRoute(navigation.getRootState()) ?? firstScreen(rootStore.auth.isLoggedIn)),
  };
  return { ...shell, documentTitle };
}
