// The reference game server as the tests drive it directly, to set up what the screens then show.
import { apiUrl } from './stack';

export { apiUrl };

/** A signed request to the API; JSON answers are parsed, others come back as text. */
export async function api<T>(token: string, path: string, init: RequestInit = {}): Promise<T> {
  const response = await fetch(`${apiUrl}${path}`, {
    ...init,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', ...init.headers },
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  const type = response.headers.get('content-type') ?? '';
  return (type.includes('json') ? await response.json() : await response.text()) as T;
}

/** Enters a contest through the server, with the first outcome of every event and market; returns the chosen ids. */
export async function join(token: string, contestId: number, useBoost = false): Promise<number[]> {
  const contest = await api<{ events: { id: number }[]; market_types: number[] }>(token, `/contests/${contestId}`);
  const selections: number[] = [];
  for (const event of contest.events) {
    for (const market of contest.market_types) {
      const groups = await api<{ items: { id: number }[] }[]>(token, `/events/${event.id}/selections/${market}`);
      selections.push(groups[0]!.items[0]!.id);
    }
  }
  await api(token, `/contests/${contestId}/join`, { method: 'POST', body: JSON.stringify({ selections, use_boost: useBoost }) });
  return selections;
}
