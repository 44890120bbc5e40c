/*
 * Checks the requests `RestClient` builds, without a server. The avatar tests run a bare axios
 * instance whose adapter records the final request, with the global `FormData` swapped so the
 * appended parts can be read back. The remaining endpoints go through a whole `ApiService` with a
 * stubbed transport, one table row per request.
 */
import { create, type InternalAxiosRequestConfig } from 'axios';

import { ProfileModel } from '#/data/models';
import { stubTransport, type SentRequest } from '#/test/stubTransport';

import { ApiService } from './ApiService';
import { _RestClient, type DeviceFile, type RestClient } from './RestClient';

/** Stands in for React Native's FormData, which keeps each appended part as given. */
class DeviceFormData {
  /**
   * Kept in order of appending, since the tests compare the sequence of parts as well as their
   * content.
   */
  readonly parts: [string, unknown][] = [];
  append(name: string, value: unknown): void {
    this.parts.push([name, value]);
  }
}

/**
 * Taken at load time, before the first `beforeEach` replaces the global.
 */
const realFormData = globalThis.FormData;
beforeEach(() => {
  // `avatarForm` looks up `FormData` when it is called, so swapping the global is enough.
  // `configurable` lets the next hook redefine the property.
  Object.defineProperty(globalThis, 'FormData', { value: DeviceFormData, configurable: true, writable: true });
});
afterEach(() => {
  Object.defineProperty(globalThis, 'FormData', { value: realFormData, configurable: true, writable: true });
});

/** An axios instance that stamps JSON headers on every request and hands the final request to `sent`. */
function recordingClient() {
  const sent: InternalAxiosRequestConfig[] = [];
  const http = create({
    baseURL: 'http://host/api',
    // axios calls the adapter after the request interceptors and `transformRequest`, so what is
    // recorded has its final headers and data.
    adapter: async (config) => {
      sent.push(config);
      return { data: { id: 1, avatar_url: 'https://cdn/a.jpg' }, status: 200, statusText: 'OK', headers: {}, config };
    },
  });
  // Recreates the condition `setAvatar` has to overcome: its `transformRequest` must replace this
  // type afterwards.
  http.interceptors.request.use((config) => {
    config.headers.set('Content-Type', 'application/json');
    return config;
  });
  return { rest: new _RestClient(http), sent };
}

describe('setAvatar on a phone', () => {
  // The bare uri shows the defaults being filled in, the named file shows given values being kept.
  // The separate `type` field is "image/jpeg" in both cases, even beside a PNG part.
  it.each<[string, DeviceFile, { uri: string; name: string; type: string }]>([
    [
      'a bare uri',
      { uri: 'file:///data/picked.jpg' },
      { uri: 'file:///data/picked.jpg', name: 'avatar.jpg', type: 'image/jpeg' },
    ],
    [
      'a named file',
      { uri: 'content://media/7', name: 'me.png', type: 'image/png' },
      { uri: 'content://media/7', name: 'me.png', type: 'image/png' },
    ],
  ])('appends %s as a { uri, name, type } part followed by the type field', async (_, file, part) => {
    const { rest, sent } = recordingClient();
    const profile = await rest.setAvatar(file);
    expect(profile).toBeInstanceOf(ProfileModel);
    const [request] = sent;
    expect(request?.url).toBe('/profile/avatar');
    // Still the form object itself, so axios has not turned it into JSON.
    expect(request?.data).toBeInstanceOf(DeviceFormData);
    expect((request?.data as DeviceFormData).parts).toEqual([
      ['avatar', part],
      ['type', 'image/jpeg'],
    ]);
  });

  it('hands the platform a multipart content type to complete, though every request is stamped with JSON', async () => {
    const { rest, sent } = recordingClient();
    await rest.setAvatar({ uri: 'file:///data/picked.jpg' });
    // No boundary is expected, because the platform's encoder adds it later.
    expect(sent[0]?.headers.getContentType()).toBe('multipart/form-data');
  });
});

describe('the requests the endpoints send', () => {
  const base = 'http://game.test/api';
  const players = { players: [], ended: false };
  const leaders = { items: [], ended: true };

  // Each row holds a title, the call, the answer served to it and the expected request. A null
  // `lastUserId` must give the same query as none at all: `count` without `last_user_id`.
  it.each<[string, (rest: RestClient) => Promise<unknown>, unknown, Pick<SentRequest, 'method' | 'url' | 'body'>]>([
    [
      'a join without the boost',
      (rest) => rest.joinContest(42, [11, 12], false),
      '',
      { method: 'POST', url: `${base}/contests/42/join`, body: '{"selections":[11,12],"use_boost":false}' },
    ],
    [
      'a join with the boost',
      (rest) => rest.joinContest(7, [5], true),
      '',
      { method: 'POST', url: `${base}/contests/7/join`, body: '{"selections":[5],"use_boost":true}' },
    ],
    ['a withdrawal', (rest) => rest.withdraw(), '', { method: 'POST', url: `${base}/profile/withdraw`, body: '{}' }],
    [
      'the first entrants',
      (rest) => rest.getContestPlayers(9, 7),
      players,
      { method: 'GET', url: `${base}/contests/9/players?count=7`, body: undefined },
    ],
    [
      'entrants without a last one',
      (rest) => rest.getContestPlayers(9, 14, { lastUserId: null }),
      players,
      { method: 'GET', url: `${base}/contests/9/players?count=14`, body: undefined },
    ],
    [
      'the entrants after the last one shown',
      (rest) => rest.getContestPlayers(9, 14, { lastUserId: 55 }),
      players,
      { method: 'GET', url: `${base}/contests/9/players?count=14&last_user_id=55`, body: undefined },
    ],
    [
      'the first leaderboard page',
      (rest) => rest.getLeaderboard(9, 1, 10),
      leaders,
      { method: 'GET', url: `${base}/contests/9/leaderboard?page=1&page_size=10`, body: undefined },
    ],
    [
      'a later leaderboard page',
      (rest) => rest.getLeaderboard(9, 3, 10),
      leaders,
      { method: 'GET', url: `${base}/contests/9/leaderboard?page=3&page_size=10`, body: undefined },
    ],
  ])('%s', async (_case, call, answer, request) => {
    const api = new ApiService({ baseUrl: base });
    const { sent } = stubTransport(api.client, [{ status: 200, data: answer }]);
    await call(api.rest);
    // Comparing the whole list also proves that a single request went out. No token was set, hence
    // no authorization, and the JSON type is expected on GET requests too.
    expect(sent).toEqual([{ ...request, authorization: undefined, contentType: 'application/json' }]);
  });
});
