/*
 * Runs setStatusBarColor under each platform name with StatusBar stubbed, and compares the
 * recorded calls.
 */
import { Platform, StatusBar } from 'react-native';

import { setStatusBarColor } from './setStatusBarColor';

describe('setStatusBarColor', () => {
  let barStyle: jest.SpyInstance;
  let background: jest.SpyInstance;

  beforeEach(() => {
    barStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
    background = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Also puts back the Platform.OS that replaceProperty changed, so no case leaks into the next.
    jest.restoreAllMocks();
  });

  it.each([
    ['android', [['rgba(0, 0, 0, 0.08)']]],
    ['ios', []],
    ['web', []],
  ] as const)('on %s sets light content and paints the background where the platform has one', (os, backgrounds) => {
    jest.replaceProperty(Platform, 'OS', os);
    setStatusBarColor('rgba(0, 0, 0, 0.08)');
    expect(barStyle.mock.calls).toEqual([['light-content']]);
    // Comparing the whole call list means an empty one proves the background was not touched.
    expect(background.mock.calls).toEqual(backgrounds);
  });
});
