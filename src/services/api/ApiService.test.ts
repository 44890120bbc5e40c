/*
 * Exercises the token refresh of `ApiService` against scripted answers instead of a server. A
 * helper builds a signed-in service, a call through `rest` consumes the answers in order, and the
 * checks then compare the requests sent, the number of refreshes and the budget left. Each case
 * builds its own service, because the retry budget lives on the instance and carries over between
 * requests.
 */
import { isAxiosError } from 'axios';

import { en } from '#/i18n';
import { stubTransport, type StubAnswer } from '#/test/stubTransport';

import { ApiService, type TokenRefresh } from './ApiService';
import { ErrorType } from './ErrorType';

/**
 * The number in the body tells otherwise identical 401s apart, so a case can prove which one
 * reached the caller.
 */
const unauthorized = (attempt: number): StubAnswer => ({ status: 401, data: { attempt } });

/** A service signed in with the token "stale" whose refresh is `onRefresh`, over the scripted answers. */
function signedIn(onRefresh: TokenRefresh, answers: StubAnswer[]) {
  const api = new ApiService({ baseUrl: 'http://game.test/api' });
  const refresh = jest.fn(onRefresh);
  // The retry later calls `setAuthHeader` with a token alone, which keeps this callback for
  // further 401s.
  api.setAuthHeader('stale', { onRefresh: refresh });
  return { api, refresh, ...stubTransport(api.client, answers) };
}

/** Which answer a failure carries: the `attempt` of its 401 body. */
function attemptOf(error: unknown): unknown {
  return isAxiosError(error) ? (error.response?.data as { attempt?: number } | undefined)?.attempt : undefined;
}

describe('the 401 retry', () => {
  it('refreshes once and re-sends the same request with the new token, which later requests keep', async () => {
    const { api, refresh, sent } = signedIn(async () => 'fresh', [
      unauthorized(1),
      { status: 200, data: 'joined' },
      { status: 200, data: { id: 17 } },
    ]);
    expect(await api.rest.joinContest(4, [11, 12], true)).toBe('joined');
    expect((await api.rest.getProfile()).id).toBe(17);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(sent.map((request) => request.authorization)).toEqual(['Bearer stale', 'Bearer fresh', 'Bearer fresh']);
    expect(sent[1]).toEqual({ ...sent[0], authorization: 'Bearer fresh' });
    // One refresh takes the budget from 3 to 2, and the successes after it do not restore it.
    expect(api.retryBudget).toBe(2);
  });

  it.each<[string, TokenRefresh, StubAnswer[], number, number]>([
    ['every answer is a 401', async () => 'again', [1, 2, 3, 4].map(unauthorized), 3, 3],
    ['the refresh throws', async () => Promise.reject(new Error('offline')), [unauthorized(1)], 1, 2],
    ['the refresh yields no token', async () => undefined, [unauthorized(1)], 1, 2],
  ])(
    'passes the first 401 on as "no access" when %s',
    async (_case, onRefresh, answers, refreshes, budget) => {
      const { api, refresh, sent } = signedIn(onRefresh, answers);
      const failure = await api.rest.getProfile().catch((error: unknown) => error);
      expect(attemptOf(failure)).toBe(1);
      expect(ApiService.handleError(failure).type).toBe(ErrorType.noAccess);
      expect(ApiService.handleError(failure).message(en)).toBe('No access! Please sign in');
      // One request per refresh that yielded a token, each carrying that token; none re-sent with the old one.
      expect(sent.map((request) => request.authorization)).toEqual([
        'Bearer stale',
        ...Array.from({ length: answers.length - 1 }, () => 'Bearer again'),
      ]);
      expect([refresh.mock.calls.length, api.retryBudget]).toEqual([refreshes, budget]);
    },
  );

  it('leaves a 400 to the caller with the server\'s message, without a refresh', async () => {
    const { api, refresh, sent } = signedIn(async () => 'fresh', [
      { status: 400, data: '{"message":"Contest already started"}' },
    ]);
    const failure = await api.rest.joinContest(4, [11], false).catch((error: unknown) => error);
    expect(ApiService.handleError(failure).type).toBe(ErrorType.custom);
    expect(ApiService.handleError(failure).message(en)).toBe('Contest already started');
    expect([refresh.mock.calls.length, sent.length, api.retryBudget]).toEqual([0, 1, 3]);
  });
});
