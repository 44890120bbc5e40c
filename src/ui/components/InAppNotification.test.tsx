/*
 * Drives the card through the notices object that the render helper returns: a case shows a
 * notice, then taps it, dismisses it or lets its time run out. Timing cases use fake timers and
 * stop one millisecond short of NOTICE_SHOWN_MS before taking the last step, so a card that goes
 * too early or too late fails. Changes that Jest's restore does not undo, such as the text scale,
 * are put on a shared list and reverted after each case.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { renderInAppNotification } from '#/test/renderInAppNotification';
import { setSystemTextScale } from '#/test/textScale';

import { NOTICE_SHOWN_MS } from './InAppNotification';

describe('InAppNotification', () => {
  const afterThis: (() => void)[] = [];
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    // splice(0) empties the list as it hands over the entries, so no undo runs a second time after
    // a later case.
    afterThis.splice(0).forEach((undo) => undo());
  });

  it('shows the newest notice; a tap opens it once and hides it', () => {
    const notices = renderInAppNotification();
    const opened: string[] = [];
    expect(screen.queryByTestId('in-app-notification')).toBeNull();
    act(() => notices.show('Old', 'older one', () => opened.push('old')));
    act(() => notices.show('Contest finished', 'Weekend Cup is settled.', () => opened.push('new')));
    expect(screen.getByTestId('in-app-notification').props).toEqual(expect.objectContaining({ accessibilityRole: 'alert', accessibilityLabel: 'Notification' }));
    const open = screen.getByTestId('in-app-notification-open');
    expect(open.props.accessibilityRole).toBe('button');
    expect([within(open).getByText('Contest finished'), within(open).getByText('Weekend Cup is settled.')]).toHaveLength(2);
    expect(screen.queryByText('Old')).toBeNull();
    fireEvent.press(screen.getByTestId('in-app-notification-open'));
    expect(opened).toEqual(['new']);
    // This also shows that the older notice does not come back once the newer one is dismissed.
    expect(screen.queryByTestId('in-app-notification')).toBeNull();
  });

  it.each([
    [1, 'keeps the title to one line and the text to two', 1, 2],
    [2, 'shows the title and the text whole, however many lines they take', undefined, undefined],
  ])('at %p times the text size %s', (scale, _, titleLines, textLines) => {
    setSystemTextScale(scale);
    afterThis.push(() => setSystemTextScale(1));
    const notices = renderInAppNotification();
    act(() => notices.show('Contest finished', 'Weekend Derby Cup is settled. See how you did!', () => undefined));
    // An undefined numberOfLines sets no limit, so enlarged text wraps instead of being cut off.
    expect(screen.getByText('Contest finished').props.numberOfLines).toBe(titleLines);
    expect(screen.getByText('Weekend Derby Cup is settled. See how you did!').props.numberOfLines).toBe(textLines);
  });

  it.each([
    ['the player dismisses it', () => fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }))],
    ['its time is up', () => act(() => jest.advanceTimersByTime(1))],
  ])('goes without opening when %s', (_name, leave) => {
    // Fake timers must be in place before the card mounts, or its timeout would be a real one that
    // advancing cannot reach.
    jest.useFakeTimers();
    const notices = renderInAppNotification();
    const opened: string[] = [];
    act(() => notices.show('Contest finished', 'See how you did!', () => opened.push('open')));
    // At 7999 ms the card must still be there. The timed row then adds 1 ms and reaches 8000,
    // while the other row presses the dismiss button.
    act(() => jest.advanceTimersByTime(NOTICE_SHOWN_MS - 1));
    expect(screen.getByTestId('in-app-notification')).toBeTruthy();
    leave();
    expect(screen.queryByTestId('in-app-notification')).toBeNull();
    expect(opened).toEqual([]);
  });

  it('keeps a notice that arrived in a hidden tab until the player has been back for its time', () => {
    jest.useFakeTimers();
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const shown = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    // Defined before the card mounts, because its effect reads currentState to decide whether the
    // timer starts at once. Being configurable lets the undo below put the old descriptor back.
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    afterThis.push(() => shown && Object.defineProperty(AppState, 'currentState', shown));
    // Keeps each listener so the case can announce the return to the foreground itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    const notices = renderInAppNotification();
    act(() => notices.show('Contest finished', 'See how you did!', () => undefined));
    // Three full periods pass with no effect, since no timer has been started yet.
    act(() => jest.advanceTimersByTime(NOTICE_SHOWN_MS * 3));
    expect(screen.getByTestId('in-app-notification')).toBeTruthy();
    act(() => listeners.forEach((listener) => listener('active')));
    // The time counts from the return, not from the arrival, so the 24000 ms already passed
    // shorten nothing.
    act(() => jest.advanceTimersByTime(NOTICE_SHOWN_MS - 1));
    expect(screen.getByTestId('in-app-notification')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('in-app-notification')).toBeNull();
  });
});
