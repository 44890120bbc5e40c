const apiUrl = process.env.ORVO_API_URL ?? 'http://127.0.0.1:4100/api';
const serverUrl = process.env.ORVO_SERVER_URL ?? 'http://127.0.0.1:4100';

/** A game-server call as the signed-in player; JSON answers decoded, text ones as text. */
export async function playerApi<T>(token: string, path: string, init: RequestInit = {}): Promise<T> {
  const response = await fetch(`${apiUrl}${path}`, {
    ...init,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', ...init.headers },
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  const type = response.headers.get('content-type') ?? '';
  return (type.includes('json') ? await response.json() : await response.text()) as T;
}

/** A local-only dev control of the reference server. */
export async function devControl<T>(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST'): Promise<T> {
  const response = await fetch(`${serverUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/** Enters a contest with the first outcome of every event and market; returns the chosen selection ids. */
export async function joinContest(token: string, contestId: number): Promise<number[]> {
  const contest = await playerApi<{ events: { id: number }[]; market_types: number[] }>(token, `/contests/${contestId}`);
  const selections: number[] = [];
  for (const event of contest.events) {
    for (const market of contest.market_types) {
      const groups = await playerApi<{ items: { id: number }[] }[]>(token, `/events/${event.id}/selections/${market}`);
      selections.push(groups[0]!.items[0]!.id);
    }
  }
  await playerApi(token, `/contests/${contestId}/join`, { method: 'POST', body: JSON.stringify({ selections, use_boost: false }) });
  return selections;
}

export interface Payout {
  id: number;
  amount: number;
  paypal_email: string;
  status: string;
}

export const payoutsOf = (profileId: number) => devControl<Payout[]>(`/dev/profiles/${profileId}/payouts`);

export const grant = (profileId: number, balance: number) => devControl(`/dev/profiles/${profileId}/grant`, { balance });
