import type { Page } from '@playwright/test';

import { createSignedInUser } from './emulator';
import { apiUrl } from './stack';

export interface LobbyContest {
  id: number;
  name: string;
  status: string;
  joined?: boolean | null;
}

/** Signs a new player in before the page's scripts run, as a returning player's browser would be. */
export async function signIn(page: Page, email: string): Promise<{ idToken: string }> {
  const user = await createSignedInUser(email, 'secret-pass-1');
  await page.context().addInitScript(({ key, value }) => window.localStorage.setItem(key, value), {
    key: user.storageKey,
    value: user.storageValue,
  });
  return { idToken: user.idToken };
}

/** The seeded lobby as the reference server gives it to this player. */
export async function lobbyContests(idToken: string): Promise<LobbyContest[]> {
  const response = await fetch(`${apiUrl}/contests`, { headers: { Authorization: `Bearer ${idToken}` } });
  if (!response.ok) throw new Error(`lobby: ${response.status} ${await response.text()}`);
  return (await response.json()) as LobbyContest[];
}

/** Opens a lobby contest as a tap on its tile does, through the hook local builds install. */
export async function openContest(page: Page, id: number): Promise<void> {
  const opened = await page.evaluate(
    (contestId) => (globalThis as { orvoDev?: { openContest(id: number): Promise<boolean> } }).orvoDev?.openContest(contestId),
    id,
  );
  if (opened !== true) throw new Error(`The lobby has no contest ${id}`);
}

/** Whether the page sent a GET to the game server path `path` (query included), from now on. */
export function watchApi(page: Page) {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'GET' && request.url().startsWith(apiUrl)) seen.push(request.url().slice(apiUrl.length));
  });
  return seen;
}
