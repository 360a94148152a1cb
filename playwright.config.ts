/*
 * Runs the tests under `tests/e2e` in parallel after one global setup, in the Chromium
 * `findChromium` locates or else Playwright's own.
 */
import os from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from './tests/chromium';

/**
 * Workers are half the CPU count, held between 2 and 8: 12 CPUs give 6, 32 give 8.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  globalSetup: './tests/e2e/global-setup.ts',
  fullyParallel: true,
  workers: Math.max(2, Math.min(8, Math.floor(os.cpus().length / 2))),
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    viewport: { width: 1280, height: 800 },
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    },
    trace: 'retain-on-failure',
  },
});
