/*
 * Sets up the browser tests: phone-sized pages in Chromium, run in parallel even within one file,
 * so no test may rely on another's order, and a failure is never retried.
 */
import { defineConfig } from '@playwright/test';
// fixes the run's instant before the workers start
import './tests/pinned_now';
import { PHONE } from './tests/phone';

/**
 * Left undefined when the variable is unset, and Playwright then launches its own browser.
 */
const executablePath = process.env.CHROMIUM_PATH;

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  outputDir: process.env.AIQ_PW_OUT ?? 'test-results',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    ...PHONE,
    trace: 'off',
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
