import { observable, runInAction } from 'mobx';

import type { TypeModel } from '#/data/models';
import { createTabMemory } from '#/services/tab_memory/tabMemory.native';
import type { TabMemory } from '#/services/tab_memory/types';
import { ContestsStore } from '#/state/contests/ContestsStore';
import { SingleContestStore } from '#/state/single_contest/SingleContestStore';
import { TypesStore } from '#/state/types/TypesStore';

import { team } from './contestFixtures';
import { FakeApi } from './FakeRestClient';
import { RecordingMixpanel } from './RecordingMixpanel';
import { RecordingNotifications } from './RecordingNotifications';

/** The part of the profile store the contest stores use, counting the boosts spent. */
export function fakeProfile(boostMultiplier = 1.0, boostCount = 0) {
  const profile = observable({
    boostMultiplier,
    boostCount,
    decreaseBoostCount() {
      profile.boostCount -= 1;
    },
  });
  return {
    profile,
    setMultiplier: (value: number) => runInAction(() => (profile.boostMultiplier = value)),
  };
}

export const defaultMarkets: readonly TypeModel[] = [
  team(1, 'Full Time Result'),
  team(2, 'Both Teams to Score'),
  team(3, 'Over 2.5 Goals'),
];

/**
 * A single-contest store over a fake transport, with a loaded catalogue (`markets` and `leagues`) and the lobby,
 * profile, analytics and notifications it reports to. `rest` answers only what the test sets up.
 */
export async function contestStores({
  markets = defaultMarkets,
  leagues = [team(1, 'Premier League'), team(2, 'La Liga')],
  boostMultiplier = 1.2,
  boostCount = 1,
  tabMemory = createTabMemory(),
}: {
  markets?: readonly TypeModel[];
  leagues?: readonly TypeModel[];
  boostMultiplier?: number;
  boostCount?: number;
  tabMemory?: TabMemory;
} = {}) {
  const api = new FakeApi();
  const rest = api.rest.answer('getMarketTypes', [...markets]).answer('getLeagues', [...leagues]).answer('getSportTypes', []);
  const types = new TypesStore(api);
  await types.fetchAll();
  const contestsList = new ContestsStore(api, types);
  const { profile, setMultiplier } = fakeProfile(boostMultiplier, boostCount);
  const analytics = new RecordingMixpanel();
  const notifications = new RecordingNotifications();
  const store = new SingleContestStore(api, types, contestsList, profile, { analytics, notifications, tabMemory });
  return { api, types, contestsList, profile, setMultiplier, analytics, notifications, store, rest };
}
