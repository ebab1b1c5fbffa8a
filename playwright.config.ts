import { defineConfig, devices } from '@playwright/test';

import { chromiumLaunch } from './e2e/fixtures/chromium';

// Several people may run the browser tests at once: each picks a port and a build folder.
const port = Number(process.env['E2E_PORT'] ?? 4300);
const dist = process.env['E2E_DIST'] ?? 'dist/e2e/browser';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env['CI'],
  retries: process.env['CI'] ? 1 : 0,
  reporter: process.env['CI'] ? 'line' : 'list',
  timeout: 30_000,
  outputDir: process.env['E2E_OUT'] ?? 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'retain-on-failure',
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
    reuseExistingServer: !process.env['CI'],
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
