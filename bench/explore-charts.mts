// The explore views on large lists, in headless Chromium: a word cloud of 300 words and 300 bars from data
// to drawn view, merging and sorting 5,000 keywords for the change tables, and filtering 5,000 cached
// picker options per key; sorting and paging 2,000 search results and a sentiment drill-down over 20,000
// sentences, each beside a floor of plain work timed in the same round. Each figure is the median of several
// rounds, set against its goal.
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';
import { build } from 'esbuild';

import { findChromium } from '../scripts/find-chromium.mjs';

interface Figure {
  label: string;
  call: string;
  arg: number;
  goal: number;
  rounds: number;
}

const FIGURES: Figure[] = [
  { label: 'word cloud, 300 words, data to drawn view', call: 'wordCloud', arg: 300, goal: 700, rounds: 7 },
  { label: '300 bars, data to drawn view', call: 'bars', arg: 300, goal: 300, rounds: 15 },
  { label: 'merge and sort of 5,000 keywords', call: 'mergeAndSort', arg: 5000, goal: 50, rounds: 15 },
  { label: 'filtering 5,000 cached picker options, slowest key', call: 'filterKeys', arg: 5000, goal: 16, rounds: 15 },
];

/** Figures set against a floor timed in the same call: the ratio says how far above plain work they stand. */
const RATIO_FIGURES: Figure[] = [
  {
    label: 'search table of 2,000 results, slowest sort or page',
    call: 'searchSortPage',
    arg: 2000,
    goal: 50,
    rounds: 15,
  },
  {
    label: 'sentiment drill-down over 20,000 sentences, slowest level',
    call: 'drillDown',
    arg: 20000,
    goal: 100,
    rounds: 15,
  },
];

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

async function bundle(): Promise<string> {
  const result = await build({
    entryPoints: [fileURLToPath(new URL('./explore-charts.entry.ts', import.meta.url))],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

export async function runExploreBench(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('\nExplore charts: skipped (no Chromium on PATH or in CHROME_PATH)');
    return;
  }
  console.log('\nExplore charts in headless Chromium (median of the rounds, against the goal)');
  const script = await bundle();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    await page.setContent('<!doctype html><html><body style="margin:0"></body></html>');
    await page.addScriptTag({ content: script });
    for (const figure of FIGURES) {
      const times: number[] = [];
      // Round 0 warms up: first use compiles the code paths and loads fonts.
      for (let round = 0; round <= figure.rounds; round++) {
        const took = await page.evaluate(
          ([call, arg]) =>
            (
              window as unknown as { exploreBench: Record<string, (n: number) => number | Promise<number>> }
            ).exploreBench[call](arg),
          [figure.call, figure.arg] as const,
        );
        if (round > 0) times.push(took);
      }
      const figureMs = median(times);
      console.log(
        `${figure.label.padEnd(56)} ${figureMs.toFixed(1).padStart(7)} ms   goal ≤ ${String(figure.goal).padStart(3)} ms   ` +
          `${figureMs <= figure.goal ? 'met' : 'MISSED'} (${(figureMs / figure.goal).toFixed(2)} of the goal)`,
      );
    }
    console.log('\nExplore search and sentiment (median of the rounds; ratio to a floor timed in the same round)');
    for (const figure of RATIO_FIGURES) {
      const times: number[] = [];
      const floors: number[] = [];
      for (let round = 0; round <= figure.rounds; round++) {
        const { took, floor } = await page.evaluate(
          ([call, arg]) =>
            (
              window as unknown as { exploreBench: Record<string, (n: number) => { took: number; floor: number }> }
            ).exploreBench[call](arg),
          [figure.call, figure.arg] as const,
        );
        if (round > 0) {
          times.push(took);
          floors.push(floor);
        }
      }
      const [figureMs, floorMs] = [median(times), median(floors)];
      console.log(
        `${figure.label.padEnd(56)} ${figureMs.toFixed(1).padStart(7)} ms   floor ${floorMs.toFixed(2)} ms   ` +
          `ratio ${(figureMs / Math.max(floorMs, 0.01)).toFixed(1)}   goal ≤ ${figure.goal} ms ` +
          `${figureMs <= figure.goal ? 'met' : 'MISSED'}`,
      );
    }
  } finally {
    await browser.close();
  }
}
