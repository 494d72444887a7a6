import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/findChromium';

// scripts/e2e.ts sets CHROMIUM_PATH; the lookup covers a direct `npx playwright test`.
const executablePath = process.env.CHROMIUM_PATH || findChromium();

// Playwright empties its output folder when it starts; a folder per run keeps parallel runs apart.
// Workers load this file again and inherit the runner's environment, so they agree on the folder.
process.env.PELLAVO_E2E_RUN ??= String(process.pid);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  timeout: 60_000,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  outputDir: `test-results/run-${process.env.PELLAVO_E2E_RUN}`,
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
