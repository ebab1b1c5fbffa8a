// npm test, and CI after its install (.ci/run): every check, then the time of each phase and step. Two lanes run
// side by side, the browser tests after the first; ends with 1 when any step fails.
//   checks:     lint and a check that `npm start` serves the app (before any build writes files), side by side;
//               then the production build; the browser-test build from the start, beside them
//   unit tests: in UTC, then Asia/Tokyo and America/Los_Angeles side by side (the local-day rules can fail away
//               from UTC), these two with the tests that can reach a date rule: the test builder builds in memory
//               for each run, so each zone builds again
//   then, once their build is there, the browser tests on several workers, each with its own stand-in on a
//               free port
//   E2E_WORKERS  how many browser-test workers (default: three quarters of the cores, at most eight)
//   CI          set by CI: a missing Chromium fails the run, Playwright retries once and fails on a flaky test
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';

import { chromiumVersion, findChromium } from './find-chromium.mjs';
import { dateSpecs } from './date-specs.mjs';
import { e2eWorkers } from './e2e-workers.mjs';
import { freePort } from './free-port.mjs';

const ci = process.env.CI === 'true' || process.env.CI === '1';
const started = Date.now();
const timings = [];
const children = new Set();
/** The failed steps' output, shown again at the end so a log cut to its tail still shows why. */
const failures = [];

const seconds = (ms) => `${Math.round(ms / 1000)} s`;

/**
 * Runs one step with its output held back, then prints it whole, so steps side by side do not interleave.
 * Resolves with whether it passed.
 */
function runStep({ name, cmd, args, env = {} }, record) {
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
      record.steps.push({ name, took, passed });
      if (!passed) failures.push({ name, output });
      const verdict = passed ? 'passed' : signal ? `ended by ${signal}` : `failed (exit ${code})`;
      process.stdout.write(`\n===== ${name}: ${verdict} in ${seconds(took)}\n${output}`);
      resolve(passed);
    });
  });
}

/** Runs the steps of one phase side by side; ends the whole run once the phase is over if one failed. */
async function phase(name, steps) {
  const record = { name, from: Date.now() - started, took: 0, passed: false, steps: [] };
  timings.push(record);
  console.log(`\n##### ${name}`);
  const results = await Promise.all(steps.map((step) => runStep(step, record)));
  record.took = Date.now() - started - record.from;
  record.passed = results.every(Boolean);
  if (!record.passed) finish(1);
}

/** The first failure's report and the closing summary of a failed step: enough to see which test and why. */
function digest(output) {
  const lines = output.trimEnd().split('\n');
  const first = lines.findIndex((line) => /^\s+\d+\) /.test(line));
  const report = first >= 0 ? lines.slice(first, first + 30) : [];
  const tail = lines.slice(Math.max(report.length ? first + 30 : 0, lines.length - 15));
  return [...report, ...(report.length && tail.length ? ['  ...'] : []), ...tail].join('\n');
}

function finish(code) {
  stopAll();
  for (const { name, output } of failures) console.log(`\n##### Why ${name} failed\n${digest(output)}`);
  console.log('\n##### Times (phase: from the start, how long; then its steps)');
  for (const { name, from, took, passed, steps } of timings) {
    const status = passed ? '' : took ? '  FAILED' : '  stopped';
    console.log(`${name.padEnd(40)} at ${seconds(from).padStart(6)} ${seconds(took).padStart(6)}${status}`);
    if (steps.length > 1) for (const s of steps) console.log(`  ${s.name.padEnd(47)} ${seconds(s.took).padStart(6)}`);
  }
  console.log(`${'total'.padEnd(50)} ${seconds(Date.now() - started).padStart(6)}`);
  console.log(`Chromium: ${browser}`);
  process.exit(code);
}

function stopAll() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopAll();
    process.exit(1);
  });
}

