import type { AxiosAdapter } from 'axios';

import { ApiService } from './ApiService';

/** An ApiService whose transport records each request as it is handed over and answers `[]`. */
function recordingApi() {
  const api = new ApiService({ baseUrl: 'https://game.example/api' });
  const sent: string[] = [];
  const adapter: AxiosAdapter = (config) => {
    sent.push(`${config.method?.toUpperCase()} ${config.url} ${String(config.headers.Authorization)}`);
    return Promise.resolve({ data: [], status: 200, statusText: 'OK', headers: {}, config });
  };
  api.client.defaults.adapter = adapter;
  return { api, sent };
}

describe('ApiService request dispatch', () => {
  it.each([
    ['the lobby', (api: ApiService) => api.rest.getContests(), 'GET /contests'],
    ['the catalogue', (api: ApiService) => api.rest.getMarketTypes(), 'GET /market_types'],
    ['the profile', (api: ApiService) => api.rest.getProfile(), 'GET /profile'],
  ])('hands %s to the transport in the call that asks for it, with the token', async (_, call, request) => {
    const { api, sent } = recordingApi();
    api.setAuthHeader('tok');
    const answer = call(api);
    // Nothing has been awaited yet: a screen redrawn after this call finds the request already sent.
    expect(sent).toEqual([`${request} Bearer tok`]);
    await answer.catch(() => undefined);
  });
});
