// npm test: the unit tests, then the browser tests against the production build.
import { spawnSync } from 'node:child_process';

import { findChromium } from './find-chromium.mjs';

function run(cmd, args, env = {}) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('node', ['scripts/run-ng.mjs', 'test', '--watch=false']);

const chromium = findChromium();
if (!chromium) {
  if (process.env.CI === 'true') {
    console.error('No Chromium found (set CHROME_PATH or put chromium on PATH): the browser tests cannot run.');
    process.exit(1);
  }
  console.log('Browser tests skipped: no Chromium found; install chromium or set CHROME_PATH to enable them.');
  process.exit(0);
}

run('node', ['scripts/prod-environment.mjs']);
run('node', ['scripts/version-file.mjs']);
run('node', ['scripts/run-ng.mjs', 'build', '--configuration', 'e2e', '--output-path', 'dist/e2e']);
run('npx', ['playwright', 'test'], { CHROME_PATH: chromium });
