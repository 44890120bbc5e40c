/*
 * Runs axe over the three introduction screens, the age question and the lobby, and checks that
 * controls carry the role and name a screen reader announces. The expected words come from the
 * locale support module rather than being written out here. The introduction is walked in one
 * page, and each step waits for its screen to appear and come to rest before scanning it. The
 * lobby test needs an account, so it clears the existing ones and signs in first.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { clearAccounts } from './support/emulator';
import { t } from './support/locale';
import { signIn } from './support/session';
import { still } from './support/still';

// Each screen is checked once its transition has finished, so axe sees it as a player does.

test('the introduction, its three screens and the age question, has no serious accessibility violation', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding-first')).toBeVisible();
  await still(page);
  await expectAccessible(page, 'onboarding-first');

  await page.getByTestId('onboarding-next').click();
  await expect(page.getByTestId('onboarding-second')).toBeVisible();
  await still(page);
  await expectAccessible(page, 'onboarding-second');

  // Playwright refuses to click a locator with several matches, so last() takes the final one in
  // document order if the first screen's button is still mounted.
  await page.getByTestId('onboarding-next').last().click();
  await expect(page.getByTestId('onboarding-third')).toBeVisible();
  await still(page);
  await expectAccessible(page, 'onboarding-third');

  await page.getByTestId('onboarding-get-started').click();
  await expect(page.getByText(t.onboarding.alert.howOld)).toBeVisible();
  await still(page);
  await expectAccessible(page, 'age-question');
});

test('the lobby has no serious accessibility violation', async ({ page }) => {
  await clearAccounts();
  await signIn(page, 'axe@example.com');
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The page container can be visible while its list is still empty; waiting for one contest puts
  // real content in front of axe.
  await expect(page.locator('[data-testid^="home-contest-"]').first()).toBeVisible();
  await expectAccessible(page, 'lobby');
});

test('controls are named for screen readers', async ({ page }) => {
  await page.goto('/intro/compete');
  await expect(page.getByRole('button', { name: t.onboarding.third.button })).toBeVisible();
  await expect(page.getByRole('link', { name: `${t.onboarding.third.alreadyHaveAcc} ${t.onboarding.third.loginHere}` })).toBeVisible();
  await expect(page.getByRole('button', { name: t.common.back })).toBeVisible();
  // The phone and its animation are decoration.
  await expect(page.getByRole('img')).toHaveCount(0);
  await page.getByTestId('onboarding-get-started').click();
  await expect(page.getByRole('button', { name: t.onboarding.alert.over18 })).toBeVisible();
  await expect(page.getByRole('button', { name: t.onboarding.alert.under18 })).toBeVisible();
});
