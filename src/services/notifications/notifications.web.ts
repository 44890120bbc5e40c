import { AuthorizationStatus, type CreateMessagingPlatform, type MessagingPlatform, type MessagingPlatformOptions, type NotificationData } from './types';

/** An open Server-Sent Events stream. */
export interface TopicStream {
  close(): void;
}

/** What the platform needs of the browser; tests hand in their own. */
export interface WebMessagingEnv {
  /** Opens a Server-Sent Events stream that hands each event's data on; absent without EventSource. */
  openStream: ((url: string, onData: (data: string) => void) => TopicStream) | undefined;
  /** The browser's Notification API; absent where there is none. */
  notifications:
    | {
        permission(): string;
        requestPermission(): Promise<string>;
        show(title: string, body: string, onClick: () => void): void;
      }
    | undefined;
  isHidden(): boolean;
  focus(): void;
  now(): number;
  /**
   * Where the subscribed topics outlive a reload, as a phone's subscriptions outlive a restart of the app; absent
   * (or failing) keeps them for this page only.
   */
  memory?: { read(): string | null; write(value: string): void };
}

/** What a reload keeps: each topic with when it was subscribed, and the last message handed on. */
interface Remembered {
  topics: [string, number][];
  lastId: number;
  /** When that message was sent: a hub started afresh counts its ids from 1 again, its clock does not. */
  lastSentAt: number;
}

const MEMORY_KEY = 'orvo/topics';

interface HubMessage {
  id: number;
  topic: string;
  data: NotificationData;
  notification: { title: string; body: string } | null;
  sent_at: string;
}

type Listener = (data: NotificationData) => void;

function browserEnv(): WebMessagingEnv {
  const hasWindow = typeof window !== 'undefined';
  const notificationApi = hasWindow && 'Notification' in window ? window.Notification : undefined;
  return {
    openStream:
      hasWindow && 'EventSource' in window
        ? (url, onData) => {
            const source = new window.EventSource(url);
            source.onmessage = (event: MessageEvent<string>) => onData(event.data);
            return source;
          }
        : undefined,
    notifications:
      notificationApi === undefined
        ? undefined
        : {
            permission: () => notificationApi.permission,
            requestPermission: () => notificationApi.requestPermission(),
            show: (title, body, onClick) => {
              const shown = new notificationApi(title, { body });
              shown.onclick = () => {
                shown.close();
                onClick();
              };
            },
          },
    isHidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
    focus: () => (hasWindow ? window.focus() : undefined),
    now: () => Date.now(),
    memory: hasWindow
      ? {
          // Reading or writing storage throws where the browser turns it off; the topics then last as long as the page.
          read: () => {
            try {
              return window.localStorage.getItem(MEMORY_KEY);
            } catch {
              return null;
            }
          },
          write: (value) => {
            try {
              window.localStorage.setItem(MEMORY_KEY, value);
            } catch {
              // Nothing kept: the next reload starts without topics, as before.
            }
          },
        }
      : undefined,
  };
}

/**
 * Topics on the web come from the game server's dev topic hub, one Server-Sent Events stream for all
 * subscribed topics. A message arriving while the page is visible is a foreground message. Its notification
 * is shown as a browser notification where the player allowed them, else as the app's own notice; clicking
 * either opens it.
 */
