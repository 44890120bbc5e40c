/*
 * Checks how `LoadingFade` swaps its progress indicator and its content: what the first render
 * shows, both directions of the cross-fade, and that the content is not remounted. The tests
 * render through `fade`, change `loading` with `rerender`, then move the clock with `advance`.
 * Fake timers have to be in place before the render, because the opacities are read at chosen
 * moments of a 300 ms fade.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { LoadingFade } from './LoadingFade';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Climbs from the indicator to the nearest host element, whose type is a string, skipping
 * composite components. It suits only the indicator's id: from the content id the climb would
 * start above the content layer, so the tests read that opacity directly.
 */
function layerOpacity(testID: string): unknown {
  let layer = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  // The progress indicator sits inside its layer; the content layer carries its own id.
  while (layer && typeof layer.type !== 'string') layer = layer.parent;
  return StyleSheet.flatten(layer?.props.style).opacity;
}

function fade(loading: boolean) {
  return (
    <LoadingFade loading={loading} duration={300} testID="fade">
      <Text>contests</Text>
    </LoadingFade>
  );
}

describe('LoadingFade', () => {
  it.each([
    [true, 'fade-progress', 'fade-content'],
    [false, 'fade-content', 'fade-progress'],
  ])('loading %s at first shows only %s, without a fade', (loading, shown, absent) => {
    render(fade(loading));
    expect(screen.getByTestId(shown, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId(absent, { includeHiddenElements: true })).toBeNull();
  });

  it('cross-fades linearly to the content over the duration, then drops the indicator', () => {
    const view = render(fade(true));
    view.rerender(fade(false));
    expect(screen.getByTestId('fade-progress', { includeHiddenElements: true })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('fade-content').props.style).opacity).toBe(0);
    // Half of the 300 ms has passed, so a linear fade stands near 0.5; the bounds leave room for
    // frame steps.
    advance(150);
    const content = StyleSheet.flatten(screen.getByTestId('fade-content').props.style).opacity;
    expect(content).toBeGreaterThan(0.35);
    expect(content).toBeLessThan(0.65);
    // Both opacities derive from one animated value, p and 1 - p, so they add up to 1 at any
    // frame.
    expect(Number(layerOpacity('fade-progress')) + Number(content)).toBeCloseTo(1, 5);
    // 150 + 200 = 350 ms, past the end of the fade, when the outgoing layer is unmounted.
    advance(200);
    expect(StyleSheet.flatten(screen.getByTestId('fade-content').props.style).opacity).toBe(1);
    expect(screen.queryByTestId('fade-progress', { includeHiddenElements: true })).toBeNull();
  });

  it('cross-fades back to the indicator, hiding the content from accessibility while it fades out', () => {
    const view = render(fade(false));
    view.rerender(fade(true));
    // Plain queries skip elements hidden from accessibility, so the text is missing here yet found
    // on the next line, while it is still fading out.
    expect(screen.queryByText('contests')).toBeNull();
    expect(screen.getByText('contests', { includeHiddenElements: true })).toBeTruthy();
    advance(350);
    expect(screen.queryByText('contests', { includeHiddenElements: true })).toBeNull();
    expect(layerOpacity('fade-progress')).toBe(1);
  });

  it('does not remount the content when it starts to fade out', () => {
    const mounts = jest.fn();
    // Declared outside `tree`, so that each render uses the same component type; a new type per
    // call would itself cause a remount and spoil the count.
    function Counted() {
      useEffect(() => {
        mounts();
      }, []);
      return <Text>contests</Text>;
    }
    const tree = (loading: boolean) => (
      <LoadingFade loading={loading} duration={300} testID="fade">
        <Counted />
      </LoadingFade>
    );
    const view = render(tree(false));
    view.rerender(tree(true));
    advance(100);
    expect(screen.getByText('contests', { includeHiddenElements: true })).toBeTruthy();
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});
