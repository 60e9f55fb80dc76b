import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium, runningAsRoot } from './chromium';

// Each worker drives one Chromium against its own service. A journey spends most of its time waiting
// on the app's own timers (the splash, the countdown, the request bound), so one worker per core.
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(8, os.availableParallelism()));

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  globalSetup: './globalSetup.ts',
  // Runs side by side (several checkouts, or a CI matrix) can keep their artifacts apart.
  outputDir: process.env.E2E_OUTPUT_DIR ?? '../test-results',
  fullyParallel: true,
  workers,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list'], ['html', { outputFolder: '../playwright-report', open: 'never' }]] : 'list',
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    // Playwright passes --no-sandbox itself when the sandbox is off.
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS, chromiumSandbox: !runningAsRoot() },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    serviceWorkers: 'block',
  },
});
