import type { StackCardStyleInterpolator, StackNavigationOptions } from '@react-navigation/stack';
import { Easing, Platform } from 'react-native';

import { REDUCED_MOTION_FADE_MS } from '#/ui/motion';
import { AppColors } from '#/ui/theme';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

/** Dims the screen below a sheet. */
export const SHEET_BARRIER_COLOR = AppColors.barrier;
export const SHEET_TRANSITION_MS = 300;
export const POPUP_MODAL_TRANSITION_MS = 250;

// Both popups follow their route's own, linear progress; only the sheet's drag settle is curved.
const timing = (duration: number): TransitionSpec => ({
  animation: 'timing',
  config: { duration, easing: Easing.linear },
});

/** Slides the sheet up from one screen height below and fades the barrier in with it. */
export const forBottomUpRoute: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    transform: [
      {
        translateY: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.height, 0],
          extrapolate: 'clamp',
        }),
      },
    ],
  },
  overlayStyle: {
    backgroundColor: SHEET_BARRIER_COLOR,
    opacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
  },
});

/** The modal's opacity is its route's progress; its content draws its own scrim. */
export const forPopupModal: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: {
    opacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
  },
});

/**
 * Full-screen pages: the platform's own transition, and a horizontal slide on the web, which has none by default.
 * On the web a card that fills the window is only given a minimum height and grows with its content; filling
 * it instead bounds the page, so a list inside scrolls rather than stretching the card.
 */
export const pageOptions: StackNavigationOptions = {
  headerShown: false,
  animation: Platform.OS === 'web' ? 'slide_from_right' : 'default',
  cardStyle: { flex: 1 },
};

const popupBase: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  // Sheets close by their barrier or their handle, modals only by their own buttons.
  gestureEnabled: false,
};

export const bottomUpRouteOptions: StackNavigationOptions = {
  ...popupBase,
  // A named animation keeps transitions on where the web would turn them off; the interpolator shapes it.
  animation: 'slide_from_bottom',
  cardStyleInterpolator: forBottomUpRoute,
  transitionSpec: { open: timing(SHEET_TRANSITION_MS), close: timing(SHEET_TRANSITION_MS) },
  cardOverlayEnabled: true,
};

export const popupModalOptions: StackNavigationOptions = {
  ...popupBase,
  animation: 'fade',
  cardStyleInterpolator: forPopupModal,
  transitionSpec: { open: timing(POPUP_MODAL_TRANSITION_MS), close: timing(POPUP_MODAL_TRANSITION_MS) },
  cardOverlayEnabled: false,
};

// With reduced motion every route appears where it rests and only cross-fades in, briefly; the screen below
// stays where it is. A sheet's barrier fades with it.
const fadeIn: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: { opacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }) },
});

/** A sheet in its place from the first frame, it and its barrier fading in. */
export const forBottomUpRouteInPlace: StackCardStyleInterpolator = (props) => ({
  ...fadeIn(props),
  overlayStyle: forBottomUpRoute(props).overlayStyle,
});

const crossFade = { open: timing(REDUCED_MOTION_FADE_MS), close: timing(REDUCED_MOTION_FADE_MS) };

/** The options above for a system that asks for reduced motion. */
export const reducedMotionOptions = {
  page: { ...pageOptions, animation: 'fade', cardStyleInterpolator: fadeIn, transitionSpec: crossFade },
  sheet: { ...bottomUpRouteOptions, animation: 'fade', cardStyleInterpolator: forBottomUpRouteInPlace, transitionSpec: crossFade },
  popupModal: { ...popupModalOptions, transitionSpec: crossFade },
} satisfies Record<string, StackNavigationOptions>;
