/*
 * Renders the tap surface and checks its pressed look, its inert form and its Android ripple.
 * Touches go in as responder events rather than a ready-made press, so the highlight can be
 * queried between finger down and finger up. Fake timers and the replaced platform are global
 * state, which is put back after use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, processColor, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Touchable } from './Touchable';

/** A touch as the responder system delivers it, so the pressed state follows the finger. */
function press(element: ReactTestInstance, signal: 'responderGrant' | 'responderRelease') {
  fireEvent(element, signal, {
    persist: () => undefined,
    nativeEvent: { timestamp: Date.now(), pageX: 0, pageY: 0, touches: [], changedTouches: [] },
    currentTarget: { measure: () => undefined },
  });
}

afterEach(() => {
  // Runs after a failed test too, so fake timers don't leak into the next one.
  jest.useRealTimers();
});

describe('Touchable', () => {
  it('runs the tap action and shows a black 3 % highlight while pressed', () => {
    jest.useFakeTimers();
    const onPress = jest.fn();
    render(
      <Touchable onPress={onPress} borderRadius={12} testID="surface">
        <Text>tile</Text>
      </Touchable>,
    );
    const surface = screen.getByTestId('surface');
    expect(surface).toHaveStyle({ borderRadius: 12, overflow: 'hidden' });
    expect(screen.queryByTestId('surface-highlight')).toBeNull();
    press(surface, 'responderGrant');
    expect(screen.getByTestId('surface-highlight')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.03)' });
    press(surface, 'responderRelease');
    expect(onPress).toHaveBeenCalledTimes(1);
    // The pressed look lasts a short minimum time after a quick tap.
    act(() => {
      // The pressed state ends on a timer; `act` lets React render that update before the query
      // below.
      jest.advanceTimersByTime(200);
    });
    expect(screen.queryByTestId('surface-highlight')).toBeNull();
  });

  // Both values count as no action, because the surface tests `onPress == null`.
  it.each([null, undefined])('with a %s tap action is inert', (onPress) => {
    render(
      <Touchable onPress={onPress} testID="surface">
        <Text>tile</Text>
      </Touchable>,
    );
    const surface = screen.getByTestId('surface');
    expect(surface).toBeDisabled();
    expect(screen.queryByRole('button')).toBeNull();
    press(surface, 'responderGrant');
    expect(screen.queryByTestId('surface-highlight')).toBeNull();
  });

  it('gives Android a black 1 % ripple', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    try {
      render(
        <Touchable onPress={() => undefined} testID="surface">
          <Text>tile</Text>
        </Touchable>,
      );
      // React Native 0.86 adds the ripple's unset alpha and radius to the description.
      expect(screen.getByTestId('surface').props.nativeForegroundAndroid).toMatchObject({
        type: 'RippleAndroid',
        color: processColor('rgba(0, 0, 0, 0.01)'),
        borderless: false,
      });
    } finally {
      // Puts the real `Platform.OS` back; in `finally`, so a failed expectation can't leave later
      // tests on Android.
      jest.restoreAllMocks();
    }
  });
});
