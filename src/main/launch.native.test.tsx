import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import type { ComponentType } from 'react';
import * as ReactNative from 'react-native';

import type * as Colors from '#/ui/theme/colors';
import { DefaultColors, HighContrastColors } from '#/ui/theme/palettes';

import type * as Launch from './launch.native';
import type { RegisterRoot } from './types';

// The app's own start, replaced: what it records is the colour its styles would take when its module loads.
jest.mock('./main', () => {
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  const { AppColors } = jest.requireActual<typeof Colors>('#/ui/theme/colors');
  const primary = AppColors.primary;
  return {
    main: (register: RegisterRoot) => register(() => <Text testID="app">{primary}</Text>),
  };
});

/** Starts the entry afresh as the phone would; returns the root view it registered and how to answer the contrast question. */
function launchFresh() {
  let root: ComponentType | undefined;
  let answer: (high: boolean) => void = () => undefined;
  // No module has read the colours yet (the app's own loads later, from this same registry), but the one React,
  // and its views, renders them.
  jest.resetModules();
  jest.doMock('react', () => React);
  jest.doMock('react-native', () => ReactNative);
  const { AccessibilityInfo } = jest.requireActual<typeof ReactNative>('react-native');
  const asked = jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockReturnValue(new Promise<boolean>((done) => (answer = done)));
  const { launch } = jest.requireActual<typeof Launch>('./launch.native');
  launch((component) => (root = component));
  if (root === undefined) throw new Error('no root view was registered');
  return { Root: root, answer, asked };
}

describe('the phone entry', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [true, HighContrastColors.primary],
    [false, DefaultColors.primary],
  ])('registers the root at once, and loads the app once the contrast answer (%s) has chosen its colours', async (high, primary) => {
    const { Root, answer, asked } = launchFresh();
    render(<Root />);
    await act(async () => undefined);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();
    await act(async () => answer(high));
    expect(screen.getByTestId('app')).toHaveTextContent(primary ?? '');
  });
});