const chromium = findChromium();
if (!chromium && ci) {
  console.error('No Chromium found (set CHROME_PATH or put chromium on PATH): the browser tests cannot run.');
  process.exit(1);
}
// A red run names the browser it ran with: its reports and behaviour change between versions.
const browser = chromium ? `${chromium}: ${chromiumVersion(chromium)}` : 'none found';
console.log(`Chromium for the browser tests: ${browser}`);

/** A node command at a lower priority, where `nice` exists. */
function lowered(args) {
  return process.platform === 'win32' ? { cmd: 'node', args } : { cmd: 'nice', args: ['-n', '10', 'node', ...args] };
}

async function checks() {
  // The check's own free ports, so a developer's running `npm start` does not stand in its way.
  const [webPort, backendPort] = [await freePort(), await freePort()];
  await phase('lint, npm start', [
    { name: 'lint', cmd: 'npm', args: ['run', 'lint'] },
    {
      name: 'npm start serves the app',
      cmd: 'node',
      args: ['scripts/start-check.mjs'],
      env: {
        VELMORA_WEB_PORT: process.env.VELMORA_WEB_PORT || String(webPort),
        VELMORA_BACKEND_PORT: process.env.VELMORA_BACKEND_PORT || String(backendPort),
      },
    },
  ]);
  await phase('build settings', [
    { name: 'environment', cmd: 'node', args: ['scripts/prod-environment.mjs'] },
    { name: 'version file', cmd: 'node', args: ['scripts/version-file.mjs'] },
  ]);
  // Nothing waits for the production build, so it yields the cores to the browser tests.
  const build = lowered(['scripts/run-ng.mjs', 'build']);
  await phase('production build', [{ name: 'production build', ...build }]);
}

/**
 * The browser-test build reads no file the other steps write, so it starts at once; the version file goes into its
 * output afterwards.
 */
async function browserTestBuild() {
  const build = ['scripts/run-ng.mjs', 'build', '--configuration', 'e2e', '--output-path', 'dist/e2e'];
  await phase('browser-test build', [{ name: 'browser-test build', cmd: 'node', args: build }]);
  const version = ['scripts/version-file.mjs', '--to', 'dist/e2e/browser/assets/version.json'];
  await phase('browser-test version file', [{ name: 'version file', cmd: 'node', args: version }]);
}

async function unitTests() {
  const test = ['scripts/run-ng.mjs', 'test', '--watch=false'];
  // The unit tests yield the cores to the builds and the browser tests, which take longer.
  const run = (zone, specs) => ({
    name: `unit tests (${zone})`,
    ...lowered([...test, ...(specs ?? []).flatMap((spec) => ['--include', spec])]),
    env: { TZ: zone },
  });
  await phase('unit tests (UTC)', [run('UTC')]);
  // Away from UTC, only the tests that can reach a date rule (scripts/date-specs.mjs). Each run compiles its tests
  // on one core before Vitest spreads them over all: two runs side by side keep the cores busy while the other
  // compiles.
  const specs = dateSpecs();
  await phase('unit tests (Asia/Tokyo, America/Los_Angeles)', [
    run('Asia/Tokyo', specs),
    run('America/Los_Angeles', specs),
  ]);
}

// The browser tests start once their build is there, while the other checks and the unit tests may still run.
const units = unitTests();
const checked = checks();

if (!chromium) {
  await Promise.all([checked, units]);
  console.log('\nBrowser tests skipped: no Chromium found; install chromium or set CHROME_PATH to enable them.');
  finish(0);
}
await browserTestBuild();

const workers = e2eWorkers();
const out = 'test-results';
rmSync(out, { recursive: true, force: true });
await phase(`browser tests on ${workers} workers`, [
  {
    name: 'browser tests',
    cmd: 'npx',
    args: ['playwright', 'test', `--workers=${workers}`],
    env: { CHROME_PATH: chromium, E2E_OUT: out },
  },
]);
await Promise.all([checked, units]);
finish(0);
