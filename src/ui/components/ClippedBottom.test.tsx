/*
 * Checks the shape painter and the bottom panel built on it. No real layout happens under test, so
 * sizes are fed in by hand through layout events, and outlines are compared as SVG path strings
 * built with the same clippers the components receive. The panel test reads flattened styles
 * instead, and needs no size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ClippedBottom } from './ClippedBottom';
import { ClipShadowPath } from './ClipShadowPath';
import { toSvgPath } from './clipShape';
import { HeaderClipper } from './HeaderClipper';
import { PointsClipper } from './PointsClipper';

/**
 * Stands in for the native layout pass. The handler sets state, so the event runs inside `act` to
 * have the repaint finished before the next expectation.
 */
function layout(testID: string, width: number, height: number) {
  act(() => {
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  });
}

describe('ClipShadowPath', () => {
  it('paints nothing until it knows its size, then the shape and its shadow along the same outline', () => {
    render(
      <ClipShadowPath clipper={PointsClipper} color="#FFFFFF" shadow={{ color: 'rgba(0, 0, 0, 0.1)', offsetY: -3, blur: 10 }} testID="shape">
        <Text>Play Now</Text>
      </ClipShadowPath>,
    );
    expect(screen.queryByTestId('clip-shadow-path-fill')).toBeNull();
    layout('shape', 30, 80);
    const d = toSvgPath(PointsClipper({ width: 30, height: 80 }));
    expect(screen.getByTestId('clip-shadow-path-fill').props.d).toBeDefined();
    // Shadow and fill share one `d`, so searching by it finds both. Wrapper and host elements may
    // each match, which is why the fills are checked with `arrayContaining` and not by exact list.
    expect(screen.UNSAFE_getAllByProps({ d }).map((path) => path.props.fill)).toEqual(
      expect.arrayContaining(['rgba(0, 0, 0, 0.1)', '#FFFFFF']),
    );
    expect(screen.getByText('Play Now')).toBeTruthy();
  });

  it('rebuilds the outline when its size changes', () => {
    render(<ClipShadowPath clipper={HeaderClipper} color="#000000" testID="shape" />);
    layout('shape', 200, 56);
    expect(screen.UNSAFE_queryAllByProps({ d: toSvgPath(HeaderClipper({ width: 200, height: 56 })) })).not.toHaveLength(0);
    layout('shape', 360, 100);
    // The 200 by 56 outline must be gone, not merely joined by the new one.
    expect(screen.UNSAFE_queryAllByProps({ d: toSvgPath(HeaderClipper({ width: 200, height: 56 })) })).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByProps({ d: toSvgPath(HeaderClipper({ width: 360, height: 100 })) })).not.toHaveLength(0);
    expect(screen.queryByTestId('clip-shadow-path-shadow')).toBeNull();
  });

  it('grows its canvas past the box by the blur and offset, so the shadow is not cut off', () => {
    render(<ClipShadowPath clipper={PointsClipper} color="#FFFFFF" shadow={{ color: '#000', offsetY: -3, blur: 10 }} testID="shape" />);
    layout('shape', 300, 90);
    const canvas = screen.getByTestId('clip-shadow-path-shape');
    // The margin is the blur plus the larger absolute offset: 10 + max(0, 3) = 13, so the canvas
    // starts at -13 on both axes.
    expect(StyleSheet.flatten(canvas.props.style)).toMatchObject({ position: 'absolute', left: -13, top: -13 });
  });
});

describe('ClippedBottom', () => {
  it('pads its content 20, 14 at the bottom, shifts the serrated panel up 6 and fills the gap below', () => {
    render(
      <ClippedBottom testID="bottom">
        <Text>Play Now</Text>
      </ClippedBottom>,
    );
    const frame = screen.getByTestId('bottom');
    const panel = screen.getByText('Play Now').parent;
    // Composite elements sit between the text and the native view; only host elements have a
    // string `type`, so the climb stops at the first one, which carries the panel's style.
    let host = panel;
    while (host && typeof host.type !== 'string') host = host.parent;
    expect(StyleSheet.flatten(host?.props.style)).toMatchObject({
      paddingTop: 20,
      paddingHorizontal: 20,
      paddingBottom: 14,
      transform: [{ translateY: -6 }],
    });
    // The strip is the frame's last child. A child can also be a plain string, hence the `typeof`
    // guard; a string would yield false and fail the match.
    const strip = frame.children.at(-1);
    expect(typeof strip === 'object' && StyleSheet.flatten(strip.props.style)).toMatchObject({
      position: 'absolute',
      bottom: 0,
      height: 6,
      backgroundColor: '#FFFFFF',
    });
  });
});
