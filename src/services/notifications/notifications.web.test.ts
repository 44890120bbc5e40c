import { createMessagingPlatform, type WebMessagingEnv } from './notifications.web';
import { AuthorizationStatus, type NotificationData } from './types';

const origin = 'http://127.0.0.1:4000';

/** A browser in memory: open streams, shown notifications, visibility and a clock. */
function fakeBrowser({ permission = 'default', answer = 'granted', withNotifications = true } = {}) {
  const streams: { url: string; push: (data: string) => void; closed: boolean }[] = [];
  const shown: { title: string; body: string; click: () => void }[] = [];
  const state = { hidden: false, now: Date.parse('2025-01-01T10:00:00.000Z'), focused: 0, permission };
  const env: WebMessagingEnv = {
    openStream: (url, onData) => {
      const stream = { url, push: onData, closed: false };
      streams.push(stream);
      return { close: () => void (stream.closed = true) };
    },
    notifications: withNotifications
      ? {
          permission: () => state.permission,
          requestPermission: async () => answer,
          show: (title, body, onClick) => void shown.push({ title, body, click: onClick }),
        }
      : undefined,
    isHidden: () => state.hidden,
    focus: () => void (state.focused += 1),
    now: () => state.now,
  };
  return { env, streams, shown, state };
}

const hubMessage = (id: number, topic: string, sentAt: string, notification: unknown = null) =>
  JSON.stringify({ id, topic, data: { type: 'contest_finished', contest_id: '42' }, notification, sent_at: sentAt });

function listen(platform: ReturnType<typeof createMessagingPlatform>) {
  const messages: NotificationData[] = [];
  const opened: NotificationData[] = [];
  const stop = [platform.onMessage((data) => messages.push(data)), platform.onNotificationOpened((data) => opened.push(data))];
  return { messages, opened, stop: () => stop.forEach((fn) => fn()) };
}

describe('web messaging over the dev topic hub', () => {
  it('opens one stream for the subscribed topics, and a new one resuming after the last message per new topic', async () => {
    const browser = fakeBrowser();
    const platform = createMessagingPlatform({ serverOrigin: origin, localMode: true }, browser.env);
    const { messages } = listen(platform);
    expect(browser.streams).toHaveLength(0);
    await platform.subscribeToTopic('user_17');
    browser.streams[0]?.push(hubMessage(5, 'user_17', '2025-01-01T10:00:01.000Z'));
    await platform.subscribeToTopic('contest_42');
    await platform.subscribeToTopic('contest_42');
    expect(browser.streams.map((s) => [decodeURIComponent(s.url), s.closed])).toEqual([
      [`${origin}/dev/topics/stream?topics=user_17`, true],
      [`${origin}/dev/topics/stream?topics=user_17,contest_42&last_event_id=5`, false],
    ]);
    expect(messages).toEqual([{ type: 'contest_finished', contest_id: '42' }]);
  });

  it.each([
    ['sent before the topic was subscribed (the hub\'s history)', [hubMessage(1, 'user_17', '2025-01-01T09:59:00.000Z')], 0],
    ['seen already (a resumed stream)', [hubMessage(2, 'user_17', '2025-01-01T10:00:02.000Z'), hubMessage(2, 'user_17', '2025-01-01T10:00:02.000Z')], 1],
    ['for a topic not subscribed', [hubMessage(3, 'user_18', '2025-01-01T10:00:02.000Z')], 0],
    ['not a hub message', ['{"id":"x"}', 'not json'], 0],
  ])('drops a message %s', async (_name, events, delivered) => {
    const browser = fakeBrowser();
    const platform = createMessagingPlatform({ serverOrigin: origin, localMode: true }, browser.env);
    const { messages } = listen(platform);
    await platform.subscribeToTopic('user_17');
    for (const event of events) browser.streams[0]?.push(event);
    expect(messages).toHaveLength(delivered);
  });

  it('shows a message arriving in a hidden page as a notification, and a click opens it', async () => {
    const browser = fakeBrowser({ permission: 'granted' });
    const platform = createMessagingPlatform({ serverOrigin: origin, localMode: true }, browser.env);
    const { messages, opened } = listen(platform);
    await platform.subscribeToTopic('user_17');
    browser.state.hidden = true;
    browser.streams[0]?.push(hubMessage(7, 'user_17', '2025-01-01T10:05:00.000Z', { title: 'Contest finished', body: 'See how you did!' }));
    expect(browser.shown.map(({ title, body }) => [title, body])).toEqual([['Contest finished', 'See how you did!']]);
    expect(opened).toEqual([]);
    browser.shown[0]?.click();
    expect([opened, messages, browser.state.focused]).toEqual([[{ type: 'contest_finished', contest_id: '42' }], [], 1]);
  });

  it('closes the stream when the last listener stops', async () => {
    const browser = fakeBrowser();
    const platform = createMessagingPlatform({ serverOrigin: origin, localMode: true }, browser.env);
    await platform.subscribeToTopic('user_17');
    const { stop } = listen(platform);
    expect(browser.streams.map((s) => s.closed)).toEqual([false]);
    stop();
    expect(browser.streams.map((s) => s.closed)).toEqual([true]);
  });

  it.each([
    ['the browser grants it', { answer: 'granted' }, true, AuthorizationStatus.authorized],
    ['the browser denies it', { answer: 'denied' }, true, AuthorizationStatus.denied],
    ['the prompt is dismissed', { answer: 'default' }, true, AuthorizationStatus.notDetermined],
    ['there is no Notification API, locally', { withNotifications: false }, true, AuthorizationStatus.authorized],
    ['there is no Notification API, elsewhere', { withNotifications: false }, false, AuthorizationStatus.notDetermined],
  ])('answers the permission request when %s', async (_name, browserOptions, localMode, expected) => {
    const browser = fakeBrowser(browserOptions);
    const platform = createMessagingPlatform({ serverOrigin: origin, localMode }, browser.env);
    await expect(platform.requestPermission()).resolves.toBe(expected);
  });
});
