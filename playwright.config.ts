import { defineConfig } from '@playwright/test';

const { chromiumLaunchOptions } = require('./scripts/chromium.cjs') as { chromiumLaunchOptions: () => object };

// One server for the run; fault rules are global on it, so journeys run one at a time.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  globalTeardown: './e2e/globalTeardown.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: process.env.VELTO_E2E_BASE_URL,
    ignoreHTTPSErrors: true,
    viewport: { width: 412, height: 860 },
    launchOptions: chromiumLaunchOptions(),
    trace: 'off',
  },
});
