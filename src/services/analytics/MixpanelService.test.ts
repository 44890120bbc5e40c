/*
 * Runs the analytics service against a fake client that logs its calls in order and fails where a
 * case tells it to. Failures are watched through the error sink, which keeps only the reason
 * texts, so a case can compare what reached the client with what was reported. The started helper
 * hands over a service whose init has finished, while cases about early calls build their own.
 */
import { installErrorSink } from '#/services/crash/logError';

import { MixpanelService, type MixpanelClient } from './MixpanelService';
import type { AnalyticsValue } from './types';

/** A client that writes every call it gets, and fails where told to. */
function fakeClient(failing: Partial<Record<string, Error>> = {}) {
  const log: unknown[][] = [];
  const call = (name: string, ...args: unknown[]) => {
    // Logged before the failure is thrown, so a failing call still leaves its entry; the
    // failed-start case finds its init entry this way.
    log.push([name, ...args]);
    const error = failing[name];
    if (error !== undefined) throw error;
  };
  const client: MixpanelClient = {
    init: async (...args) => call('init', ...args),
    setLoggingEnabled: (enabled) => call('setLoggingEnabled', enabled),
    // A failing identify returns a rejected promise and logs nothing, unlike track, which throws
    // at once; the two make the service's two ways of catching errors testable.
    identify: (id) => (failing.identify ? Promise.reject(failing.identify) : Promise.resolve(void log.push(['identify', id]))),
    registerSuperProperties: (properties) => call('registerSuperProperties', properties),
    getPeople: () => ({
      set: (prop: string, to: AnalyticsValue) => call('people.set', prop, to),
      increment: (prop: string, by: number) => call('people.increment', prop, by),
    }),
    track: (name, properties) => call('track', name, properties),
    reset: () => call('reset'),
    flush: () => call('flush'),
  };
  return { client, log };
}

const settings = { token: 'a'.repeat(32), serverUrl: 'http://127.0.0.1:4000/dev/mixpanel', loggingEnabled: true };

let reasons: (string | undefined)[];
beforeEach(() => {
  reasons = [];
  installErrorSink((_error, _stack, reason) => void reasons.push(reason));
});

/**
 * Also resolves when the client's start fails, because init reports that failure and does not
 * rethrow it.
 */
async function started(failing: Partial<Record<string, Error>> = {}) {
  const { client, log } = fakeClient(failing);
  const created: unknown[][] = [];
  const service = new MixpanelService(settings, (token, trackAutomaticEvents) => {
    created.push([token, trackAutomaticEvents]);
    return client;
  });
  await service.init();
  return { service, log, created };
}

describe('MixpanelService', () => {
  it('creates the client with the token and automatic events, not opted out, logging on', async () => {
    const { log, created } = await started();
    expect(created).toEqual([[settings.token, true]]);
    expect(log).toEqual([
      ['init', false, {}, settings.serverUrl],
      ['setLoggingEnabled', true],
    ]);
    expect(reasons).toEqual([]);
  });

  it('passes every operation on to the client, people properties one call per entry', async () => {
    const { service, log } = await started();
    // Emptied in place, because the fake client keeps pushing to this same array; this drops the
    // init and setLoggingEnabled entries.
    log.length = 0;
    service.identifyAll('uid-1');
    service.registerSuperProperties({ Platform: 'ios' });
    service.setPeopleProperties({ $name: 'user_17', 'Contests Played': 0 });
    service.incrementPeopleProperties({ 'Contests Played': 1.0 });
    service.trackEvent('Play Contest', { 'Boost activated': 'false' });
    service.flush();
    service.reset();
    await Promise.resolve();
    expect(log).toEqual([
      ['identify', 'uid-1'],
      ['registerSuperProperties', { Platform: 'ios' }],
      ['people.set', '$name', 'user_17'],
      ['people.set', 'Contests Played', 0],
      ['people.increment', 'Contests Played', 1],
      ['track', 'Play Contest', { 'Boost activated': 'false' }],
      ['flush'],
      ['reset'],
    ]);
  });

  it('reports a failed start, then reports and drops every later call', async () => {
    const { service, log } = await started({ init: new Error('no network') });
    service.trackEvent('Visit', { Platform: 'web' });
    service.setPeopleProperties({ $email: 'ana@example.com' });
    service.flush();
    // The rejected init ends the start before setLoggingEnabled, and the later calls find no
    // client, so one entry is all there is.
    expect(log).toEqual([['init', false, {}, settings.serverUrl]]);
    // The reasons carry the event name and the property key $email, but not the address given as
    // its value.
    expect(reasons).toEqual([
      'Failed to initialize mixpanel',
      'Failed mixpanel function trackEvent(Visit)',
      'Failed mixpanel function setPeopleProperties($email)',
      'Failed mixpanel function flush',
    ]);
  });

  it('holds calls made before the start and sends them, in order, once the client exists', async () => {
    const { client, log } = fakeClient();
    const service = new MixpanelService(settings, () => client);
    service.identifyAll('uid-1');
    service.trackEvent('Visit', { Platform: 'web' });
    expect(log).toEqual([]);
    await service.init();
    await Promise.resolve();
    // The first two entries are init and setLoggingEnabled; the held calls run only after both.
    expect(log.slice(2)).toEqual([
      ['identify', 'uid-1'],
      ['track', 'Visit', { Platform: 'web' }],
    ]);
    expect(reasons).toEqual([]);
  });

  it('reports the held calls when the start fails', async () => {
    const { client } = fakeClient({ init: new Error('no network') });
    const service = new MixpanelService(settings, () => client);
    service.identifyAll('uid-1');
    await service.init();
    // The start's own failure is reported first; then the held call is run, finds no client and is
    // reported in its turn.
    expect(reasons).toEqual(['Failed to initialize mixpanel', 'Failed mixpanel function identifyAll']);
  });

  it('keeps logging off when the settings say so', async () => {
    const { client, log } = fakeClient();
    await new MixpanelService({ ...settings, loggingEnabled: false }, () => client).init();
    expect(log).toContainEqual(['setLoggingEnabled', false]);
  });

  it.each([
    ['throws', 'track', 'trackEvent(Sign up)'],
    ['rejects later', 'identify', 'identifyAll'],
  ])('swallows a client call that %s and reports it', async (_name, failing, operation) => {
    const { service } = await started({ [failing]: new Error('client failure') });
    expect(() => {
      service.trackEvent('Sign up', { 'Completes sign up': 'true' });
      service.identifyAll('uid-2');
    }).not.toThrow();
    // A rejected identify is reported from a promise callback, after identifyAll has returned; the
    // zero timer lets such callbacks run before the check.
    await new Promise((done) => setTimeout(done, 0));
    // Exactly one report: the call that was not told to fail goes through, even when the other one
    // threw just before it.
    expect(reasons).toEqual([`Failed mixpanel function ${operation}`]);
  });
});
