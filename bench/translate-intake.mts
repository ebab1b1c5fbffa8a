// The translate wizard's figures in headless Chromium, under the application's page policy: counting the text
// of a 200-page PDF in pdf.js's worker (goal ≤ 5 s, with no main-thread task over 200 ms), set against a floor
// measured in the same run (opening the same document and walking its pages without reading text), and the
// list's redraws under a stream of upload progress events (goal ≤ 10 a second).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';
import { build } from 'esbuild';

import { reportPages, textPdf } from '../e2e/fixtures/media-files';
import { findChromium } from '../scripts/find-chromium.mjs';
import { servePageFiles, type PageFiles } from './page-files';

const PAGES = 200;
const ROUNDS = 5;
/**
 * Paths are taken relative to this module, not to the working directory.
 */
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

interface CountFigure {
  ms: number;
  characters: number;
  longestTask: number;
}

/**
 * Mirrors by hand what the entry script puts on `window.translateBench`. Nothing checks the two
 * against each other, so a changed signature there must be repeated here. `progress` also takes an
 * interval there, which stays at its default of 2 ms.
 */
interface Bench {
  count(url: string): Promise<CountFigure>;
  floor(url: string): Promise<number>;
  progress(seconds: number): Promise<{ events: number; redrawsPerSecond: number }>;
}

export async function runTranslateBench(): Promise<void> {
  const executablePath = findChromium();
  // Checked before bundling, so a machine without the browser does no work. Returning normally
  // lets a caller carry on with whatever follows.
  if (!executablePath) {
    console.log('\nTranslate intake: skipped (no Chromium on PATH or in CHROME_PATH)');
    return;
  }
  // The page loads the result as a module script. Without code splitting, esbuild folds the
  // entry's dynamic import of pdf.js into the same output, so the first output file is the whole
  // script.
  const bundle = await build({
    entryPoints: [here('./translate-intake.entry.ts')],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    logLevel: 'error',
  });
  // 40 × 100 × 200 = 800,000. The same number sizes the PDF and checks the count in each round.
  const characters = 40 * 100 * PAGES;
  // The keys are the paths the page requests: the worker's must equal `WORKER` in the entry
  // script, and the PDF's is the one passed to `count` and `floor`.
  const files: PageFiles = {
    '/': {
      type: 'text/html',
      body: '<!doctype html><html><body><script type="module" src="/bench.js"></script></body></html>',
    },
    '/bench.js': { type: 'text/javascript', body: bundle.outputFiles[0].text },
    '/pdf.worker.min.mjs': {
      type: 'text/javascript',
      body: readFileSync(here('../node_modules/pdfjs-dist/build/pdf.worker.min.mjs')),
    },
    '/report.pdf': { type: 'application/pdf', body: textPdf(reportPages(characters)) },
  };
  const { origin, server } = await servePageFiles(files);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    const violations: string[] = [];
    // Attached before navigation, so errors logged during loading, such as a refusal by the page
    // policy, are collected as well.
    page.on('console', (message) => {
      if (message.type() === 'error') violations.push(message.text());
    });
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => 'translateBench' in window);
    // `evaluate` passes a single argument into the page, hence the name and value travel as one
    // tuple. It also awaits the promise the page function returns. `K` ties the argument and
    // result types to the chosen name.
    const call = <K extends keyof Bench>(name: K, arg: Parameters<Bench[K]>[0]) =>
      page.evaluate(
        ([n, a]) =>
          (window as unknown as { translateBench: Record<string, (x: unknown) => unknown> }).translateBench[n](a),
        [name, arg] as const,
      ) as ReturnType<Bench[K]>;

    console.log(
      `\nTranslate intake in headless Chromium (median of ${ROUNDS} rounds after a warm-up, against the goal)`,
    );
    const counts: CountFigure[] = [];
    const floors: number[] = [];
    // Runs six passes: round 0 is the warm-up and rounds 1 to 5 give the medians.
    for (let round = 0; round <= ROUNDS; round++) {
      const counted = await call('count', '/report.pdf');
      // A time for a partial count would mean nothing, so a mismatch ends the bench.
      if (counted.characters !== characters)
        throw new Error(`counted ${counted.characters} of ${characters} characters`);
      const opened = await call('floor', '/report.pdf');
      // The warm-up round loads pdf.js and its worker; its tasks still count for the longest one.
      counts.push(counted);
      if (round > 0) floors.push(opened);
    }
    // `counts` still holds the warm-up at index 0, unlike `floors`, so it is cut off here to leave
    // five times on each side.
    const countMs = median(counts.slice(1).map((c) => c.ms));
    const floorMs = median(floors);
    const longest = Math.max(...counts.map((c) => c.longestTask));
    // A ratio below 1 is within the goal: 1,250 ms against 5,000 prints "met (0.25 of the goal)".
    // A missed goal is only printed and does not fail the run.
    const verdict = (met: boolean, ratio: number) => `${met ? 'met' : 'MISSED'} (${ratio.toFixed(2)} of the goal)`;
    console.log(
      `${`text of a ${PAGES}-page PDF, ${characters.toLocaleString('en')} characters`.padEnd(56)} ${countMs.toFixed(0).padStart(6)} ms   ` +
        `goal ≤ 5000 ms   ${verdict(countMs <= 5000, countMs / 5000)}; ×${(countMs / floorMs).toFixed(2)} the floor (${floorMs.toFixed(0)} ms)`,
    );
    // The browser reports tasks from 50 ms on: 0 means none that long.
    console.log(
      `${'longest main-thread task meanwhile (0: none over 50 ms)'.padEnd(56)} ${longest.toFixed(0).padStart(6)} ms   goal ≤  200 ms   ${verdict(longest <= 200, longest / 200)}`,
    );
    // The rate counts gaps between draws, not draws: 21 draws spread over 2 s give 20 / 2 = 10 a
    // second.
    const { events, redrawsPerSecond } = await call('progress', 2);
    console.log(
      `${`list redraws for ${events} progress events in 2 s`.padEnd(56)} ${redrawsPerSecond.toFixed(1).padStart(6)} /s   goal ≤   10 /s   ` +
        verdict(redrawsPerSecond <= 10, redrawsPerSecond / 10),
    );
    // Thrown after the figures are printed, so they can still be read when the page logged errors.
    if (violations.length) throw new Error(`the page reported errors:\n${violations.join('\n')}`);
  } finally {
    await browser.close();
    server.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await runTranslateBench();
