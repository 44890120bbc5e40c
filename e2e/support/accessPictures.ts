import type { Page } from '@playwright/test';

/**
 * With ORVO_ACCESS_PICTURES set (`npm run screens:access`), saves what the player sees in one of the forms the
 * system settings ask for, under .tmp/screens/access/<language>/<form>/<screen>.png, to be looked at.
 */
export async function accessPicture(page: Page, form: 'high-contrast' | 'large-text', screen: string): Promise<void> {
  if (process.env.ORVO_ACCESS_PICTURES === undefined) return;
  const language = (await page.evaluate(() => navigator.language)).slice(0, 2);
  await page.screenshot({ path: `.tmp/screens/access/${language}/${form}/${screen}.png`, animations: 'disabled' });
}
