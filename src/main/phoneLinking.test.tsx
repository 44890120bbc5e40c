/*
 * Checks that a link opened on a phone leads to the same stack of screens and the same restore
 * plan as its path does on the web. The web side asks the linking object for a state directly,
 * while the phone side mounts a real navigation container whose start-up address is mocked. Both
 * build their linking through one helper that collects the plans, so a difference in the results
 * comes from the prefixes or from how the navigator takes the address in.
 */
import { createNavigationContainerRef, NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';


import { appLinking } from '#/router/appLinking';
import type { RestorePlan } from '#/router/restorePlan';
import type { RootStackParamList } from '#/router/routes';
import { allRoutes } from '#/router/routeTable';

import { linkPrefixes } from './settings';

const WEB_URL = 'https://play.orvo.example';
const Stack = createStackNavigator<RootStackParamList>();
const Blank = () => null;

function linkingFor(prefixes: string[], signedIn: boolean) {
  const plans: RestorePlan[] = [];
  const linking = appLinking({
    prefixes,
    localMode: false,
    session: { isSignedIn: () => signedIn, openContestId: () => undefined },
    onPlan: (plan) => void plans.push(plan),
  });
  return { linking, plans };
}

const namesOf = (state: PartialState<NavigationState> | NavigationState | undefined) => state?.routes.map((route) => route.name);

/** What the web shows for `path`: its stack and its plan. */
function onTheWeb(path: string, signedIn: boolean) {
  // No prefixes are needed, because getStateFromPath gets a bare path here and not a full address.
  const { linking, plans } = linkingFor([], signedIn);
  return { stack: namesOf(linking.getStateFromPath?.(path, linking.config)), plans };
}

/** What a phone shows when started by `url`, through the navigator's own linking. */
async function onAPhone(url: string, signedIn: boolean) {
  // The mock has to be in place before render, because the container asks for the initial address
  // while it starts.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  const { linking, plans } = linkingFor(linkPrefixes({ webUrl: WEB_URL }), signedIn);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={navigation} linking={linking}>
      <Stack.Navigator>
        {allRoutes.map((name) => (
          <Stack.Screen key={name} name={name} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The address arrives through a promise, so neither the plan nor the navigation state exists
  // right after render. The root state is read last because it is undefined until the container is
  // ready.
  await waitFor(() => expect(plans).toHaveLength(1));
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  return { stack: namesOf(navigation.getRootState()), plans };
}

afterEach(() => jest.restoreAllMocks());

describe('links on phones', () => {
  const paths: [string, boolean][] = [
    ['/contest/42', true],
    ['/contest/42/leaderboard', true],
    ['/contest/42/predictions', true],
    ['/history/42', true],
    ['/history', true],
    ['/settings/odds', true],
    ['/contest/42', false],
    ['/sign-up', false],
    ['/contest/nope', true],
  ];
  const prefixes = ['orvo://', `${WEB_URL}`];

  it.each(prefixes.flatMap((prefix) => paths.map(([path, signedIn]) => [`${prefix}${prefix.endsWith('//') ? path.slice(1) : path}`, path, signedIn] as const)))(
    '%s opens what %s opens on the web, signed in %s',
    async (url, path, signedIn) => {
      const web = onTheWeb(path, signedIn);
      const phone = await onAPhone(url, signedIn);
      expect(phone.stack).toEqual(web.stack);
      expect(phone.plans).toEqual(web.plans);
    },
  );

  it('takes the scheme without the leading slash, as phones hand it over', async () => {
    const phone = await onAPhone('orvo://contest/7/leaderboard', true);
    expect(phone.plans[0]?.contest).toEqual({ contestId: 7, routes: ['ROUTE/LEADERBOARD'] });
  });
});
