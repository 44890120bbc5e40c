import { defineConfig } from '@playwright/test';

// Run through `npm test`, which starts the services and serves the exported web app first.
const isRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: './e2e',
  outputDir: '.tmp/playwright',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: process.env.ORVO_WEB_URL ?? 'http://127.0.0.1:8190',
    viewport: { width: 390, height: 844 },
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
