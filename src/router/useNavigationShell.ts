import { CommonActions, type DocumentTitleOptions, type LinkingOptions, type NavigationState } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { currentTranslations, useLocaleScope } from '#/i18n';
import type { RootStore } from '#/state/root_store/RootStore';

import { appLinking, stateOfPlan, topNamedRoute } from './appLinking';
import { ContestLinks, type ShellNavigator } from './ContestLinks';
import { showContestNotFound } from './ContestNotFound';
import { pageTitle } from './pageTitles';
import type { RouteAddress } from './paths';
import { firstScreen, restorePlan, type RestorePlan } from './restorePlan';
import { type RootStackParamList, Routes } from './routes';

export interface NavigationShell {
  /** Addresses: the browser's on the web, links and notifications on phones. */
  linking: LinkingOptions<RootStackParamList>;
  documentTitle: DocumentTitleOptions;
  /** Runs what waits for the navigator, such as a linked contest to show over the lobby. */
  onReady: () => void;
  /** Watches for the end of sign-in, after which an address a visitor opened is shown. */
  onStateChange: (state: NavigationState | undefined) => void;
}

export interface ShellOptions {
  /** A build against a game server on this machine: it serves the developer panel at "/dev". */
  localMode: boolean;
  /** The address beginnings phones hand over (the app's scheme, the web origin); unused on the web. */
  linkPrefixes: string[];
}

/**
 * The navigator's outer side: an address per route, titles per screen, the page's language, and a contest an
 * address names shown over the lobby once the stores have found it.
 */
export function useNavigationShell(navigation: ShellNavigator, rootStore: RootStore, { localMode, linkPrefixes }: ShellOptions): NavigationShell {
  const { locale, translations: t } = useLocaleScope();
  useEffect(() => {
    // Screen readers pick their voice from the page's language.
    if (Platform.OS === 'web') document.documentElement.lang = locale;
  }, [locale]);
  const [shell] = useState(() => {
    const contests = new ContestLinks(navigation, {
      open: (id, lists) => rootStore.contest.openContestById(id, lists),
      notFound: () => showContestNotFound(navigation, currentTranslations()),
    });
    let afterSignIn: RouteAddress | undefined;
    const follow = (plan: RestorePlan) => {
      contests.wait(plan);
      // Opened by history while the navigator runs: no ready event follows, so look once the stack is set.
      setTimeout(() => void contests.show(), 0);
    };
    const linking = appLinking({
      prefixes: Platform.OS === 'web' ? [] : linkPrefixes,
      localMode,
      session: {
        isSignedIn: () => rootStore.auth.isLoggedIn,
        openContestId: () => rootStore.contest.currentContest?.id,
      },
      onPlan: (plan) => {
        afterSignIn = plan.afterSignIn;
        if (plan.contest !== undefined) follow(plan);
      },
    });
    const onStateChange = (state: NavigationState | undefined) => {
      if (afterSignIn === undefined || !rootStore.auth.isLoggedIn || topNamedRoute(state) !== Routes.home) return;
      const plan = restorePlan({ address: afterSignIn, signedIn: true, localMode });
      afterSignIn = undefined;
      if (plan.contest === undefined) return;
      if (plan.stack.length > 1) navigation.dispatch(CommonActions.reset(stateOfPlan(plan)));
      follow(plan);
    };
    return { linking, onReady: () => void contests.show(), onStateChange };
  });
  const documentTitle: DocumentTitleOptions = {
    formatter: () => pageTitle(t, topNamedRoute(navigation.getRootState()) ?? firstScreen(rootStore.auth.isLoggedIn)),
  };
  return { ...shell, documentTitle };
}
