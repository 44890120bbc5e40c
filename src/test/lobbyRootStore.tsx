import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { PlayerResponseModel, ProfileModel, SettingsModel, TypeModel, type ContestModel } from '#/data/models';
import { TranslationProvider } from '#/i18n';
import { Router } from '#/router/Router';
import { type RootStackParamList, Routes } from '#/router/routes';
import { RootStoreProvider } from '#/state/root_store/RootStoreContext';

import { FakeFirebaseAuth } from './FakeFirebaseAuth';
import { testRootStore } from './testRootStore';

/**
 * The server's answers a lobby test gives: a value, an error to fail with, or a promise the test settles itself.
 * Until a fake REST client takes over, these are spies on the real client's methods, kept in this one file.
 */
export interface LobbyAnswers {
  contests?: Answer<ContestModel[]>;
  sportTypes?: Answer<TypeModel[]>;
  markets?: Answer<TypeModel[]>;
  leagues?: Answer<TypeModel[]>;
  profile?: Answer<ProfileModel>;
  contest?: Answer<ContestModel>;
}

type Answer<T> = T | Error | (() => Promise<T>);

export const sportTypes = [new TypeModel({ id: 1, name: 'Football' }), new TypeModel({ id: 2, name: 'American Football' })];
export const markets = [
  new TypeModel({ id: 1, name: 'Full Time Result' }),
  new TypeModel({ id: 2, name: 'Both Teams to Score' }),
  new TypeModel({ id: 3, name: 'Over 2.5 Goals' }),
];

function answer<T>(value: Answer<T>): () => Promise<T> {
  if (typeof value === 'function') return value as () => Promise<T>;
  return value instanceof Error ? () => Promise.reject(value) : () => Promise.resolve(value);
}

/** A root store whose game server answers with `answers`; any other endpoint fails, as an unreachable server would. */
export function lobbyRootStore(answers: LobbyAnswers = {}) {
  const { api, notifications, rootStore } = testRootStore(new FakeFirebaseAuth());
  const rest = api.rest;
  const spies = {
    getContests: jest.spyOn(rest, 'getContests').mockImplementation(answer(answers.contests ?? [])),
    getSportTypes: jest.spyOn(rest, 'getSportTypes').mockImplementation(answer(answers.sportTypes ?? sportTypes)),
    getMarketTypes: jest.spyOn(rest, 'getMarketTypes').mockImplementation(answer(answers.markets ?? markets)),
    getLeagues: jest.spyOn(rest, 'getLeagues').mockImplementation(answer(answers.leagues ?? [])),
    getProfile: jest
      .spyOn(rest, 'getProfile')
      .mockImplementation(answer(answers.profile ?? new ProfileModel({ id: 7, balance: 12.5, boostCount: 2 }))),
    getSettings: jest.spyOn(rest, 'getSettings').mockResolvedValue(new SettingsModel({ boostMultiplier: 1.2 })),
    getContest: jest.spyOn(rest, 'getContest').mockImplementation(answer(answers.contest ?? new Error('no contest'))),
    getHistoryContest: jest.spyOn(rest, 'getHistoryContest').mockImplementation(answer(answers.contest ?? new Error('no contest'))),
    getContestPlayers: jest.spyOn(rest, 'getContestPlayers').mockResolvedValue(new PlayerResponseModel({ ended: true, players: [] })),
    getLeaderboard: jest.spyOn(rest, 'getLeaderboard').mockRejectedValue(new Error('no leaderboard')),
  };
  return { rootStore, notifications, rest: spies };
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
