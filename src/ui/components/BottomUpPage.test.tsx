/*
 * Checks the bottom sheet inside a real router: its layout, its accessibility and how it answers
 * drags on its handle. Most tests push the sheet over an onboarding route with openSheet, send
 * hand-built touch events to the handle, then read the sheet's top offset or the number of routes
 * left. Fake timers stand in for the clock, so a test decides how far the settling animation has
 * run. The time stamps inside the touches are separate from that clock and set only the speed of a
 * drag.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushBottomUpRoute } from '#/router/pushContent';
import { Routes } from '#/router/routes';
import { renderRouter, settled } from '#/router/testRouter';
import { setReducedMotion } from '#/test/reducedMotionSwitch';

import { BottomUpPage, type BottomUpPageProps } from './BottomUpPage';

// The page and this test then share one module state, so setReducedMotion below reaches the
// setting that the page's motion code reads.
jest.mock('#/ui/motion/reducedMotion', () => jest.requireActual('#/test/reducedMotionSwitch'));

type Frame = Omit<BottomUpPageProps, 'children'>;
/**
 * The base frame, which tests spread and change one option at a time.
 */
const plain: Frame = { handle: true, scrollable: false, safeArea: false };

async function openSheet(frame: Frame = plain) {
  // The onboarding route stays underneath, so the stack holds two routes while the sheet is open
  // and one after it closes.
  const rendered = renderRouter(Routes.onboardingSecond);
  await settled(() =>
    pushBottomUpRoute(rendered.navigation, () => (
      <BottomUpPage {...frame}>
        <Text testID="sheet-content">Content</Text>
      </BottomUpPage>
    )),
  );
  return rendered;
}

// A one-finger touch history as the responder system keeps it; times in ms, positions in points.
function touch(startY: number, previousY: number, y: number, previousT: number, t: number) {
  // React Native's PanResponder works out distance and speed from touchHistory, not from
  // nativeEvent: the step from previous to current position, over the time since the last move it
  // handled. The times must therefore move forward from one move to the next.
  return {
    nativeEvent: { touches: [{ pageX: 0, pageY: y }], changedTouches: [{ pageX: 0, pageY: y }], pageX: 0, pageY: y, timestamp: t },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: startY,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: 0,
          previousPageY: previousY,
          previousTimeStamp: previousT,
        },
      ],
    },
  };
}

/** Drags the handle down in `steps` equal moves of `stepMs` each, then lets go. */
function dragHandle(distance: number, steps: number, stepMs: number) {
  const handle = screen.getByTestId('bottom-up-handle');
  fireEvent(handle, 'responderGrant', touch(0, 0, 0, 0, 0));
  // dragHandle(30, 3, 5) moves to 10, 20 and 30 points at 5, 10 and 15 ms, a speed of 2 points per
  // ms. The release carries the last move's time stamp, so the finger does not rest before letting
  // go.
  for (let i = 1; i <= steps; i += 1) {
    const y = (distance * i) / steps;
    fireEvent(handle, 'responderMove', touch(0, (distance * (i - 1)) / steps, y, stepMs * (i - 1), stepMs * i));
  }
  fireEvent(handle, 'responderRelease', touch(0, distance, distance, stepMs * steps, stepMs * steps));
}

/**
 * The sheet rests at 100, so a followed drag of 120 points reads as 220.
 */
