import { serverUrl } from './stack';

// Every call to the reference server's dev controls goes through here, so they all carry the header that
// marks them as a local test's.
const DEV_HEADERS = { 'X-Orvo-Dev': '1' };

/** A request to a dev control of this worker's game server, answered as it comes. */
export function devFetch(path: string, init: RequestInit = {}): Promise<Response> {
  return fetch(`${serverUrl}${path}`, { ...init, headers: { ...DEV_HEADERS, ...init.headers } });
}

/** A dev control that must succeed; its JSON answer. A body makes it a POST unless `method` says otherwise. */
export async function devControl<T>(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST'): Promise<T> {
  const response = await devFetch(path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  const text = await response.text();
  return (text === '' ? undefined : JSON.parse(text)) as T;
}
