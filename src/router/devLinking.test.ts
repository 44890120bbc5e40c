/*
 * Checks both directions of `devLinking`: which paths open the developer panel, and which path a
 * navigation state is written as. Paths it does not take yield undefined, which leaves the choice
 * of first screen to the caller.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { devLinking } from './devLinking';
import { Routes } from './routes';

const stateFromPath = (path: string) => devLinking.getStateFromPath?.(path, undefined);

describe('devLinking', () => {
  it.each(['/dev', 'dev', '/dev/', '/dev?x=1', '/dev#top'])('opens the developer panel alone at %s', (path) => {
    expect(stateFromPath(path)).toEqual({ routes: [{ name: Routes.devPanel }] });
  });

  // Sharing the prefix is not enough: `/developer` and `/dev/ROUTE/HOME` both begin with `/dev`
  // and are still left alone.
  it.each(['/', '', '/developer', '/dev/ROUTE/HOME', '/ROUTE%2FCONTEST', '/ROUTE/HOME'])(
    'leaves %s to the usual first screen',
    (path) => {
      expect(stateFromPath(path)).toBeUndefined();
    },
  );

  // The bottom route decides, not the top one: the panel under an invite gives `/dev`, the panel
  // over home gives `/`.
  it.each([
    [[Routes.devPanel], '/dev'],
    [[Routes.devPanel, Routes.invite], '/dev'],
    [[Routes.onboardingFirst, Routes.loginEmail], '/'],
    [[Routes.home, Routes.devPanel], '/'],
  ])('writes the path of a stack of %j as %s', (names, path) => {
    const state = { index: names.length - 1, routes: names.map((name) => ({ name, key: name })) } as unknown as
      | NavigationState
      | PartialState<NavigationState>;
    expect(devLinking.getPathFromState?.(state as Parameters<NonNullable<typeof devLinking.getPathFromState>>[0], undefined)).toBe(path);
  });
});
