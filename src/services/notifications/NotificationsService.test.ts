/*
 * Checks how the service keeps its table of handlers and turns deliveries into handler calls, with
 * a recording platform in place of real messaging. The earlier cases call dispatch directly. The
 * cases about start feed data in through the platform and let pending promises run before they
 * look at what was recorded. Every case builds its own service and platform, so no subscription
 * carries over to the next.
 */
import { RecordingMessagingPlatform } from '#/test/RecordingNotifications';

import { NotificationsService } from './NotificationsService';
import { AuthorizationStatus, NotificationEvent, type NotificationHandler } from './types';

function setUp() {
  const platform = new RecordingMessagingPlatform();
  return { platform, service: new NotificationsService(platform) };
}

/** A handler that records what it was called with. */
function recorder(name: string, seen: string[]): NotificationHandler {
  // The push runs as soon as the handler is called, so the order in `seen` is the order of the
  // calls. `void` drops the array length that push returns.
  return async (event, data) => void seen.push(`${name}:${event}:${String(data.type)}`);
}

describe('NotificationsService', () => {
  it('calls each handler of an event with the event and the data, in subscription order', async () => {
    const { service } = setUp();
    const seen: string[] = [];
    service.subscribe(NotificationEvent.opened, recorder('a', seen));
    // Subscribed second and to both events: it follows `a` on opened and is the only one called
    // for message.
    service.subscribeAll(recorder('b', seen));
    await service.dispatch(NotificationEvent.opened, { type: 'contest_finished' });
    await service.dispatch(NotificationEvent.message, { type: 'news' });
    expect(seen).toEqual(['a:opened:contest_finished', 'b:opened:contest_finished', 'b:message:news']);
  });

  // The columns after the name are the expected calls, then how often the handler is subscribed
  // and unsubscribed. In the first row the second subscribe finds the handler already listed and
  // adds nothing, so one message makes one call.
  it.each([
    ['subscribing the same handler twice', 1, 2, 0],
    ['unsubscribing a handler never subscribed', 0, 0, 1],
    ['unsubscribing a subscribed handler', 0, 1, 1],
  ])('%s leaves it called %i time(s) per message', async (_name, expectedCalls, subscribeTimes, unsubscribeTimes) => {
    const { service } = setUp();
    const handler = jest.fn(async () => undefined);
    for (let i = 0; i < subscribeTimes; i++) service.subscribe(NotificationEvent.message, handler);
    for (let i = 0; i < unsubscribeTimes; i++) service.unsubscribe(NotificationEvent.message, handler);
    await service.dispatch(NotificationEvent.message, {});
    expect(handler).toHaveBeenCalledTimes(expectedCalls);
  });

  it('completes at once for an event without handlers', async () => {
    const { service } = setUp();
    await expect(service.dispatch(NotificationEvent.opened, { type: 'x' })).resolves.toBeUndefined();
  });

  it('starts every handler before waiting for any, and completes when all have', async () => {
    const { service } = setUp();
    const started: string[] = [];
    const finish: (() => void)[] = [];
    // Each handler notes its start and hands its resolver to `finish`, so the test decides when
    // each one ends.
    const slow = (name: string): NotificationHandler => () =>
      new Promise<void>((done) => {
        started.push(name);
        finish.push(done);
      });
    service.subscribe(NotificationEvent.message, slow('a'));
    service.subscribe(NotificationEvent.message, slow('b'));
    let completed = false;
    const dispatched = service.dispatch(NotificationEvent.message, {}).then(() => (completed = true));
    await Promise.resolve();
    // Neither handler has finished yet, so `b` can only be here if dispatch did not wait for `a`.
    expect(started).toEqual(['a', 'b']);
    finish[0]?.();
    await Promise.resolve();
    expect(completed).toBe(false);
    finish[1]?.();
    await dispatched;
    expect(completed).toBe(true);
  });

  it('calls the remaining handlers when one throws, and passes the failure on', async () => {
    const { service } = setUp();
    const after = jest.fn(async () => undefined);
    // This throws at once instead of returning a rejected promise. The async wrapper in dispatch
    // turns the throw into a rejection; without it, the throw would leave the loop before `after`
    // was called.
    service.subscribe(NotificationEvent.message, () => {
      throw new Error('handler failed');
    });
    service.subscribe(NotificationEvent.message, after);
    await expect(service.dispatch(NotificationEvent.message, {})).rejects.toThrow('handler failed');
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('dispatches the platform\'s two streams as their events, listening once however often it is started', async () => {
    const { platform, service } = setUp();
    const seen: string[] = [];
    service.subscribeAll(recorder('lobby', seen));
    service.start();
    service.start();
    // The second start returns at the service's flag. A second listener on a stream would record
    // each delivery twice.
    expect([platform.listenerCount(NotificationEvent.message), platform.listenerCount(NotificationEvent.opened)]).toEqual([1, 1]);
    platform.deliver(NotificationEvent.message, { type: 'contest_finished' });
    platform.deliver(NotificationEvent.opened, { type: 'contest_finished' });
    await Promise.resolve();
    expect(seen).toEqual(['lobby:message:contest_finished', 'lobby:opened:contest_finished']);
  });

  it.each([
    ['a tap that started the app is opened once', { type: 'contest_finished', contest_id: '9' }, ['lobby:opened:contest_finished']],
    ['an app started without a tap opens nothing', undefined, []],
  ])('%s, however often the lobby starts listening', async (_name, initial, expected) => {
    const { platform, service } = setUp();
    // Set before start, which is when the service asks for it.
    platform.initialNotification = initial;
    const seen: string[] = [];
    service.subscribeAll(recorder('lobby', seen));
    service.start();
    service.start();
    // The initial notification reaches the handlers through several promise steps. setImmediate
    // fires after those have run, so a second, unwanted opening would be recorded by now too.
    await new Promise((done) => setImmediate(done));
    expect(seen).toEqual(expected);
    expect(platform.initialNotificationQueries).toBe(1);
  });

  it('passes the permission answer and the topic subscriptions through to the platform', async () => {
    const { platform, service } = setUp();
    platform.authorizationStatus = AuthorizationStatus.provisional;
    // The platform answers with the bare status; the service wraps it in an object.
    await expect(service.requestPermissions()).resolves.toEqual({ authorizationStatus: AuthorizationStatus.provisional });
    await service.subscribeToTopic('contest_42');
    expect(platform.topics).toEqual(['contest_42']);
  });
});
