/*
 * Opens the app once and polls the development server's analytics capture until it holds exactly
 * one Visit event, tagged as web.
 */
import { expect, test } from '@playwright/test';
import { devFetch } from './support/dev';


interface Captured {
  endpoint: string;
  data: { event?: string; properties?: Record<string, unknown> };
}

test('a visit reaches the analytics capture, tagged with the platform', async ({ page }) => {
  // Events left from earlier tests would lengthen the list, and the comparison at the end accepts
  // a single entry.
  await devFetch(`/dev/mixpanel/events`, { method: 'DELETE' });
  await page.goto('/');
  await expect(page.getByTestId('onboarding-first')).toBeVisible();
  // The client sends its queue every 10 seconds.
  await expect
    .poll(
      async () => {
        const response = await devFetch(`/dev/mixpanel/events?event=Visit`);
        return ((await response.json()) as Captured[]).map((item) => item.data.properties?.Platform);
      },
      { timeout: 30_000, intervals: [1_000] },
    )
    .toEqual(['web']);
});
