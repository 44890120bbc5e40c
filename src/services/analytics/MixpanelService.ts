import { logError } from '#/services/crash/logError';

import type { AnalyticsProperties, AnalyticsValue, MixpanelService as Analytics } from './types';

export interface MixpanelSettings {
  /** The project token. */
  readonly token: string;
  /** Where the client sends its batches ("https://api.mixpanel.com" for a US project). */
  readonly serverUrl: string;
  /** The client prints every payload (e-mail addresses included), so only development builds turn it on. */
  readonly loggingEnabled: boolean;
}

/** The part of the Mixpanel client this service calls. */
export interface MixpanelClient {
  init(optOutTrackingDefault: boolean, superProperties: Record<string, AnalyticsValue>, serverURL: string): Promise<void>;
  setLoggingEnabled(loggingEnabled: boolean): void;
  identify(distinctId: string): Promise<void>;
  registerSuperProperties(properties: Record<string, AnalyticsValue>): void;
  getPeople(): MixpanelPeople;
  track(eventName: string, properties: Record<string, AnalyticsValue>): void;
  reset(): void;
  flush(): void;
}

export interface MixpanelPeople {
  set(prop: string, to: AnalyticsValue): void;
  increment(prop: string, by: number): void;
}

/** May load the client first: the web fetches its transport on demand, after start-up. */
export type CreateMixpanelClient = (
  token: string,
  trackAutomaticEvents: boolean,
) => MixpanelClient | Promise<MixpanelClient>;

const NOT_INITIALISED = 'Mixpanel is not initialised';
const MAX_EARLY_CALLS = 100;

/** Product analytics over Mixpanel; no failure of it ever reaches the caller. */
export class MixpanelService implements Analytics {
  private _client: MixpanelClient | undefined;
  private _initialising = true;
  // Start-up identifies a restored user before analytics is initialised; those calls wait for the client.
  private _early: (() => void)[] = [];

  constructor(
    private readonly _settings: MixpanelSettings,
    private readonly _createClient: CreateMixpanelClient,
  ) {}

  async init(): Promise<void> {
    try {
      const client = await this._createClient(this._settings.token, true);
      await client.init(false, {}, this._settings.serverUrl);
      client.setLoggingEnabled(this._settings.loggingEnabled);
      this._client = client;
    } catch (error) {
      logError(error, stackOf(error), 'Failed to initialize mixpanel');
    }
    this._initialising = false;
    const early = this._early;
    this._early = [];
    for (const call of early) call();
  }

  identifyAll(id: string): void {
    this._try('identifyAll', (client) => client.identify(id));
  }

  registerSuperProperties(properties: AnalyticsProperties): void {
    this._try(`registerSuperProperties(${keysOf(properties)})`, (client) => client.registerSuperProperties({ ...properties }));
  }

  setPeopleProperties(properties: AnalyticsProperties): void {
    this._try(`setPeopleProperties(${keysOf(properties)})`, (client) => {
      const people = client.getPeople();
      for (const [key, value] of Object.entries(properties)) people.set(key, value);
    });
  }

  incrementPeopleProperties(properties: Readonly<Record<string, number>>): void {
    this._try(`incrementPeopleProperties(${keysOf(properties)})`, (client) => {
      const people = client.getPeople();
      for (const [key, by] of Object.entries(properties)) people.increment(key, by);
    });
  }

  trackEvent(name: string, properties: AnalyticsProperties): void {
    this._try(`trackEvent(${name})`, (client) => client.track(name, { ...properties }));
  }

  reset(): void {
    this._try('reset', (client) => client.reset());
  }

  flush(): void {
    this._try('flush', (client) => client.flush());
  }

  /**
   * Runs one client call and reports instead of throwing, also when the call fails later. The operation's
   * text names the call and the property keys, never their values (e-mail addresses are among them).
   */
  _try(operation: string, call: (client: MixpanelClient) => unknown): void {
    const report = (error: unknown) => logError(error, stackOf(error), `Failed mixpanel function ${operation}`);
    if (this._initialising && this._early.length < MAX_EARLY_CALLS) {
      this._early.push(() => this._try(operation, call));
      return;
    }
    try {
      if (this._client === undefined) throw new Error(NOT_INITIALISED);
      const pending = call(this._client);
      if (pending instanceof Promise) pending.catch(report);
    } catch (error) {
      report(error);
    }
  }
}

function keysOf(properties: Readonly<Record<string, unknown>>): string {
  return Object.keys(properties).join(', ');
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
