import { AxiosError, AxiosHeaders } from 'axios';

import type { ApiService, TokenRefresh } from '#/services/api/ApiService';
import type { RestClient } from '#/services/api/RestClient';
import type { StoreApi } from '#/state/root_store/RootStore';

import { deferred } from './contestFixtures';

export type RestMethod = keyof RestClient;
export type RestArgs<M extends RestMethod> = Parameters<RestClient[M]>;
export type RestResult<M extends RestMethod> = Awaited<ReturnType<RestClient[M]>>;

/** A fixed result, or a function of the call's arguments giving one (throwing or rejecting to fail). */
export type RestAnswer<M extends RestMethod> =
  | RestResult<M>
  | ((...args: RestArgs<M>) => RestResult<M> | Promise<RestResult<M>>);

export type RestCall = { [M in RestMethod]: { method: M; args: RestArgs<M> } }[RestMethod];

type Reply = (args: readonly unknown[]) => unknown;

/** A promise the test settles later, to look at loading states and at answers arriving out of order. */
export type DeferredAnswer<T> = ReturnType<typeof deferred<T>>;

// Every fake of the test file, including those a `beforeAll` made.
const made = new Set<FakeRestClient>();

/** Throws when a fake was called without an answer since the last check; runs after every test. */
export function checkAllAnswered(): void {
  const unanswered = [...made].flatMap((fake) => fake.unanswered.splice(0));
  if (unanswered.length > 0) {
    throw new Error(`FakeRestClient: called without an answer: ${unanswered.map(describeCall).join(', ')}`);
  }
}

// A store turns the rejection into an error state, so the test itself might never notice it.
if (typeof afterEach === 'function') afterEach(checkAllAnswered);

/**
 * `RestClient` in memory: records every call in order and answers from what the test set up. A method without an
 * answer rejects, naming itself, and fails the test, so a forgotten answer never becomes a request.
 */
export class FakeRestClient implements RestClient {
  readonly calls: RestCall[] = [];
  /** Calls made to a method that had no answer. */
  readonly unanswered: RestCall[] = [];
  private readonly _standing = new Map<RestMethod, Reply>();
  private readonly _once = new Map<RestMethod, Reply[]>();

  constructor() {
    made.add(this);
  }

  /** Answers every later call of `method` (after any one-off answers). */
  answer<M extends RestMethod>(method: M, answer: RestAnswer<M>): this {
    this._standing.set(method, reply(answer));
    return this;
  }

  /** Answers the next call of `method` only; one-off answers are used in the order given. */
  answerOnce<M extends RestMethod>(method: M, answer: RestAnswer<M>): this {
    this._queue(method, reply(answer));
    return this;
  }

  /** Fails every later call of `method` with `error`, e.g. `httpError(500)` or `networkError()`. */
  fail(method: RestMethod, error: unknown): this {
    this._standing.set(method, () => Promise.reject(error));
    return this;
  }

  failOnce(method: RestMethod, error: unknown): this {
    this._queue(method, () => Promise.reject(error));
    return this;
  }

  /** The next call of `method` waits until the test settles the returned answer. */
  defer<M extends RestMethod>(method: M): DeferredAnswer<RestResult<M>> {
    const answer = deferred<RestResult<M>>();
    this._queue(method, () => answer.promise);
    return answer;
  }

