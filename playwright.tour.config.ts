import { defineConfig } from '@playwright/test';

import base from './playwright.config';

// `npm run screens`: the README's tour (e2e/screenTour.ts) on the same browser settings as the browser suite.
export default defineConfig({
  ...base,
  testMatch: 'screenTour.ts',
  outputDir: '.tmp/playwright-tour',
  timeout: 180_000,
});
