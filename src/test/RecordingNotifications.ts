import { NotificationsService } from '#/services/notifications/NotificationsService';
import {
  AuthorizationStatus,
  NotificationEvent,
  type MessagingPlatform,
  type NotificationData,
} from '#/services/notifications/types';

type Listener = (data: NotificationData) => void;

/** A messaging platform in memory: it records topics and permission requests, and delivers on demand. */
export class RecordingMessagingPlatform implements MessagingPlatform {
  readonly topics: string[] = [];
  permissionRequests = 0;
  /** What the next permission request answers. */
  authorizationStatus: AuthorizationStatus = AuthorizationStatus.authorized;
  asksPermission = true;
  /** The notification whose tap started the app; handed out once, as the system does. */
  initialNotification: NotificationData | undefined;
  initialNotificationQueries = 0;
  private readonly _listeners: Record<NotificationEvent, Set<Listener>> = {
    [NotificationEvent.message]: new Set(),
    [NotificationEvent.opened]: new Set(),
  };

  listenerCount(event: NotificationEvent): number {
    return this._listeners[event].size;
  }

  /** Hands a message to the platform's listeners of that stream, as the operating system would. */
  deliver(event: NotificationEvent, data: NotificationData): void {
    for (const listener of [...this._listeners[event]]) listener(data);
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    this.permissionRequests += 1;
    return this.authorizationStatus;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }

  onMessage(listener: Listener): () => void {
    return this._listen(NotificationEvent.message, listener);
  }

  onNotificationOpened(listener: Listener): () => void {
    return this._listen(NotificationEvent.opened, listener);
  }

  async getInitialNotification(): Promise<NotificationData | undefined> {
    this.initialNotificationQueries += 1;
    const data = this.initialNotification;
    this.initialNotification = undefined;
    return data;
  }

  private _listen(event: NotificationEvent, listener: Listener): () => void {
    this._listeners[event].add(listener);
    return () => this._listeners[event].delete(listener);
  }
}

/** The real subscriber table and dispatch over the recording platform. */
export class RecordingNotifications extends NotificationsService {
  constructor(readonly platform: RecordingMessagingPlatform = new RecordingMessagingPlatform()) {
    super(platform);
  }

  /** Topics subscribed so far, in order. */
  get topics(): readonly string[] {
    return this.platform.topics;
  }
}