  /** The arguments of every call of `method`, in order. */
  callsOf<M extends RestMethod>(method: M): RestArgs<M>[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args as RestArgs<M>);
  }

  getContests(...args: RestArgs<'getContests'>) {
    return this._call('getContests', args);
  }

  getHistoryContests(...args: RestArgs<'getHistoryContests'>) {
    return this._call('getHistoryContests', args);
  }

  getContest(...args: RestArgs<'getContest'>) {
    return this._call('getContest', args);
  }

  getHistoryContest(...args: RestArgs<'getHistoryContest'>) {
    return this._call('getHistoryContest', args);
  }

  getContestPlayers(...args: RestArgs<'getContestPlayers'>) {
    return this._call('getContestPlayers', args);
  }

  getLeaderboard(...args: RestArgs<'getLeaderboard'>) {
    return this._call('getLeaderboard', args);
  }

  getEventSelections(...args: RestArgs<'getEventSelections'>) {
    return this._call('getEventSelections', args);
  }

  joinContest(...args: RestArgs<'joinContest'>) {
    return this._call('joinContest', args);
  }

  applyBoost(...args: RestArgs<'applyBoost'>) {
    return this._call('applyBoost', args);
  }

  getSportTypes(...args: RestArgs<'getSportTypes'>) {
    return this._call('getSportTypes', args);
  }

  getLeagues(...args: RestArgs<'getLeagues'>) {
    return this._call('getLeagues', args);
  }

  getMarketTypes(...args: RestArgs<'getMarketTypes'>) {
    return this._call('getMarketTypes', args);
  }

  getProfile(...args: RestArgs<'getProfile'>) {
    return this._call('getProfile', args);
  }

  getSettings(...args: RestArgs<'getSettings'>) {
    return this._call('getSettings', args);
  }

  setUsername(...args: RestArgs<'setUsername'>) {
    return this._call('setUsername', args);
  }

  setAvatar(...args: RestArgs<'setAvatar'>) {
    return this._call('setAvatar', args);
  }

  setFirebaseAvatar(...args: RestArgs<'setFirebaseAvatar'>) {
    return this._call('setFirebaseAvatar', args);
  }

  setPaypalEmail(...args: RestArgs<'setPaypalEmail'>) {
    return this._call('setPaypalEmail', args);
  }

  withdraw(...args: RestArgs<'withdraw'>) {
    return this._call('withdraw', args);
  }

  applyReferralCode(...args: RestArgs<'applyReferralCode'>) {
    return this._call('applyReferralCode', args);
  }

  private _queue(method: RestMethod, next: Reply): void {
    this._once.set(method, [...(this._once.get(method) ?? []), next]);
  }

  private _call<M extends RestMethod>(method: M, args: RestArgs<M>): Promise<RestResult<M>> {
    const call = { method, args } as RestCall;
    this.calls.push(call);
    const next = this._once.get(method)?.shift() ?? this._standing.get(method);
    if (next === undefined) {
      this.unanswered.push(call);
      return Promise.reject(new Error(`FakeRestClient: no answer set for ${describeCall(call)}`));
    }
    // A function answer runs now, in call order; its throw becomes the call's rejection.
    return new Promise((resolve) => resolve(next(args) as RestResult<M> | Promise<RestResult<M>>));
  }
}

function reply<M extends RestMethod>(answer: RestAnswer<M>): Reply {
  if (typeof answer !== 'function') return () => answer;
  return (args) => (answer as (...a: readonly unknown[]) => unknown)(...args);
}

function describeCall({ method, args }: RestCall): string {
  return `${method}(${args.map((arg) => JSON.stringify(arg) ?? String(arg)).join(', ')})`;
}

/**
 * The failure of an HTTP answer outside 2xx, as the ApiService's client reports it. `body` is what the endpoint
 * reads: text for joining, boosting and withdrawing, decoded JSON for the record endpoints.
 */
export function httpError(status: number, body: unknown = ''): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(
    `Request failed with status code ${status}`,
    status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    undefined,
    { status, statusText: '', data: body, headers: {}, config },
  );
}

/** A 400 with the server's message, as a text endpoint (join, boost, withdraw) receives it. */
export const serverRefusal = (message: string | null) => httpError(400, JSON.stringify({ message }));

/** A request that never reached the server. */
export const networkError = () => new AxiosError('Network Error', AxiosError.ERR_NETWORK, { headers: new AxiosHeaders() });

/** What the stores use of the ApiService, over a FakeRestClient; it records the ID tokens handed over. */
export class FakeApi implements StoreApi {
  readonly rest = new FakeRestClient();
  /** Every token handed to `setAuthHeader`, in order; the empty text after a sign-out. */
  readonly tokens: string[] = [];
  onRefresh: TokenRefresh | undefined;

  setAuthHeader(...[token, options = {}]: Parameters<ApiService['setAuthHeader']>): void {
    this.tokens.push(token);
    if (options.onRefresh !== undefined) this.onRefresh = options.onRefresh;
  }

  /** The token requests would carry now. */
  get token(): string | undefined {
    return this.tokens.at(-1);
  }
}
