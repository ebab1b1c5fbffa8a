// npm test, and CI after its install (.ci/run): every check, in phases whose steps run side by side, then the
// time of each phase and step. Ends with 1 when any step fails.
//   1. lint; `npm start` serves the app (before any build writes files); the unit tests in UTC
//   2. the production and browser-test builds; the unit tests in Asia/Tokyo and America/Los_Angeles, where the
//      local-day rules can fail (the test builder builds in memory for each run, so each zone builds again)
//   3. the browser tests, sharded over processes, each with its own stand-in on a free port
//   E2E_SHARDS  how many browser-test processes (default: half the cores)
//   CI          set by CI: a missing Chromium fails the run, Playwright retries once and fails on a flaky test
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './find-chromium.mjs';
import { freePort } from './free-port.mjs';

const ci = process.env.CI === 'true' || process.env.CI === '1';
const started = Date.now();
const timings = [];
const children = new Set();

const seconds = (ms) => `${Math.round(ms / 1000)} s`;

/**
 * Runs one step with its output held back, then prints it whole, so steps side by side do not interleave.
 * Resolves with whether it passed.
 */
function step(name, cmd, args, env = {}) {
  const at = Date.now();
  console.log(`  started: ${name}`);
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    children.add(child);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code, signal) => {
      children.delete(child);
      const passed = code === 0;
      const took = Date.now() - at;
      timings.push({ name, took, passed });
      const verdict = passed ? 'passed' : signal ? `ended by ${signal}` : `failed (exit ${code})`;
      process.stdout.write(`\n===== ${name}: ${verdict} in ${seconds(took)}\n${output}`);
      resolve(passed);
    });
  });
}

/** Runs the steps of one phase side by side; stops the run after the phase when one failed. */
async function phase(name, steps) {
  console.log(`\n##### ${name}: ${steps.length === 1 ? 'one step' : `${steps.length} steps side by side`}`);
  const at = Date.now();
  const results = await Promise.all(steps.map((run) => run()));
  timings.push({ name: `phase: ${name}`, took: Date.now() - at, passed: results.every(Boolean), phase: true });
  if (!results.every(Boolean)) finish(1);
}

function finish(code) {
  console.log('\n##### Times');
  for (const { name, took, passed, phase } of timings) {
    console.log(
      `${phase ? '' : '  '}${name.padEnd(phase ? 46 : 44)} ${seconds(took).padStart(6)}${passed ? '' : '  FAILED'}`,
    );
  }
  console.log(`${'total'.padEnd(46)} ${seconds(Date.now() - started).padStart(6)}`);
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    for (const child of children) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    process.exit(1);
  });
}

const unit = (zone) => () =>
  step(`unit tests (${zone})`, 'node', ['scripts/run-ng.mjs', 'test', '--watch=false'], { TZ: zone });

const chromium = findChromium();
if (!chromium && ci) {
  console.error('No Chromium found (set CHROME_PATH or put chromium on PATH): the browser tests cannot run.');
  process.exit(1);
}

// The check's own free ports, so a developer's running `npm start` does not stand in its way.
const [webPort, backendPort] = [await freePort(), await freePort()];
await phase('lint, npm start, unit tests', [
  () => step('lint', 'npm', ['run', 'lint']),
  () =>
    step('npm start serves the app', 'node', ['scripts/start-check.mjs'], {
      VELMORA_WEB_PORT: process.env.VELMORA_WEB_PORT || String(webPort),
      VELMORA_BACKEND_PORT: process.env.VELMORA_BACKEND_PORT || String(backendPort),
    }),
  unit('UTC'),
]);

await phase('build settings', [
  () => step('environment', 'node', ['scripts/prod-environment.mjs']),
  () => step('version file', 'node', ['scripts/version-file.mjs']),
]);

await phase('builds, unit tests in two more zones', [
  () => step('production build', 'node', ['scripts/run-ng.mjs', 'build']),
  ...(chromium
    ? [
        () =>
          step('browser-test build', 'node', [
            'scripts/run-ng.mjs',
            'build',
            '--configuration',
            'e2e',
            '--output-path',
            'dist/e2e',
          ]),
      ]
    : []),
  unit('Asia/Tokyo'),
  unit('America/Los_Angeles'),
]);

if (!chromium) {
  console.log('\nBrowser tests skipped: no Chromium found; install chromium or set CHROME_PATH to enable them.');
  finish(0);
}

const shards = Math.max(1, Number(process.env.E2E_SHARDS) || Math.floor(availableParallelism() / 2));
const out = 'test-results';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const ports = [];
for (let i = 0; i < shards; i++) ports.push(await freePort());
await phase(
  `browser tests in ${shards} shards`,
  ports.map((port, i) => () => {
    const shard = `${i + 1}/${shards}`;
    return step(`browser tests ${shard}`, 'npx', ['playwright', 'test', `--shard=${shard}`], {
      CHROME_PATH: chromium,
      E2E_PORT: String(port),
      E2E_OUT: join(out, `shard-${i + 1}`),
    });
  }),
);
finish(0);
