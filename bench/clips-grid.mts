// The clips page with 100 rendered clips, in headless Chromium against the stand-in: from the click on the side
// menu's Clips entry to the 100 cards drawn, and from the click on a card's Play button to its pause button, each
// with the longest main-thread task meanwhile. The floor, measured in the same run with runs alternating, sets the
// same 100 cards (title, duration, description, tags, a play button) as one plain innerHTML grid.
// Run alone against an e2e build: npx tsx bench/clips-grid.mts [dist/e2e/browser]
import type { Browser } from '@playwright/test';

import {
  alternatingRuns,
  appPage,
  benchDist,
  clickToDrawn,
  floorPage,
  longTask,
  median,
  met,
  ms,
  ranAlone,
  ratio,
  signIn,
} from './page-bench';

const CLIPS = 100;
const RUNS = 5;
const PLAYED = 7;

interface Figures {
  open: number;
  openTask: number;
  play: number;
  playTask: number;
}

function clips(): Record<string, unknown>[] {
  return Array.from({ length: CLIPS }, (_, i) => ({
    clipId: `bench_clip_${i}`,
    title: `Customer clip ${i + 1}`,
    description: `What customer ${i + 1} said about pricing, onboarding and the exports they need next quarter.`,
    tags: ['pricing', 'onboarding', 'exports'].slice(0, 1 + (i % 3)),
    duration: 30 + i,
    state: 'completed',
    mediaType: i % 4 === 3 ? 'audio' : 'video',
    url: i % 4 === 3 ? '/clip-files/onboarding-voice.wav' : '/clip-files/pricing-answers.wav?sig=7f3a',
    transcript: Array.from({ length: 6 }, (_, n) => ({ startTime: n * 4, text: `Line ${n + 1} of clip ${i + 1}.` })),
  }));
}

async function appRun(browser: Browser, address: string, list: Record<string, unknown>[]): Promise<Figures> {
  const page = await appPage(browser, address);
  await page.route(/\/v1\/clips\?/, (route) => route.fulfill({ json: { status: 'success', data: list, message: '' } }));
  await signIn(page, address);
  const entry = page.getByRole('link', { name: 'Clips', exact: true });
  await entry.waitFor();

  const open = await clickToDrawn(page, { selectors: ['.vm-clip-card'], count: CLIPS }, () => entry.click());

  const title = `Customer clip ${PLAYED + 1}`;
  const play = await clickToDrawn(page, { selectors: [`[aria-label="Pause ${title}"]`] }, () =>
    page.getByRole('button', { name: `Play ${title}`, exact: true }).click(),
  );
  await page.close();
  return { open: open.ms, openTask: open.task, play: play.ms, playTask: play.task };
}

async function floorRun(browser: Browser, list: Record<string, unknown>[]): Promise<Figures> {
  const page = await floorPage(
    browser,
    '<!doctype html><html><head><style>body{margin:16px;font:14px sans-serif}' +
      '#grid{display:grid;grid-template-columns:repeat(auto-fill,minmax(320px,1fr));gap:16px}' +
      '.card{border:1px solid #ccc;border-radius:12px}.media{aspect-ratio:16/9;background:#111}' +
      '.chip{display:inline-block;padding:2px 8px;border-radius:8px;background:#eee;margin-right:4px}</style></head>' +
      '<body><button id="go">go</button><div id="grid"></div></body></html>',
  );
  await page.evaluate((rows) => {
    document.getElementById('go')!.addEventListener('click', () => {
      document.getElementById('grid')!.innerHTML = rows
        .map(
          (c) =>
            `<article class="card"><div class="media"><button aria-label="Play ${c['title']}">▶</button></div>` +
            `<h3>${c['title']}</h3><button>⋮</button><p>${c['duration']} s</p><p>${c['description']}</p>` +
            `<div>${(c['tags'] as string[]).map((t) => `<span class="chip">${t}</span>`).join('')}</div>` +
            `<h4>Transcript</h4><button>👁</button></article>`,
        )
        .join('');
    });
  }, list);
  const open = await clickToDrawn(page, { selectors: ['article.card'], count: CLIPS }, () => page.click('#go'));
  await page.close();
  return { open: open.ms, openTask: open.task, play: 0, playTask: 0 };
}

export async function runClipsGridBench(dist: string): Promise<void> {
  const list = clips();
  const { app, floor } = await alternatingRuns(
    dist,
    RUNS,
    (browser) => floorRun(browser, list),
    (browser, address) => appRun(browser, address, list),
  );
  const pick = (rows: Figures[], key: keyof Figures) => median(rows.map((r) => r[key]));
  const worst = (rows: Figures[], key: keyof Figures) => Math.max(...rows.map((r) => r[key]));
  const goal = (n: number) => `goal ≤ 50 ms, ${met(n <= 50)}`;
  console.log(
    `\nClips grid, ${CLIPS} rendered clips (medians of ${RUNS} alternating runs; floor: the same cards as one ` +
      `plain innerHTML grid):`,
  );
  const open = pick(app, 'open');
  const openTask = worst(app, 'openTask');
  console.log(
    `  opened from the menu: longest task ${longTask(openTask)} (${goal(openTask)}); ${CLIPS} cards drawn ` +
      `${ms(open)} after the click (page code and the list reply included); floor ${ms(pick(floor, 'open'))} ` +
      `(longest task ${longTask(worst(floor, 'openTask'))}), ratio ${ratio(open, pick(floor, 'open'))}`,
  );
  const playTask = worst(app, 'playTask');
  console.log(
    `  one clip played: longest task ${longTask(playTask)} (${goal(playTask)}); its pause button drawn ` +
      `${ms(pick(app, 'play'))} after the click on its Play button`,
  );
}

if (ranAlone(import.meta.url)) await runClipsGridBench(benchDist());
