import { expect, test } from '@playwright/test';
import { devFetch } from './support/dev';


interface StoredReport {
  message: string;
  stack: string | null;
  platform: string | null;
}

async function reports(): Promise<StoredReport[]> {
  const response = await devFetch(`/dev/crash-reports`);
  return (await response.json()) as StoredReport[];
}

test('uncaught errors and unhandled rejections reach the crash reporter with their stack, without tokens', async ({ page }) => {
  await devFetch(`/dev/crash-reports`, { method: 'DELETE' });
  await page.goto('/');
  await expect(page.getByTestId('onboarding-first')).toBeVisible();
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('uncaught in a timer');
    }, 0);
    void Promise.reject(new Error('rejected with Authorization: Bearer eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.'));
  });
  await expect.poll(async () => (await reports()).map((r) => r.message).sort()).toEqual([
    'rejected with Authorization: Bearer [redacted]',
    'uncaught in a timer',
  ]);
  const stored = await reports();
  expect(stored.every((r) => r.platform === 'web' && (r.stack ?? '').includes('Error'))).toBe(true);
  expect(JSON.stringify(stored)).not.toContain('eyJ');
});
