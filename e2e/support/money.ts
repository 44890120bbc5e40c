import { devFetch } from './devControls';

const serverUrl = process.env.ORVO_SERVER_URL ?? 'http://127.0.0.1:4100';

/** A local-only dev control of the reference server. */
export async function devControl<T>(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST'): Promise<T> {
  const response = await devFetch(`${serverUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

export interface Payout {
  id: number;
  amount: number;
  paypal_email: string;
  status: string;
}

export const payoutsOf = (profileId: number) => devControl<Payout[]>(`/dev/profiles/${profileId}/payouts`);

export const grant = (profileId: number, balance: number) => devControl(`/dev/profiles/${profileId}/grant`, { balance });
