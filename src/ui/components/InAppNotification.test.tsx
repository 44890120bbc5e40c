/*
 * Drives the notification card through a real InAppNotices object, covering the ways a notice
 * leaves: opened, dismissed or timed out. Each notice gets a callback that adds to a list, which
 * shows whether it was opened and how often.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TranslationProvider } from '#/i18n';
import { InAppNotices } from '#/services/notifications/inAppNotices';

import { InAppNotification, NOTICE_SHOWN_MS } from './InAppNotification';

/**
 * The safe area gets fixed metrics because its provider holds back its children until it has some,
 * and no native side measures them in a test. The notices object is returned so that tests can
 * show notices after the render.
 */
function renderNotices() {
  const notices = new InAppNotices();
  render(
    <TranslationProvider>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <InAppNotification notices={notices} />
      </SafeAreaProvider>
    </TranslationProvider>,
  );
  return notices;
}

describe('InAppNotification', () => {
  afterEach(() => jest.useRealTimers());

  it('shows the newest notice; a tap opens it once and hides it', () => {
    const notices = renderNotices();
    const opened: string[] = [];
    expect(screen.queryByTestId('in-app-notification')).toBeNull();
    act(() => notices.show('Old', 'older one', () => opened.push('old')));
    // Replaces the first notice while its card is still up, so only the second callback may run on
    // the tap.
    act(() => notices.show('Contest finished', 'Weekend Cup is settled.', () => opened.push('new')));
    expect(screen.getByTestId('in-app-notification').props).toEqual(expect.objectContaining({ accessibilityRole: 'alert', accessibilityLabel: 'Notification' }));
    const open = screen.getByTestId('in-app-notification-open');
    expect(open.props.accessibilityRole).toBe('button');
    expect([within(open).getByText('Contest finished'), within(open).getByText('Weekend Cup is settled.')]).toHaveLength(2);
    expect(screen.queryByText('Old')).toBeNull();
    fireEvent.press(screen.getByTestId('in-app-notification-open'));
    expect(opened).toEqual(['new']);
    expect(screen.queryByTestId('in-app-notification')).toBeNull();
  });

  it.each([
    ['the player dismisses it', () => fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }))],
    ['its time is up', () => act(() => jest.advanceTimersByTime(1))],
  ])('goes without opening when %s', (_name, leave) => {
    // Must come before the card is shown, so that its timeout is set on the fake clock.
    jest.useFakeTimers();
    const notices = renderNotices();
    const opened: string[] = [];
    act(() => notices.show('Contest finished', 'See how you did!', () => opened.push('open')));
    // Stops at 7999 ms, with the card still up. The timeout row then adds the one millisecond that
    // reaches 8000, while the other row presses Dismiss.
    act(() => jest.advanceTimersByTime(NOTICE_SHOWN_MS - 1));
    expect(screen.getByTestId('in-app-notification')).toBeTruthy();
    leave();
    expect(screen.queryByTestId('in-app-notification')).toBeNull();
    expect(opened).toEqual([]);
  });
});
