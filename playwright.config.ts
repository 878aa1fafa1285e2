import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

const PORT = Number(process.env.E2E_PORT ?? 18080);
export const BASE_URL = `http://localhost:${PORT}`;

// Journeys run against the test build (dist-e2e/, EXPO_PUBLIC_E2E=1) served by the demo back-end.
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 2,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json']],
  use: {
    baseURL: BASE_URL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `node server/index.js --port ${PORT} --dist dist-e2e`,
    url: `${BASE_URL}/`,
    env: { VARNEL_TEST_ROUTES: '1' },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
