import { defineConfig } from '@playwright/test';
import { cpus } from 'node:os';

import { PRODUCT_ZONE } from './e2e/dates';

// The browser runs in the product's zone; the test process, and the stand-in inside it, keep the
// machine's, so a rerun with the machine in another zone shows a stand-in that counts the machine's days.

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: Math.max(2, Math.min(8, Math.floor(cpus().length / 2))),
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  forbidOnly: true,
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_FILE ?? '.test-out/e2e.json' }]],
  use: {
    browserName: 'chromium',
    locale: 'es-EC',
    timezoneId: PRODUCT_ZONE,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
        '--disable-component-update', '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  outputDir: 'test-results',
});
