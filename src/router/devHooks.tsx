import { StackActions, useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { useTranslations } from '#/i18n';
import type { RootStore } from '#/state/root_store/RootStore';
import { isOpenForEntry } from '#/state/single_contest/isOpenForEntry';
import { BottomUpPage } from '#/ui/components/BottomUpPage';
import { Button } from '#/ui/components/Button';
import { showModal } from '#/ui/utils/showModal';

import { type Dispatcher, pushBottomUpRoute } from './pushContent';
import { isRouteName, Routes } from './routes';

/** What a local build puts on `globalThis.orvoDev` for browser tests to reach screens no button opens yet. */
export interface DevHooks {
  /** A modal message with one "OK" button that closes it. */
  showModal(message: string): void;
  /**
   * Opens a lobby contest as a tap on its tile does, until the lobby shows tiles: the details start loading and
   * the contest or leaderboard sheet opens. Resolves to false when the lobby has no contest of that id.
   */
  openContest(id: number): Promise<boolean>;
  /** The odds text the screens show for a fraction in the player's chosen format. */
  displayOdd(numerator: number, denominator: number): string;
  /** Pushes a route by its name, as the screen that will open it does; false for a name that is no route. */
  openRoute(name: string): boolean;
  /** A plain sheet in the sheet frame, with a handle, for checking how sheets open, drag and close. */
  showSheet(): void;
  /** The names of the routes on the stack, bottom first. */
  stack(): string[];
  /** The entry in progress: its page and, in page order, each prediction's selection, event and market type. */
  entry(): { currentPage: number; made: [number | null, number, number][] };
}

/** What the hooks use of the navigator: it dispatches and shows its state. */
export interface DevNavigator extends Dispatcher {
  getRootState(): { routes: readonly { name: string }[] } | undefined;
}

type WithDevHooks = typeof globalThis & { orvoDev?: DevHooks };

/** Installs the hooks; the returned function removes them. */
export function installDevHooks(navigation: DevNavigator, rootStore: RootStore): () => void {
  const global = globalThis as WithDevHooks;
  global.orvoDev = {
    showModal: (message) => showModal(navigation, <CloseButton />, message),
    openContest: async (id) => {
      const lobby = rootStore.contestsList;
      if (!lobby.contestsRequest.hasResults) await lobby.fetchContests();
      const contest = lobby.contests.find((candidate) => candidate.id === id);
      if (contest === undefined) return false;
      void rootStore.contest.fetchContestDetails(contest);
      navigation.dispatch(StackActions.push(isOpenForEntry(contest) ? Routes.contest : Routes.leaderboard));
      return true;
    },
    displayOdd: (numerator, denominator) => rootStore.profile.displayOdd(numerator, denominator),
    openRoute: (name) => {
      if (!isRouteName(name)) return false;
      navigation.dispatch(StackActions.push(name));
      return true;
    },
    showSheet: () =>
      pushBottomUpRoute(navigation, () => (
        <BottomUpPage handle scrollable={false} safeArea label="Developer sheet">
          <View testID="dev-sheet-content" style={{ flex: 1 }} />
        </BottomUpPage>
      )),
    stack: () => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
    entry: () => {
      const { currentPage, madeSelections } = rootStore.contest.predictions;
      return { currentPage, made: madeSelections.map((made) => [made.id, made.eventId, made.marketTypeId]) };
    },
  };
  return () => {
    delete global.orvoDev;
  };
}

function CloseButton() {
  const navigation = useNavigation();
  const t = useTranslations();
  return <Button text={t.common.ok} onPress={() => navigation.goBack()} testID="dev-modal-ok" />;
}
