/*
 * Checks the fake REST client itself: unanswered calls, deferred and computed answers, and whether
 * its made-up errors are classified by ApiService.handleError as expected. Most tests set answers
 * first, call the endpoint, then look at the promise and at the recorded calls.
 */
import { ContestModel, LeaderboardResponseModel } from '#/data/models';
import { ApiService } from '#/services/api/ApiService';
import { ErrorType } from '#/services/api/ErrorType';

import { checkAllAnswered, FakeRestClient, httpError, networkError, serverRefusal } from './FakeRestClient';

const contest = (id: number) => new ContestModel({ id });

describe('FakeRestClient', () => {
  it('rejects a call it has no answer for, naming it, and fails the test at the next check', async () => {
    const rest = new FakeRestClient().answer('getContests', []);
    await expect(rest.getContest(42)).rejects.toThrow('no answer set for getContest(42)');
    await expect(rest.getContests()).resolves.toEqual([]);
    // This check empties the unanswered list, so the next one passes; without it, the check that
    // runs after every test would fail this test.
    expect(() => checkAllAnswered()).toThrow('called without an answer: getContest(42)');
    expect(() => checkAllAnswered()).not.toThrow();
  });

  it('holds a deferred call open until the test settles it, each deferral going to the next call', async () => {
    const rest = new FakeRestClient().answer('getContest', contest(3));
    const first = rest.defer('getContest');
    const second = rest.defer('getContest');
    const settled: number[] = [];
    // Calls 1 and 2 take the two deferrals in order, and call 3 falls through to the standing
    // answer.
    const calls = [1, 2, 3].map((id) => rest.getContest(id).then((c) => void settled.push(c.id)));
    // One microtask turn is enough for call 3, whose answer is already there, while the other two
    // stay pending.
    await Promise.resolve();
    expect(settled).toEqual([3]);
    second.resolve(contest(2));
    first.resolve(contest(1));
    await Promise.all(calls);
    expect(settled).toEqual([3, 2, 1]);
    // Calls are recorded when made, so their order stays 1, 2, 3 although they settled as 3, 2, 1.
    expect(rest.callsOf('getContest')).toEqual([[1], [2], [3]]);
  });

  it('answers with a function of the arguments at call time; a throw rejects that call only', async () => {
    const rest = new FakeRestClient().answer('getLeaderboard', (id, page) => {
      // Page 2 rejects and page 1 then succeeds, as the same function stays in place and is run
      // afresh for each call.
      if (page > 1) throw networkError();
      return new LeaderboardResponseModel({ ended: id === 7, items: [] });
    });
    await expect(rest.getLeaderboard(7, 2, 10)).rejects.toMatchObject({ code: 'ERR_NETWORK' });
    await expect(rest.getLeaderboard(7, 1, 10)).resolves.toMatchObject({ ended: true });
  });

  it.each([
    ['a refusal with the server\'s message', serverRefusal('Contest is full'), ErrorType.custom, 'Contest is full'],
    ['a refusal without a message', serverRefusal(null), ErrorType.custom, undefined],
    ['a 400 whose body a record endpoint decoded', httpError(400, { message: 'Contest is full' }), ErrorType.error, undefined],
    ['a 401', httpError(401), ErrorType.noAccess, undefined],
    ['a 500', httpError(500), ErrorType.error, undefined],
    ['no network', networkError(), ErrorType.error, undefined],
  ])('fails as the server would: %s', (_, error, type, serverMessage) => {
    // The 400 rows differ in body: JSON text gives the custom type, whereas an already decoded
    // object gives the general error and no server message.
    expect(ApiService.handleError(error)).toMatchObject({ type, serverMessage });
  });
});
