/*
 * Drives the web messaging platform through a browser held in memory, so streams, notifications,
 * visibility, time and storage are under the test's control. Tests of delivery attach listeners,
 * have a topic subscribed or remembered, and push raw JSON into the open stream, which exists only
 * once there is both a listener and a topic. The reload tests build two platforms over one memory
 * object, the first for the page before the reload and the second for the page after it.
 */
import { InAppNotices } from './inAppNotices';
import { createMessagingPlatform, type WebMessagingEnv } from './notifications.web';
import { AuthorizationStatus, type NotificationData } from './types';

const origin = 'http://127.0.0.1:4000';

/** A browser in memory: open streams, shown notifications, visibility and a clock. */
function fakeBrowser({ permission = 'default', answer = 'granted', withNotifications = true, memory = undefined as { value: string | null } | undefined } = {}) {
  // Closed streams stay in the list, so a test can see how many were opened, in which order, and
  // which one is still open.
  const streams: { url: string; push: (data: string) => void; closed: boolean }[] = [];
  const shown: { title: string; body: string; click: () => void }[] = [];
  // The clock stands still unless a test moves it. A topic subscribed at 10:00:00 makes a message
  // sent at 09:59:00 history and one sent at 10:00:01 news.
  const state = { hidden: false, now: Date.parse('2025-01-01T10:00:00.000Z'), focused: 0, permission };
  const env: WebMessagingEnv = {
    openStream: (url, onData) => {
      const stream = { url, push: onData, closed: false };
      streams.push(stream);
      return { close: () => void (stream.closed = true) };
    },
    notifications: withNotifications
      ? {
          // The standing `permission` and the prompt's `answer` are independent: a granted request
          // does not change what this reports afterwards.
          permission: () => state.permission,
          requestPermission: async () => answer,
          show: (title, body, onClick) => void shown.push({ title, body, click: onClick }),
        }
      : undefined,
    isHidden: () => state.hidden,
    focus: () => void (state.focused += 1),
    now: () => state.now,
    memory:
      memory === undefined
        ? undefined
        : {
            read: () => memory.value,
            write: (value) => void (memory.value = value),
          },
  };
  return { env, streams, shown, state };
}

/**
 * With `notification` left at null the message carries data only: listeners may get it, but
 * nothing is shown.
 */
const hubMessage = (id: number, topic: string, sentAt: string, notification: unknown = null) =>
  JSON.stringify({ id, topic, data: { type: 'contest_finished', contest_id: '42' }, notification, sent_at: sentAt });

function listen(platform: ReturnType<typeof createMessagingPlatform>) {
  const messages: NotificationData[] = [];
  const opened: NotificationData[] = [];
  // The first listener opens the stream if a topic is known already; the second joins it without
  // reopening.
  const stop = [platform.onMessage((data) => messages.push(data)), platform.onNotificationOpened((data) => opened.push(data))];
  return { messages, opened, stop: () => stop.forEach((fn) => fn()) };
}