export function createMessagingPlatform(
  { serverOrigin, localMode, inAppNotices }: MessagingPlatformOptions,
  env: WebMessagingEnv = browserEnv(),
): MessagingPlatform {
  const remembered = readRemembered(env.memory?.read() ?? null);
  // When each topic was subscribed: the hub replays its history on connect, and older messages are not ours.
  const topics = new Map<string, number>(remembered.topics);
  const messageListeners = new Set<Listener>();
  const openedListeners = new Set<Listener>();
  let stream: TopicStream | undefined;
  let lastId = remembered.lastId;
  let lastSentAt = remembered.lastSentAt;
  const remember = (): void => {
    const kept: Remembered = { topics: [...topics], lastId, lastSentAt };
    env.memory?.write(JSON.stringify(kept));
  };

  const deliver = (message: HubMessage): void => {
    // A hidden page is in the background: it learns of the message when the player opens it.
    if (!env.isHidden()) for (const listener of [...messageListeners]) listener(message.data);
    const notification = message.notification;
    if (notification === null) return;
    const open = (): void => {
      for (const listener of [...openedListeners]) listener(message.data);
    };
    const canNotify = env.notifications !== undefined && env.notifications.permission() === 'granted';
    if (canNotify) {
      env.notifications?.show(notification.title, notification.body, () => {
        env.focus();
        open();
      });
    } else {
      // Without the browser's permission the app shows the notification itself.
      inAppNotices?.show(notification.title, notification.body, open);
    }
  };

  const receive = (raw: string): void => {
    const message = readHubMessage(raw);
    if (message === undefined) return;
    const sentAt = Date.parse(message.sent_at);
    // A lower id sent later than the last message comes from a hub that started again.
    if (message.id <= lastId && !(sentAt > lastSentAt)) return;
    lastId = message.id;
    lastSentAt = Math.max(lastSentAt, sentAt);
    remember();
    const subscribedAt = topics.get(message.topic);
    if (subscribedAt === undefined || sentAt < subscribedAt) return;
    deliver(message);
  };

  // A new topic list needs a new stream; it resumes after the last message seen.
  const reopen = (): void => {
    stream?.close();
    stream = undefined;
    const listening = messageListeners.size + openedListeners.size > 0;
    if (!listening || topics.size === 0 || env.openStream === undefined) return;
    const query = new URLSearchParams({ topics: [...topics.keys()].join(',') });
    if (lastId > 0) query.set('last_event_id', String(lastId));
    stream = env.openStream(`${serverOrigin}/dev/topics/stream?${query.toString()}`, receive);
  };

  const listen = (listeners: Set<Listener>, listener: Listener): (() => void) => {
    const wasListening = messageListeners.size + openedListeners.size > 0;
    listeners.add(listener);
    if (!wasListening) reopen();
    return () => {
      listeners.delete(listener);
      if (messageListeners.size + openedListeners.size === 0) reopen();
    };
  };

  return {
    // Browsers offer their own prompt; the app does not open its sheet for it.
    asksPermission: false,
    async requestPermission() {
      if (env.notifications === undefined) {
        return localMode ? AuthorizationStatus.authorized : AuthorizationStatus.notDetermined;
      }
      const answer = await env.notifications.requestPermission();
      if (answer === 'granted') return AuthorizationStatus.authorized;
      return answer === 'denied' ? AuthorizationStatus.denied : AuthorizationStatus.notDetermined;
    },
    async subscribeToTopic(topic) {
      if (topics.has(topic)) return;
      topics.set(topic, env.now());
      remember();
      reopen();
    },
    onMessage: (listener) => listen(messageListeners, listener),
    onNotificationOpened: (listener) => listen(openedListeners, listener),
    // A page is not started by a notification: one clicked after the page closed has nothing to open.
    getInitialNotification: async () => undefined,
  };
}
createMessagingPlatform satisfies CreateMessagingPlatform;

function readRemembered(raw: string | null): Remembered {
  const none: Remembered = { topics: [], lastId: 0, lastSentAt: 0 };
  if (raw === null) return none;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return none;
  }
  if (typeof value !== 'object' || value === null) return none;
  const { topics, lastId, lastSentAt } = value as Record<string, unknown>;
  const count = (n: unknown) => typeof n === 'number' && Number.isFinite(n) && n >= 0;
  if (!Array.isArray(topics) || !count(lastId) || !count(lastSentAt)) return none;
  const kept = topics.filter(
    (entry): entry is [string, number] => Array.isArray(entry) && entry.length === 2 && typeof entry[0] === 'string' && count(entry[1]),
  );
  return { topics: kept, lastId: lastId as number, lastSentAt: lastSentAt as number };
}

function readHubMessage(raw: string): HubMessage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { id, topic, data, notification, sent_at: sentAt } = value as Record<string, unknown>;
  if (typeof id !== 'number' || typeof topic !== 'string' || typeof sentAt !== 'string') return undefined;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const shown = readNotification(notification);
  return { id, topic, data: data as NotificationData, notification: shown, sent_at: sentAt };
}

function readNotification(value: unknown): HubMessage['notification'] {
  if (typeof value !== 'object' || value === null) return null;
  const { title, body } = value as Record<string, unknown>;
  return typeof title === 'string' && typeof body === 'string' ? { title, body } : null;
}
