import { defineConfig } from '@playwright/test';
import { cpus } from 'node:os';

// The tests' own dates (tomorrow, this year) are Ecuador's, as the browser's are, whatever the machine says.
export const PRODUCT_ZONE = 'America/Guayaquil';
process.env.TZ = PRODUCT_ZONE;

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
