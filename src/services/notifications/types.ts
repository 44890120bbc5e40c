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
  requestPermissions(): Promise<{ authorizationStatus: AuthorizationStatus }>;
  /** Completes when the platform has subscribed this device; callers do not wait for it. */
  subscribeToTopic(topic: string): Promise<void>;
  subscribe(event: NotificationEvent, handler: NotificationHandler): void;
  subscribeAll(handler: NotificationHandler): void;
  unsubscribe(event: NotificationEvent, handler: NotificationHandler): void;
  start(): void;
}
