// The transcript on the three-hour fixture, in headless Chromium: building and mounting the document against
// the same markup set as plain innerHTML (the browser's floor, measured in the same run), the word highlight per
// time update, and a search for a three-letter term. Run alone: npx tsx bench/transcript-render.mts
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';
import { build } from 'esbuild';
import { compile } from 'sass';

import { longTranscript } from '../mock-backend/seed/transcript';
import { findChromium } from '../scripts/find-chromium.mjs';
import type { Figures } from './transcript-page';

const ROUNDS = 7;
/**
 * Resolves against this module's own location, so the bench finds its inputs whatever directory it
 * is started from.
 */
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * Sorts a copy, so the caller's list keeps its order. Seven rounds give index 3, the middle value;
 * an even count gives the upper of the two middle ones, as index 40 of 80.
 */
const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const p95 = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length * 0.95)];
/**
 * Three decimals below 10 ms keep the tiny highlight times readable: 0.0214 prints as 0.021 ms,
 * while 48.26 prints as 48.3 ms.
 */
const ms = (n: number) => `${n.toFixed(n < 10 ? 3 : 1)} ms`;

export async function runTranscriptBench(): Promise<void> {
  // Nothing is written to disk: the script is read from `outputFiles` and injected below. The iife
  // format with `globalName` is what makes `run` reachable as `window.transcriptBench.run`.
  const bundle = await build({
    entryPoints: [here('./transcript-page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'transcriptBench',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    logLevel: 'silent',
    resolveExtensions: ['.ts', '.js', '.mjs'],
    plugins: [
      {
        // The icon drawings alone, without the icon component's Angular code.
        name: 'icon-drawings',
        setup: (b) =>
          b.onResolve({ filter: /^lucide-angular\/src\/icons$/ }, () => ({
            path: here('../node_modules/lucide-angular/esm2020/src/icons/icons/lucide-icons.mjs'),
          })),
      },
    ],
  });
  const styles = compile(here('../src/app/transcript/transcript-display/transcript-display.component.scss')).css;
  const sentences = longTranscript();

  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    // The element name matters: the bundled code looks up `vm-transcript-display` and appends its
    // boxes there. It must therefore exist before `run` is called.
    await page.setContent(
      `<!doctype html><html><head><style>${styles}</style></head>` +
        '<body><vm-transcript-display style="height:800px;width:900px"></vm-transcript-display></body></html>',
    );
    // Listening starts before the script is injected, so an exception thrown while the bundle
    // loads is printed too.
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    const figures = await page.evaluate(
      ([list, rounds]) =>
        (window as unknown as { transcriptBench: { run(s: unknown, r: number): Figures } }).transcriptBench.run(
          list,
          rounds as number,
        ),
      [sentences, ROUNDS] as const,
    );
    const mount = median(figures.mount);
    const floor = median(figures.floor);
    // Each entry is already the mean of 50 updates, so one slow call is diluted: an extra 10 ms in
    // a batch raises its entry by only 0.2 ms. The p95 below is likewise taken over batches.
    const highlight = median(figures.highlight);
    const search = median(figures.search);
    console.log(
      `\nTranscript, three-hour fixture: ${sentences.length} sentences, ${figures.words} words, ${figures.paragraphs} paragraphs (medians of ${ROUNDS} runs)`,
    );
    console.log(`  build and mount the document      ${ms(mount).padStart(10)}`);
    console.log(`  same markup as plain innerHTML    ${ms(floor).padStart(10)}   (the floor)`);
    console.log(`  mount ratio to the floor          ${`×${(mount / floor).toFixed(2)}`.padStart(10)}   (goal ≤ ×3)`);
    // The 50 here has to match `BATCH` in transcript-page.ts: 80 entries × 50 gives the 4,000
    // updates reported.
    console.log(
      `  word highlight per time update    ${ms(highlight).padStart(10)}   p95 ${ms(p95(figures.highlight))}, ` +
        `${figures.highlight.length * 50} updates in batches of 50 (goal ≤ 2 ms median); first update reads the word times: ${ms(figures.firstUpdate)}`,
    );
    console.log(
      `  search "the" (${figures.searchHits} hits)           ${ms(search).padStart(10)}   (goal ≤ 150 ms), ` +
        `×${(search / floor).toFixed(2)} the floor`,
    );
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await runTranscriptBench();
