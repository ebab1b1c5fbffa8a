import { defineConfig, devices } from '@playwright/test';

import { chromiumLaunch } from './e2e/fixtures/chromium';
import { e2eWorkers } from './scripts/e2e-workers.mjs';

// Each worker starts its own stand-in on a free port (e2e/fixtures/stand-in.ts) and tests only that one, so
// several runs may share a machine and the workers share no data. E2E_WORKERS sets how many (default: three quarters
// of the cores, at most eight).
const workers = e2eWorkers();

export default defineConfig({
  testDir: 'e2e',
  // Every test resets its worker's backend, so the tests of one file may run on different workers.
  fullyParallel: true,
  workers,
  forbidOnly: !!process.env['CI'],
  retries: process.env['CI'] ? 1 : 0,
  // A test that passes only on its retry fails the run.
  failOnFlakyTests: !!process.env['CI'],
  reporter: process.env['CI'] ? 'line' : 'list',
  timeout: 30_000,
  // A cold load of a heavy page on a busy machine can take more than the default 5 s to show what is waited for;
  // a wait ends as soon as its condition holds, so a passing test is no slower.
  expect: { timeout: 10_000 },
  outputDir: process.env['E2E_OUT'] ?? 'test-results',
  use: {
    // Recording a trace slows every test; in CI the retry of a failed test records one, elsewhere a failure keeps
    // the trace of its only run.
    trace: process.env['CI'] ? 'on-first-retry' : 'retain-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        ...devices['Desktop Chrome'],
        launchOptions: chromiumLaunch(),
      },
    },
  ],
});
