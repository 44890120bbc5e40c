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
}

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
  // When each topic was subscribed: the hub replays its history on connect, and older messages are not ours.
  const topics = new Map<string, number>();
  const messageListeners = new Set<Listener>();
  const openedListeners = new Set<Listener>();
  let stream: TopicStream | undefined;
  let lastId = 0;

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
    if (message === undefined || message.id <= lastId) return;
    lastId = message.id;
    const subscribedAt = topics.get(message.topic);
    if (subscribedAt === undefined || Date.parse(message.sent_at) < subscribedAt) return;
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
      reopen();
    },
    onMessage: (listener) => listen(messageListeners, listener),
    onNotificationOpened: (listener) => listen(openedListeners, listener),
  };
}
createMessagingPlatform satisfies CreateMessagingPlatform;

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
