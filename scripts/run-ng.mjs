// Runs `ng <args>` and ends with its exit code; a build of the application then names every file of its initial
// bundle in the page's head (scripts/preload-hints.mjs). A one-shot test run (`test --watch=false`) also has Vitest
// write a JSON report, and passes only when ng exits with 0 and the report says every test file ran and passed.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { repeatedInlineStyles } from './inline-styles.mjs';
import { addPreloadHints, clientPageFile } from './preload-hints.mjs';

// How long ng may take to exit after Vitest has written its report.
const EXIT_GRACE_MS = 30_000;

const args = process.argv.slice(2);
const command = args[0];

if (command === 'build' || command === 'test') {
  const repeated = repeatedInlineStyles('src');
  if (repeated.length) {
    for (const { file, styles, count } of repeated) {
      console.error(`${file}: the inline styles ${styles.slice(0, 60)} serve ${count} components.`);
    }
    console.error(
      'With the same inline styles twice in one file the builder never exits: ' +
        'put them in one stylesheet file that the components name in styleUrl.',
    );
    process.exit(1);
  }
}

const oneShotTest =
  command === 'test' &&
  args.some((arg) => arg === '--watch=false' || arg === '--no-watch') &&
  !args.some((arg) => /^--(reporters|output-file|outputFile)\b/.test(arg));
const reportDir = oneShotTest ? mkdtempSync(join(tmpdir(), 'velmora-ng-test-')) : '';
const reportFile = reportDir && join(reportDir, 'vitest.json');
const ngArgs = oneShotTest ? [...args, '--reporters=json', '--reporters=default', `--output-file=${reportFile}`] : args;

// Its own process group, so a run that will not end can be ended whole.
const child = spawn('npx', ['ng', ...ngArgs], { stdio: 'inherit', detached: true });

function endChild(signal = 'SIGTERM') {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    endChild(signal);
    process.exit(1);
  });
}

/** The report once Vitest has written all of it; undefined before. */
function readReport() {
  try {
    return JSON.parse(readFileSync(reportFile, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Why the report fails the run, or '' when it passes it. */
function reportFailure(report) {
  if (!report) return 'Vitest wrote no test report.';
  if (report.success !== true || report.numFailedTests !== 0 || report.numFailedTestSuites !== 0) {
    return `Vitest reports ${report.numFailedTests} failed tests and ${report.numFailedTestSuites} failed suites.`;
  }
  if (!(report.numTotalTests > 0)) return 'Vitest ran no tests.';
  return '';
}

let endedByUs = false;
if (oneShotTest) {
  // A run whose report is written is over; should ng then fail to exit, it is ended and the report decides.
  const poll = setInterval(() => {
    if (readReport() === undefined) return;
    clearInterval(poll);
    setTimeout(() => {
      endedByUs = true;
      console.error(`ng test wrote its report but had not exited ${EXIT_GRACE_MS / 1000} s later; ended it.`);
      endChild();
    }, EXIT_GRACE_MS).unref();
  }, 1000);
  poll.unref();
}

/** The browser folder a build of the application writes; undefined for another project of the workspace. */
function appBrowserFolder() {
  if (command !== 'build') return undefined;
  // `ng build [project] [options]`
  const project = args[1] && !args[1].startsWith('-') ? args[1] : undefined;
  if (project && project !== 'velmora-web') return undefined;
  const at = args.findIndex((arg) => arg === '--output-path' || arg.startsWith('--output-path='));
  const out = at < 0 ? 'dist/velmora-web' : args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
  return join(out, 'browser');
}

child.on('exit', (code, signal) => {
  let result = code ?? 1;
  const browser = result === 0 ? appBrowserFolder() : undefined;
  if (browser && existsSync(browser) && clientPageFile(browser)) addPreloadHints(browser);
  if (oneShotTest) {
    const failure = reportFailure(readReport());
    if (endedByUs) result = failure ? 1 : 0;
    else if (result === 0 && failure) result = 1;
    if (failure) console.error(failure);
    rmSync(reportDir, { recursive: true, force: true });
  } else if (signal) {
    console.error(`ng ${command} ended by ${signal}.`);
  }
  process.exit(result);
});
