import {
  NOTIFICATION_EVENTS,
  NotificationEvent,
  type AuthorizationStatus,
  type MessagingPlatform,
  type NotificationData,
  type NotificationHandler,
  type NotificationsService as Notifications,
} from './types';

/** Push notifications by topic: the platform delivers, this table of subscribers dispatches. */
export class NotificationsService implements Notifications {
  private readonly _subscribers = new Map<NotificationEvent, NotificationHandler[]>();
  private _started = false;

  constructor(private readonly _platform: MessagingPlatform) {}

  get asksPermission(): boolean {
    return this._platform.asksPermission;
  }

  async requestPermissions(): Promise<{ authorizationStatus: AuthorizationStatus }> {
    return { authorizationStatus: await this._platform.requestPermission() };
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this._platform.subscribeToTopic(topic);
  }

  subscribe(event: NotificationEvent, handler: NotificationHandler): void {
    const handlers = this._subscribers.get(event);
    if (handlers === undefined) this._subscribers.set(event, [handler]);
    else if (!handlers.includes(handler)) handlers.push(handler);
  }

  subscribeAll(handler: NotificationHandler): void {
    for (const event of NOTIFICATION_EVENTS) this.subscribe(event, handler);
  }

  unsubscribe(event: NotificationEvent, handler: NotificationHandler): void {
    const handlers = this._subscribers.get(event);
    const index = handlers?.indexOf(handler) ?? -1;
    if (index >= 0) handlers?.splice(index, 1);
  }

  /**
   * Listens to both message streams. The lobby calls this each time it is shown; listening once keeps a
   * message from being dispatched once per visit of the lobby. A tap that started the app is opened as a tap
   * while it runs would be, once its handlers are in place.
   */
  start(): void {
    if (this._started) return;
    this._started = true;
    // A handler's failure is left to the global error reporting, as an unhandled rejection.
    this._platform.onMessage((data) => void this.dispatch(NotificationEvent.message, data));
    this._platform.onNotificationOpened((data) => void this.dispatch(NotificationEvent.opened, data));
    void this._platform.getInitialNotification().then((data) => (data === undefined ? undefined : this.dispatch(NotificationEvent.opened, data)));
  }

  /** Calls every handler of `event` at once and completes when all of them have. */
  async dispatch(event: NotificationEvent, data: NotificationData): Promise<void> {
    const handlers = [...(this._subscribers.get(event) ?? [])];
    await Promise.all(handlers.map(async (handler) => handler(event, data)));
  }
}
