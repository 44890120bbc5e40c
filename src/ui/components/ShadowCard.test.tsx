/*
 * Renders the card and reads the style of its shadow, a layer of its own found under the card's
 * test ID plus `-shadow`. The first cases check the resting opacity straight after the first
 * render, the next a tap on the content, and the last the fade, driven by fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ShadowCard } from './ShadowCard';

function shadow() {
  return StyleSheet.flatten(screen.getByTestId('card-shadow').props.style);
}

describe('ShadowCard', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('flat %s shows its shadow at opacity %i', (flat, opacity) => {
    render(
      <ShadowCard flat={flat} borderRadius={10} testID="card">
        <Text>contest</Text>
      </ShadowCard>,
    );
    expect(shadow()).toMatchObject({ opacity, borderRadius: 10, boxShadow: '0px 10px 23px #9292D216' });
  });

  it('runs its tap action from anywhere on the content', () => {
    const onPress = jest.fn();
    render(
      <ShadowCard onPress={onPress} borderRadius={10} testID="card">
        <Text>contest</Text>
      </ShadowCard>,
    );
    fireEvent.press(screen.getByText('contest'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('fades its shadow out over 150 ms when it becomes flat', () => {
    jest.useFakeTimers();
    try {
      const card = (flat: boolean) => (
        <ShadowCard flat={flat} testID="card">
          <Text>contest</Text>
        </ShadowCard>
      );
      const view = render(card(false));
      view.rerender(card(true));
      act(() => {
        jest.advanceTimersByTime(75);
      });
      // Halfway through a linear 150 ms fade the opacity is near 0.5; the loose bounds allow for
      // the value moving in frames.
      expect(shadow().opacity).toBeGreaterThan(0);
      expect(shadow().opacity).toBeLessThan(1);
      // 75 + 100 = 175 ms, past the 150 ms end, so the value has settled on 0.
      act(() => {
        jest.advanceTimersByTime(100);
      });
      expect(shadow().opacity).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