describe('web messaging over the dev topic hub', () => {
  it('opens one stream for the subscribed topics, and a new one resuming after the last message per new topic', async () => {
    const browser = fakeBrowser();
    const platform = createMessagingPlatform({ serverOrigin: origin, localMode: true }, browser.env);
    const { messages } = listen(platform);
    // A listener alone opens nothing, since there is no topic to ask the hub for yet.
    expect(browser.streams).toHaveLength(0);
    await platform.subscribeToTopic('user_17');
    // Raises the last seen id to 5, which the next stream's URL must carry as `last_event_id`.
    browser.streams[0]?.push(hubMessage(5, 'user_17', '2025-01-01T10:00:01.000Z'));
    await platform.subscribeToTopic('contest_42');
    // A known topic returns early; without that a third stream would appear in the list below.
    await platform.subscribeToTopic('contest_42');
    // The query encodes the comma between topics as %2C, so the URLs are decoded before comparing.
    expect(browser.streams.map((s) => [decodeURIComponent(s.url), s.closed])).toEqual([
      [`${origin}/dev/topics/stream?topics=user_17`, true],
      [`${origin}/dev/topics/stream?topics=user_17,contest_42&last_event_id=5`, false],
    ]);
    expect(messages).toEqual([{ type: 'contest_finished', contest_id: '42' }]);
  });

  // The rows stop at different checks: the first at the subscription time, the second at the
  // repeated id, the third at the topic lookup and the last while parsing. In the second row the
  // first copy still gets through, hence 1.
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

  const finished = { title: 'Contest finished', body: 'See how you did!' };
  const payload = { type: 'contest_finished', contest_id: '42' };

  // Permission decides where the notification appears, visibility whether message listeners hear
  // of it, and neither affects the other. A hidden page with permission denied therefore still
  // posts an in-app notice, yet hands on 0 messages.
  it.each([
    ['a visible page where notifications are allowed', { permission: 'granted' }, false, finished, 'browser', 1],
    ['a hidden page where notifications are allowed', { permission: 'granted' }, true, finished, 'browser', 0],
    ['a visible page where they are not yet allowed', { permission: 'default' }, false, finished, 'in-app', 1],
    ['a hidden page where they are denied', { permission: 'denied' }, true, finished, 'in-app', 0],
    ['a browser without the Notification API', { withNotifications: false }, false, finished, 'in-app', 1],
    ['a message without a notification', { permission: 'granted' }, false, null, 'none', 1],
  ])('in %s shows the notification as %s and hands on %i foreground messages', async (_name, options, hidden, notification, shownAs, foreground) => {
    const browser = fakeBrowser(options);
    const notices = new InAppNotices();
    const platform = createMessagingPlatform({ serverOrigin: origin, localMode: true, inAppNotices: notices }, browser.env);
    const { messages, opened } = listen(platform);
    await platform.subscribeToTopic('user_17');
    // Visibility is read as a message arrives, so it has to be set before the push.
    browser.state.hidden = hidden;
    browser.streams[0]?.push(hubMessage(7, 'user_17', '2025-01-01T10:05:00.000Z', notification));
    const shown = {
      browser: browser.shown.map(({ title, body }) => ({ title, body })),
      inApp: notices.current === undefined ? [] : [{ title: notices.current.title, body: notices.current.body }],
    };
    expect(shown).toEqual({
      browser: shownAs === 'browser' ? [finished] : [],
      inApp: shownAs === 'in-app' ? [finished] : [],
    });
    expect(messages).toHaveLength(foreground);
    // Showing a notification does not open it; these listeners wait for the click.
    expect(opened).toEqual([]);
  });

  // A browser notification can be clicked from outside the page, so its click focuses the window
  // first. The in-app notice is already inside the page and skips that.
  it.each([
    ['browser notification', 'granted', 1],
    ['in-app notice', 'default', 0],
  ])('opens the message when its %s is clicked, focusing the window %i times', async (_name, permission, focused) => {
    const browser = fakeBrowser({ permission });
    const notices = new InAppNotices();
    const platform = createMessagingPlatform({ serverOrigin: origin, localMode: true, inAppNotices: notices }, browser.env);
    const { opened } = listen(platform);
    await platform.subscribeToTopic('user_17');
    browser.streams[0]?.push(hubMessage(7, 'user_17', '2025-01-01T10:05:00.000Z', finished));
    // Just one of these two calls finds something to click in each row. If both notifications were
    // shown, `opened` would hold the payload twice and the check would fail.
    browser.shown[0]?.click();
    notices.current?.open();
    expect([opened, browser.state.focused]).toEqual([[payload], focused]);
  });

  it('closes the stream when the last listener stops', async () => {
    const browser = fakeBrowser();
    const platform = createMessagingPlatform({ serverOrigin: origin, localMode: true }, browser.env);
    await platform.subscribeToTopic('user_17');
    // Here the topic comes before the listeners, so it is the first listener that opens the
    // stream.
    const { stop } = listen(platform);
    expect(browser.streams.map((s) => s.closed)).toEqual([false]);
    // Listeners leave one at a time, and the count falls from 2 to 1 to 0; the stream closes at 0.
    stop();
    expect(browser.streams.map((s) => s.closed)).toEqual([true]);
  });

  // Local mode matters only where there is no Notification API. Where there is one, the browser's
  // answer stands, so a denial stays a denial even locally.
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

  describe('across a reload of the page', () => {
    it('listens to the same topics again, resuming after the last message handed on, which is not shown twice', async () => {
      const memory = { value: null as string | null };
      const before = fakeBrowser({ memory });
      const first = createMessagingPlatform({ serverOrigin: origin, localMode: true }, before.env);
      listen(first);
      await first.subscribeToTopic('user_17');
      await first.subscribeToTopic('contest_42');
      // Subscribing the second topic replaced stream 0, so stream 1 is the open one. This push
      // also writes id 5 to the memory.
      before.streams[1]?.push(hubMessage(5, 'contest_42', '2025-01-01T10:01:00.000Z'));

      const after = fakeBrowser({ memory });
      // The topics keep their remembered time of 10:00. Stamped anew at 11:00, they would make the
      // message sent at 10:30 look like history.
      after.state.now = Date.parse('2025-01-01T11:00:00.000Z');
      const reloaded = createMessagingPlatform({ serverOrigin: origin, localMode: true }, after.env);
      const { messages } = listen(reloaded);
      // The profile subscribes its topic again on every load: known already, so the stream stays as it is.
      await reloaded.subscribeToTopic('user_17');
      expect(after.streams.map((s) => [decodeURIComponent(s.url), s.closed])).toEqual([
        [`${origin}/dev/topics/stream?topics=user_17,contest_42&last_event_id=5`, false],
      ]);
      // Sent while the page was closed: still news, though older than the reload.
      after.streams[0]?.push(hubMessage(5, 'contest_42', '2025-01-01T10:01:00.000Z'));
      // Id 5 repeats the remembered id and time and is dropped; id 6 is higher and sent after
      // 10:00, so exactly one message arrives.
      after.streams[0]?.push(hubMessage(6, 'contest_42', '2025-01-01T10:30:00.000Z'));
      expect(messages).toEqual([{ type: 'contest_finished', contest_id: '42' }]);
    });

    it('takes the messages of a hub started afresh, whose ids begin at 1 again', async () => {
      const memory = { value: null as string | null };
      const before = fakeBrowser({ memory });
      const first = createMessagingPlatform({ serverOrigin: origin, localMode: true }, before.env);
      listen(first);
      await first.subscribeToTopic('user_17');
      // Leaves id 40, sent at 10:01, in the memory.
      before.streams[0]?.push(hubMessage(40, 'user_17', '2025-01-01T10:01:00.000Z'));

      const after = fakeBrowser({ memory });
      const reloaded = createMessagingPlatform({ serverOrigin: origin, localMode: true }, after.env);
      const { messages } = listen(reloaded);
      // Id 1 is below 40 but was sent at 10:20, after 10:01, so it is accepted and becomes the
      // last id. The copy that follows is neither higher nor later and is dropped.
      after.streams[0]?.push(hubMessage(1, 'user_17', '2025-01-01T10:20:00.000Z'));
      after.streams[0]?.push(hubMessage(1, 'user_17', '2025-01-01T10:20:00.000Z'));
      expect(messages).toHaveLength(1);
    });

    // One bad field discards the whole record: the last row's topic list is well formed, but its
    // id of -1 still loses `user_17`.
    it.each([
      ['nothing kept', null],
      ['not JSON', '{topics'],
      ['another shape', '{"topics":"user_17","lastId":3,"lastSentAt":0}'],
      ['a negative id', '{"topics":[["user_17",0]],"lastId":-1,"lastSentAt":0}'],
    ])('starts with no topics when the memory holds %s', async (_name, value) => {
      const browser = fakeBrowser({ memory: { value } });
      const platform = createMessagingPlatform({ serverOrigin: origin, localMode: true }, browser.env);
      listen(platform);
      expect(browser.streams).toEqual([]);
      await platform.subscribeToTopic('user_18');
      // No `last_event_id` appears, because the last id fell back to 0.
      expect(browser.streams.map((s) => decodeURIComponent(s.url))).toEqual([`${origin}/dev/topics/stream?topics=user_18`]);
    });
  });
});