const sheetTop = () => screen.getByTestId('bottom-up-page').props.style.top as number;
const routeCount = (navigation: ReturnType<typeof renderRouter>['navigation']) => navigation.getRootState()?.routes.length;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BottomUpPage', () => {
  it('holds the handle, the content and the bottom panel, top to bottom, at the rest offset', async () => {
    const { navigation } = renderRouter(Routes.onboardingSecond);
    await settled(() =>
      pushBottomUpRoute(navigation, () => (
        <BottomUpPage {...plain} bottom={<Text testID="sheet-bottom">Bottom</Text>}>
          <Text testID="sheet-content">Content</Text>
        </BottomUpPage>
      )),
    );
    const sheet = screen.getByTestId('bottom-up-page');
    expect(sheet).toHaveStyle({ top: 100, bottom: 0, borderTopLeftRadius: 16, overflow: 'hidden', backgroundColor: '#F8F8FA' });
    // findAll lists the tree depth first, parents before children and siblings in order, so a
    // rising index means top to bottom. The check for 0 or more catches an element that is not
    // inside the sheet, for which indexOf gives -1.
    const all = sheet.findAll(() => true);
    const positions = ['bottom-up-handle', 'sheet-content', 'sheet-bottom'].map((id) => all.indexOf(screen.getByTestId(id)));
    expect(positions.every((position, i) => position >= 0 && (i === 0 || position > positions[i - 1]!))).toBe(true);
  });

  it('has no handle when it is off', async () => {
    await openSheet({ ...plain, handle: false });
    expect(screen.queryByTestId('bottom-up-handle')).not.toBeOnTheScreen();
    expect(screen.getByTestId('sheet-content')).toBeOnTheScreen();
  });

  it.each([true, false])('with scrollable %s puts the content in the form scroll view', async (scrollable) => {
    await openSheet({ ...plain, scrollable });
    const scroll = screen.queryByTestId('bottom-up-scroll');
    expect(scroll !== null).toBe(scrollable);
    if (scroll !== null) expect(scroll).toContainElement(screen.getByTestId('sheet-content'));
  });

  it.each([
    [true, { paddingLeft: 5, paddingRight: 7, paddingBottom: 30 }],
    [false, { paddingLeft: undefined, paddingRight: undefined, paddingBottom: undefined }],
  ])('with safe area %s keeps the content clear of the side and bottom insets', async (safeArea, padding) => {
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 44, left: 5, right: 7, bottom: 30 });
    await openSheet({ ...plain, safeArea });
    // The padding sits on the box two levels above the text. Its style may be a nested array with
    // empty entries, so it is flattened and merged with later values winning, as React Native
    // does.
    const contentBox = screen.getByTestId('sheet-content').parent?.parent;
    const flat = Object.assign({}, ...[contentBox?.props.style].flat(2).filter(Boolean)) as Record<string, unknown>;
    expect({ paddingLeft: flat.paddingLeft, paddingRight: flat.paddingRight, paddingBottom: flat.paddingBottom }).toEqual(padding);
    // The top inset is 44 here, yet it must add no padding in either case.
    expect(flat.paddingTop).toBeUndefined();
  });

  it('offers a screen reader its handle as a "Back" button that closes the sheet', async () => {
    const { navigation } = await openSheet();
    const handle = screen.getByTestId('bottom-up-handle');
    // The dimmed area around the sheet is the other "Back" button.
    expect(screen.getAllByRole('button', { name: 'Back' }).includes(handle)).toBe(true);
    // A screen reader activates the handle through this event rather than through a touch.
    await settled(() => fireEvent(handle, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } }));
    expect(routeCount(navigation)).toBe(1);
  });

  it.each<[string, Frame, string | undefined]>([
    ['the label it is given', { ...plain, label: 'Filter' }, 'Filter'],
    ['nothing, as a content sheet without a label', plain, undefined],
  ])('names its dialog for screen readers by %s', async (_, frame, name) => {
    await openSheet(frame);
    expect(screen.getByTestId('bottom-up-page').props['aria-label']).toBe(name);
  });

  it('names a named route\'s sheet by the route\'s title', async () => {
    const { navigation } = renderRouter(Routes.onboardingSecond);
    // Pushed by name and without a label of its own, so the dialog's name has to come from the
    // route.
    await settled(() => navigation.dispatch(StackActions.push(Routes.howToPlay)));
    expect(screen.getByTestId('bottom-up-page').props['aria-label']).toBe('Game Rules');
  });

  it('follows the handle and closes on a fast fling', async () => {
    const { navigation } = await openSheet();
    // 30 points is far less than the 120 that springs back in the next test, so only the speed can
    // close the sheet here.
    await settled(() => dragHandle(30, 3, 5));
    expect(routeCount(navigation)).toBe(1);
  });

  it('springs back over 300 ms after a slow short drag, ignoring a drag while it does', async () => {
    const { navigation } = await openSheet();
    // Ten points every 100 ms is 0.1 points per ms, too slow for a fling, and 120 points is too
    // short to close. The fake clock has not moved since the release, so the sheet still stands at
    // 100 + 120 = 220.
    dragHandle(120, 12, 100);
    expect(routeCount(navigation)).toBe(2);
    expect(sheetTop()).toBe(220);

    // A second drag during the settle does not move the sheet.
    const handle = screen.getByTestId('bottom-up-handle');
    fireEvent(handle, 'responderGrant', touch(0, 0, 0, 0, 0));
    fireEvent(handle, 'responderMove', touch(0, 0, 200, 0, 1000));
    expect(sheetTop()).toBe(220);

    // Halfway through the 300 ms the sheet must be between the two offsets; the next 200 ms bring
    // the total to 350, past the end.
    act(() => jest.advanceTimersByTime(150));
    expect(sheetTop()).toBeGreaterThan(100);
    expect(sheetTop()).toBeLessThan(220);
    act(() => jest.advanceTimersByTime(200));
    expect(sheetTop()).toBe(100);
    // Ending the ignored drag must not close the sheet either, even though the finger went 200
    // points.
    fireEvent(handle, 'responderRelease', touch(0, 200, 200, 1000, 1000));
    expect(routeCount(navigation)).toBe(2);
  });

  it('with reduced motion follows the finger and, let go short of closing, is back at rest at once', async () => {
    setReducedMotion(true);
    // The setting lives in a shared module, so it is switched back even when an expectation fails;
    // otherwise later tests would run with reduced motion.
    try {
      const { navigation } = await openSheet();
      const handle = screen.getByTestId('bottom-up-handle');
      fireEvent(handle, 'responderGrant', touch(0, 0, 0, 0, 0));
      fireEvent(handle, 'responderMove', touch(0, 0, 60, 0, 600));
      expect(sheetTop()).toBe(160);
      fireEvent(handle, 'responderRelease', touch(0, 60, 60, 600, 600));
      // No timer has been advanced since the release, so the sheet got here without an animation.
      expect(sheetTop()).toBe(100);
      // Nothing is left settling: the next drag is followed straight away.
      fireEvent(handle, 'responderGrant', touch(0, 0, 0, 0, 1000));
      fireEvent(handle, 'responderMove', touch(0, 0, 40, 1000, 1400));
      expect(sheetTop()).toBe(140);
      expect(routeCount(navigation)).toBe(2);
    } finally {
      setReducedMotion(false);
    }
  });

  it('springs back when a fast drag rests before letting go', async () => {
    const { navigation } = await openSheet();
    const handle = screen.getByTestId('bottom-up-handle');
    fireEvent(handle, 'responderGrant', touch(0, 0, 0, 0, 0));
    fireEvent(handle, 'responderMove', touch(0, 0, 40, 0, 10));
    // Both moves run at 4 points per ms, faster than the fling that closes the sheet above. The
    // release comes at 500 ms, 480 ms after the last move, so that speed must no longer count.
    fireEvent(handle, 'responderMove', touch(0, 40, 80, 10, 20));
    await settled(() => fireEvent(handle, 'responderRelease', touch(0, 80, 80, 20, 500)));
    expect(routeCount(navigation)).toBe(2);
    expect(sheetTop()).toBe(100);
  });

  it('closes after a slow drag beyond a quarter of the screen height', async () => {
    const { navigation } = await openSheet();
    // The speed is the same 0.1 points per ms as in the drag that springs back, so the distance
    // alone closes the sheet.
    await settled(() => dragHandle(400, 40, 100));
    expect(routeCount(navigation)).toBe(1);
  });
});
