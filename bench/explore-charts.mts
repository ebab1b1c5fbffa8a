// The explore views on large lists, in headless Chromium: a word cloud of 300 words and 300 bars from data
// to drawn view, merging and sorting 5,000 keywords for the change tables, and filtering 5,000 cached
// picker options per key. Each figure is the median of several rounds, set against its goal.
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
  } finally {
    await browser.close();
  }
}
