/*
 * Walks the introduction from the root address, and since each test gets a fresh browser context,
 * both begin at its first step. One test gives the over-18 answer, reaches the sign-up page and
 * comes back; the other gives the under-18 answer and expects the first step again with no back
 * button.
 */
import { expect, test } from '@playwright/test';

import { picture } from './support/still';

test('a new player walks through the introduction to the age question and on to sign-up', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Choose your contest')).toBeVisible();
  await picture(page, 'onboarding-1');
  await page.getByTestId('onboarding-next').click();
  await expect(page.getByText('Make your selections')).toBeVisible();
  await picture(page, 'onboarding-2');
  // A click throws when its locator matches two elements, so last() takes the later one in the
  // document if the previous step's button is still there.
  await page.getByTestId('onboarding-next').last().click();
  await expect(page.getByText('Compete against others')).toBeVisible();
  await picture(page, 'onboarding-3');

  await page.getByTestId('onboarding-get-started').click();
  await expect(page.getByText('How old are you?')).toBeVisible();
  await picture(page, 'onboarding-age');
  await page.getByTestId('age-over-18').click();
  await expect(page.getByTestId('sign-up-email-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Compete against others')).toBeVisible();
  await expect(page.getByText('How old are you?')).toBeHidden();
});

test('"I\'m under 18" starts the introduction again', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('onboarding-next').click();
  await page.getByTestId('onboarding-next').last().click();
  await page.getByTestId('onboarding-get-started').click();
  await page.getByTestId('age-under-18').click();
  await expect(page.getByText('Choose your contest')).toBeVisible();
  await expect(page.getByTestId('header-back')).toHaveCount(0);
});
