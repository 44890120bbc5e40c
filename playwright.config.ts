import { defineConfig } from '@playwright/test';

import { browserLocale } from './e2e/support/locale';

// Run through `npm test`, which starts the services and serves the exported web app first: a stack of
// services for each worker (ORVO_TEST_STACKS). This file is loaded in every worker too, where it points the
// worker's environment (read by e2e/support/stack.ts) at the worker's own stack.
const isRoot = process.getuid?.() === 0;

interface Stack {
  server: string;
  api: string;
  auth: string;
  web: string;
}
const stacks = JSON.parse(process.env.ORVO_TEST_STACKS ?? '[]') as Stack[];
const own = stacks[Number(process.env.TEST_PARALLEL_INDEX)];
if (own !== undefined) {
  process.env.ORVO_SERVER_URL = own.server;
  process.env.ORVO_API_URL = own.api;
  process.env.ORVO_AUTH_EMULATOR_URL = own.auth;
  process.env.FIREBASE_AUTH_EMULATOR_HOST = new URL(own.auth).host;
  process.env.ORVO_WEB_URL = own.web;
}

export default defineConfig({
  testDir: './e2e',
  outputDir: '.tmp/playwright',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // Each worker has its own services, so the tests of one file spread over the workers too.
  fullyParallel: true,
  workers: Math.max(1, stacks.length),
  reporter: [['list']],
  use: {
    baseURL: process.env.ORVO_WEB_URL ?? 'http://127.0.0.1:8190',
    viewport: { width: 390, height: 844 },
    // ORVO_E2E_LOCALE: the language the app starts in, and the one the specs read their texts in.
    ...(browserLocale === undefined ? {} : { locale: browserLocale }),
    launchOptions: {
      executablePath: process.env.ORVO_CHROMIUM ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
});
