import { defineConfig, devices } from '@playwright/test';

import { chromiumLaunch } from './e2e/fixtures/chromium';
import { freePortSync } from './scripts/free-port.mjs';

// Several runs may share a machine: each starts its own stand-in on E2E_PORT, else on a free port, and never
// tests a server it did not start. The chosen port is kept in the environment, which the workers inherit.
process.env['E2E_PORT'] ||= String(freePortSync());
const port = Number(process.env['E2E_PORT']);
const dist = process.env['E2E_DIST'] ?? 'dist/e2e/browser';

export default defineConfig({
  testDir: 'e2e',
  // Every test resets its backend, so shards may split a file's tests; each shard runs them on one worker.
  fullyParallel: true,
  workers: 1,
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
    baseURL: `http://127.0.0.1:${port}`,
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
  webServer: {
    command: `npx tsx mock-backend/server.ts --test --port ${port} --static ${dist}`,
    url: `http://127.0.0.1:${port}/v1/health`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
