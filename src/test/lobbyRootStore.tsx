import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { TranslationProvider } from '#/i18n';
import { PlayerResponseModel, ProfileModel, SettingsModel, TypeModel, type ContestModel } from '#/data/models';
import { RootStoreProvider } from '#/state/root_store/RootStoreContext';
import { Router } from '#/router/Router';
import { type RootStackParamList, Routes } from '#/router/routes';

import { FakeFirebaseAuth } from './FakeFirebaseAuth';
import { type RestAnswer, type RestMethod, type RestResult } from './FakeRestClient';
import { fakeRootStore } from './testRootStore';

/**
 * The server's answers a lobby test gives: a value, an error to fail with, or a promise the test settles itself.
 */
export interface LobbyAnswers {
  contests?: Answer<ContestModel[]>;
  sportTypes?: Answer<TypeModel[]>;
  markets?: Answer<TypeModel[]>;
  leagues?: Answer<TypeModel[]>;
  profile?: Answer<ProfileModel>;
  contest?: Answer<ContestModel>;
  /** The player's past contests. */
  history?: Answer<ContestModel[]>;
}

type Answer<T> = T | Error | (() => Promise<T>);

export const sportTypes = [new TypeModel({ id: 1, name: 'Football' }), new TypeModel({ id: 2, name: 'American Football' })];
export const markets = [
  new TypeModel({ id: 1, name: 'Full Time Result' }),
  new TypeModel({ id: 2, name: 'Both Teams to Score' }),
  new TypeModel({ id: 3, name: 'Over 2.5 Goals' }),
];

/** A root store whose game server answers with `answers`; the test's fake fails on any request it did not expect. */
export function lobbyRootStore(answers: LobbyAnswers = {}, firebaseAuth = new FakeFirebaseAuth()) {
  const { api, analytics, notifications, banners, rootStore } = fakeRootStore(firebaseAuth);
  const rest = api.rest;
  const set = <M extends RestMethod>(method: M, value: Answer<RestResult<M>>) =>
    value instanceof Error ? rest.fail(method, value) : rest.answer(method, value as RestAnswer<M>);
  set('getContests', answers.contests ?? []);
  set('getHistoryContests', answers.history ?? []);
  set('getSportTypes', answers.sportTypes ?? sportTypes);
  set('getMarketTypes', answers.markets ?? markets);
  set('getLeagues', answers.leagues ?? []);
  set('getProfile', answers.profile ?? new ProfileModel({ id: 7, balance: 12.5, boostCount: 2 }));
  set('getSettings', new SettingsModel({ boostMultiplier: 1.2 }));
  set('getContest', answers.contest ?? new Error('no contest'));
  set('getHistoryContest', answers.contest ?? new Error('no contest'));
  set('getContestPlayers', new PlayerResponseModel({ ended: true, players: [] }));
  set('getLeaderboard', new Error('no leaderboard'));
  return { rootStore, analytics, notifications, banners, rest };
}

type Stores = ReturnType<typeof lobbyRootStore>;

/** Renders `ui` over the stores with the catalogue, without a navigator. */
export function renderWithStores(ui: ReactNode, { rootStore }: Pick<Stores, 'rootStore'>) {
  return render(
    <TranslationProvider>
      <RootStoreProvider rootStore={rootStore}>
        <NavigationContainer>{ui}</NavigationContainer>
      </RootStoreProvider>
    </TranslationProvider>,
  );
}

/** Renders the app's navigator at the lobby over the stores, with a ref to see where taps lead. */
export function renderLobby({ rootStore }: Pick<Stores, 'rootStore'>) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <TranslationProvider>
      <RootStoreProvider rootStore={rootStore}>
        <NavigationContainer ref={navigation}>
          <Router initialRouteName={Routes.home} />
        </NavigationContainer>
      </RootStoreProvider>
    </TranslationProvider>,
  );
  return { navigation, view };
}
