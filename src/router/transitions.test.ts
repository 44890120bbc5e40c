/*
 * Pins the look and timing of sheet, modal and page transitions, with and without reduced motion.
 * The interpolators are called directly with a fixed progress, and the resulting style nodes are
 * read back as plain numbers, so no navigator is rendered and no animation runs. The option
 * objects are compared field by field, which ties each reduced-motion variant to its usual
 * counterpart.
 */
import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { Animated } from 'react-native';

import { REDUCED_MOTION_FADE_MS } from '#/ui/motion';

import {
  SHEET_BARRIER_COLOR,
  bottomUpRouteOptions,
  forBottomUpRoute,
  forBottomUpRouteInPlace,
  forPopupModal,
  pageOptions,
  popupModalOptions,
  reducedMotionOptions,
} from './transitions';

const screenSize = { width: 390, height: 844 };

/**
 * Holds only what the interpolators read, the progress and the screen size. The cast hides the
 * rest, so an interpolator that starts reading another prop gets undefined here until it is added.
 */
function propsAt(progress: number) {
  return {
    current: { progress: new Animated.Value(progress) },
    layouts: { screen: screenSize },
  } as unknown as StackCardInterpolationProps;
}

interface FlatStyle {
  transform?: { translateY?: unknown }[];
  opacity?: unknown;
  backgroundColor?: unknown;
}

const flat = (style: unknown) => (style ?? {}) as FlatStyle;

// Reads an interpolated style value at its current input.
function valueOf(node: unknown): unknown {
  // An interpolation has no public getter; this internal one works the value out from the parent
  // `Animated.Value`.
  return (node as { __getValue(): unknown }).__getValue();
}

describe('route transitions', () => {
  // The offset runs against progress: at 0.5 the 844-high screen leaves the sheet 422 below its
  // place.
  it.each([
    [0, screenSize.height, 0],
    [0.5, screenSize.height / 2, 0.5],
    [1, 0, 1],
  ])('a sheet at progress %s sits %s below its place, its barrier at opacity %s', (progress, translateY, opacity) => {
    const style = forBottomUpRoute(propsAt(progress));
    expect(valueOf(flat(style.cardStyle).transform?.[0]?.translateY)).toBe(translateY);
    expect(valueOf(flat(style.overlayStyle).opacity)).toBe(opacity);
    expect(flat(style.overlayStyle).backgroundColor).toBe(SHEET_BARRIER_COLOR);
  });

  it('dims with 0xB3171725', () => {
    // The title's colour puts alpha first: 0xB3 is 179, and 179 / 255 is about 0.7. The expected
    // string is therefore `rgba(23, 23, 37, 0.7)`, spacing included.
    expect(SHEET_BARRIER_COLOR).toBe(`rgba(${0x17}, ${0x17}, ${0x25}, 0.7)`);
  });

  it.each([0, 0.25, 1])('a modal at progress %s has that opacity and no barrier', (progress) => {
    const style = forPopupModal(propsAt(progress));
    expect(valueOf(flat(style.cardStyle).opacity)).toBe(progress);
    expect(style.overlayStyle).toBeUndefined();
  });

  it.each([
    ['sheet', bottomUpRouteOptions, 300, true],
    ['modal', popupModalOptions, 250, false],
  ])('a %s opens and closes over %s ms as a transparent popup, barrier %s', (_, options, duration, overlay) => {
    expect(options.presentation).toBe('transparentModal');
    expect(options.cardStyle).toEqual({ backgroundColor: 'transparent' });
    expect(options.headerShown).toBe(false);
    expect(options.cardOverlayEnabled).toBe(overlay);
    for (const spec of [options.transitionSpec?.open, options.transitionSpec?.close]) {
      expect(spec).toMatchObject({ animation: 'timing', config: { duration } });
    }
  });

  describe('with reduced motion', () => {
    it.each([0, 0.5, 1])('a sheet at progress %s is already in its place, it and its barrier at that opacity', (progress) => {
      const style = forBottomUpRouteInPlace(propsAt(progress));
      expect(flat(style.cardStyle).transform).toBeUndefined();
      expect(valueOf(flat(style.cardStyle).opacity)).toBe(progress);
      expect(valueOf(flat(style.overlayStyle).opacity)).toBe(progress);
      expect(flat(style.overlayStyle).backgroundColor).toBe(SHEET_BARRIER_COLOR);
    });

    it.each([
      ['page', pageOptions, reducedMotionOptions.page],
      ['sheet', bottomUpRouteOptions, reducedMotionOptions.sheet],
      ['modal', popupModalOptions, reducedMotionOptions.popupModal],
    ])('a %s keeps its presentation and cross-fades briefly, without moving', (_, usual, reduced) => {
      // `pageOptions` sets none of these three fields, so the page row demands that the reduced
      // variant leaves them undefined too.
      expect(reduced.presentation).toBe(usual.presentation);
      expect(reduced.cardOverlayEnabled).toBe(usual.cardOverlayEnabled);
      expect(reduced.gestureEnabled).toBe(usual.gestureEnabled);
      for (const spec of [reduced.transitionSpec.open, reduced.transitionSpec.close]) {
        expect(spec).toMatchObject({ animation: 'timing', config: { duration: REDUCED_MOTION_FADE_MS } });
      }
      // Half way tells a fade from a jump, as opacity must be 0.5 there. The modal row has no
      // interpolator of its own and runs the one spread in from `popupModalOptions`.
      const style = reduced.cardStyleInterpolator!(propsAt(0.5));
      expect(flat(style.cardStyle).transform).toBeUndefined();
      expect(valueOf(flat(style.cardStyle).opacity)).toBe(0.5);
    });
  });
});
