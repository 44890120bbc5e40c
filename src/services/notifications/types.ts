import type { InAppNotices } from './inAppNotices';

export enum NotificationEvent {
  message = 'message',
  opened = 'opened',
}

/** The data map of a push message. */
export type NotificationData = Readonly<Record<string, unknown>>;

export type NotificationHandler = (event: NotificationEvent, data: NotificationData) => void | Promise<void>;

export enum AuthorizationStatus {
  notDetermined = 'notDetermined',
  denied = 'denied',
  authorized = 'authorized',
  provisional = 'provisional',
}

/** Push delivery by topic: permission, topic subscription and dispatch of incoming messages. */
export interface NotificationsService {
  /** The system asks the player before it shows notifications, so the app offers to enable them. */
  readonly asksPermission: boolean;
  requestPermissions(): Promise<{ authorizationStatus: AuthorizationStatus }>;
  /** Completes when the platform has subscribed this device; callers do not wait for it. */
  subscribeToTopic(topic: string): Promise<void>;
  subscribe(event: NotificationEvent, handler: NotificationHandler): void;
  subscribeAll(handler: NotificationHandler): void;
  unsubscribe(event: NotificationEvent, handler: NotificationHandler): void;
  start(): void;
}

/** The events in their order, for subscribing one handler to all of them. */
export const NOTIFICATION_EVENTS: readonly NotificationEvent[] = [NotificationEvent.message, NotificationEvent.opened];

export function notificationEventToString(event: NotificationEvent): string {
  return `NotificationEvent.${event}`;
}

/** The messaging platform under the service: Cloud Messaging on phones, the dev topic hub on the web. */
export interface MessagingPlatform {
  /** iOS, and Android from version 13: notifications stay hidden until the player allows them. */
  readonly asksPermission: boolean;
  requestPermission(): Promise<AuthorizationStatus>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages arriving while the app is in the foreground; returns the function that stops listening. */
  onMessage(listener: (data: NotificationData) => void): () => void;
  /** Notifications the user tapped to bring the app back from the background. */
  onNotificationOpened(listener: (data: NotificationData) => void): () => void;
  /** The notification the user tapped to start the app when it was not running, if any; answered once. */
  getInitialNotification(): Promise<NotificationData | undefined>;
}

/** Builds the platform's messaging; nothing is asked of the user or the network until it is used. */
export type CreateMessagingPlatform = (options: MessagingPlatformOptions) => MessagingPlatform;

export interface MessagingPlatformOptions {
  /** Origin of the game server; on the web its dev topic hub stands in for Cloud Messaging. */
  serverOrigin: string;
  /** The app runs against the local stack: without a browser prompt, notifications count as allowed. */
  localMode: boolean;
  /** Where the web shows a notification the browser may not: the app's own notice. */
  inAppNotices?: InAppNotices;
}
