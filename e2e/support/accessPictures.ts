import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import type { Page } from '@playwright/test';

const picturing = () => process.env.ORVO_ACCESS_PICTURES !== undefined;

async function folder(page: Page, form: 'high-contrast' | 'large-text'): Promise<string> {
  const language = (await page.evaluate(() => navigator.language)).slice(0, 2);
  return `.tmp/screens/access/${language}/${form}`;
}

/**
 * With ORVO_ACCESS_PICTURES set (`npm run screens:access`), saves what the player sees in one of the forms the
 * system settings ask for, under .tmp/screens/access/<language>/<form>/<screen>.png, to be looked at.
 */
export async function accessPicture(page: Page, form: 'high-contrast' | 'large-text', screen: string): Promise<void> {
  if (!picturing()) return;
  await page.screenshot({ path: `${await folder(page, form)}/${screen}.png`, animations: 'disabled' });
}

/**
 * A picture run that is to reach every screen (ORVO_ACCESS_PICTURES with ORVO_LARGE_TEXT_FAULTS=record) keeps
 * a screen's faults at 200 % text instead of failing on them. Without the pictures the flag does nothing:
 * the browser suite fails on every fault.
 */
export function accessPicturesOnly(): boolean {
  return picturing() && process.env.ORVO_LARGE_TEXT_FAULTS === 'record';
}

/** In a picture run, the faults found at 200 % text beside the screen's picture (<screen>.faults.json). */
export async function recordAccessFaults(page: Page, screen: string, faults: readonly unknown[]): Promise<void> {
  if (!picturing()) return;
  const path = `${await folder(page, 'large-text')}/${screen}.faults.json`;
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, JSON.stringify(faults, null, 2));
}
