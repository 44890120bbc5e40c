/*
 * Follows the tile's opacity over simulated time to check when its fade starts, how long it lasts
 * and what can no longer change it. The helpers render a tile, move the clock and read the opacity
 * from the rendered style. Both the delay and the animation run on the fake clock, so it must be
 * installed before a tile renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { FadeInTile } from './FadeInTile';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Throws on a missing or non-numeric opacity, so a broken style cannot pass as a value.
 */
function opacity(): number {
  const value = StyleSheet.flatten(screen.getByTestId('tile').props.style).opacity;
  if (typeof value !== 'number') throw new Error(`no numeric opacity: ${String(value)}`);
  return value;
}

/**
 * Wrapped in act so that React has applied the updates before the opacity is read.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function tile(delay: number, instant?: boolean) {
  return (
    <FadeInTile delay={delay} instant={instant} testID="tile">
      <Text>row</Text>
    </FadeInTile>
  );
}

describe('FadeInTile', () => {
  it('with a zero delay fades in right after its first frame, over 100 ms', () => {
    render(tile(0));
    expect(opacity()).toBe(0);
    advance(66);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    advance(100);
    expect(opacity()).toBe(1);
  });

  it.each([100, 250, 900])('with a delay of %i ms stays transparent until the delay ends', (delay) => {
    render(tile(delay));
    advance(delay - 1);
    expect(opacity()).toBe(0);
    // The last millisecond of the delay, the 100 ms fade, and 16 ms for one more frame.
    advance(1 + 100 + 16);
    expect(opacity()).toBe(1);
  });

  it('is not restarted by a re-render, even with another delay', () => {
    const view = render(tile(200));
    advance(150);
    view.rerender(tile(1000));
    // Ends at 316 ms, enough for the first delay of 200 but far short of 1000.
    advance(50 + 100 + 16);
    expect(opacity()).toBe(1);
    view.rerender(tile(0));
    advance(200);
    expect(opacity()).toBe(1);
  });

  it('instant, shows its content opaque from its first frame and never animates', () => {
    // The spy only records; Animated still works, so an unwanted fade would really run.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      const view = render(tile(90, true));
      expect(opacity()).toBe(1);
      advance(500);
      expect(opacity()).toBe(1);
      // A later render that no longer says instant starts no fade either.
      view.rerender(tile(0, false));
      advance(500);
      expect(opacity()).toBe(1);
      expect(timing).not.toHaveBeenCalled();
    } finally {
      timing.mockRestore();
    }
  });

  it('not instant at first, keeps its fade when a re-render says instant', () => {
    const view = render(tile(200));
    view.rerender(tile(200, true));
    expect(opacity()).toBe(0);
    advance(200 + 100 + 16);
    expect(opacity()).toBe(1);
  });

  it('removed before its delay ends never starts its fade and reports nothing', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const view = render(tile(500));
      advance(100);
      view.unmount();
      advance(1000);
      expect(timing).not.toHaveBeenCalled();
      expect(errors).not.toHaveBeenCalled();
    } finally {
      timing.mockRestore();
      errors.mockRestore();
    }
  });
});
