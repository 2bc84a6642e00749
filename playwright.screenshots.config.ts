import { defineConfig } from '@playwright/test';

import base from './playwright.config';

// `npm run screenshots`: the browser tests' fresh build and server, one script that photographs the main screens.
export default defineConfig({
  ...base,
  testMatch: 'screenshots.shots.ts',
  retries: 0,
});
