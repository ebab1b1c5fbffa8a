// The clips page with 100 rendered clips, in headless Chromium against the stand-in: from the click on the side
// menu's Clips entry to the 100 cards drawn, and from the click on a card's Play button to its pause button, each
// with the longest main-thread task meanwhile. The floor, measured in the same run with runs alternating, sets the
// same 100 cards (title, duration, description, tags, a play button) as one plain innerHTML grid.
// Run alone against an e2e build: npx tsx bench/clips-grid.mts [dist/e2e/browser]
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type Browser } from '@playwright/test';

import { buildServer } from '../mock-backend/app';
import { findChromium } from '../scripts/find-chromium.mjs';

const CLIPS = 100;
const RUNS = 5;
const VIEWPORT = { width: 1440, height: 900 };
const PLAYED = 7;

interface Figures {
  open: number;
  openTask: number;
  play: number;
  playTask: number;
}

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

function clips(): Record<string, unknown>[] {
  return Array.from({ length: CLIPS }, (_, i) => ({
    clipId: `bench_clip_${i}`,
    title: `Customer clip ${i + 1}`,
    description: `What customer ${i + 1} said about pricing, onboarding and the exports they need next quarter.`,
    tags: ['pricing', 'onboarding', 'exports'].slice(0, 1 + (i % 3)),
    duration: 30 + i,
    state: 'completed',
    mediaType: i % 4 === 3 ? 'audio' : 'video',
    url: i % 4 === 3 ? '/clip-files/onboarding-voice.wav' : '/clip-files/pricing-answers.mp4?sig=7f3a',
    transcript: Array.from({ length: 6 }, (_, n) => ({ startTime: n * 4, text: `Line ${n + 1} of clip ${i + 1}.` })),
  }));
}

// The TypeScript runner names inner functions with a helper the page does not have.
const NAME_HELPER = 'window.__name = (f) => f;';

const watchTasks = () => {
  const w = window as unknown as { longTasks: number[] };
  w.longTasks = [];
  new PerformanceObserver((list) => list.getEntries().forEach((e) => w.longTasks.push(e.duration))).observe({
    type: 'longtask',
    buffered: true,
  });
};

/**
 * In the page: from the next click until `selector` matches at least `count` elements, then the frame after;
 * returns that time and the longest task seen meanwhile (0 when none reached the browser's 50 ms mark).
 */
function armClick(args: { selector: string; count: number }): void {
  const w = window as unknown as { longTasks: number[]; measured: Promise<{ ms: number; task: number }> };
  w.measured = new Promise((done) => {
    document.addEventListener(
      'click',
      () => {
        w.longTasks = [];
        const started = performance.now();
        const check = () => {
          if (document.querySelectorAll(args.selector).length >= args.count) {
            requestAnimationFrame(() =>
              setTimeout(() => {
                const ms = performance.now() - started;
                // A task still running ends before the longest is read.
                setTimeout(() => done({ ms, task: Math.round(Math.max(0, ...w.longTasks)) }), 300);
              }),
            );
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  });
}

const measured = () => (window as unknown as { measured: Promise<{ ms: number; task: number }> }).measured;

async function appRun(browser: Browser, address: string, list: Record<string, unknown>[]): Promise<Figures> {
  await fetch(`${address}/v1/test/reset`, { method: 'POST' });
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.addInitScript(NAME_HELPER);
  await page.addInitScript(watchTasks);
  await page.route(/\/v1\/clips\?/, (route) => route.fulfill({ json: { status: 'success', data: list, message: '' } }));
  await page.goto(`${address}/auth/login`);
  await page.locator('#login-email').fill('demo@velmora.test');
  await page.locator('#login-password').fill('Velmora-demo-1');
  await page.locator('button[type="submit"]').click();
  await page.waitForURL(/\/dashboard/);
  const entry = page.getByRole('link', { name: 'Clips', exact: true });
  await entry.waitFor();

  await page.evaluate(armClick, { selector: '.vm-clip-card', count: CLIPS });
  await entry.click();
  const open = await page.evaluate(measured);

  const title = `Customer clip ${PLAYED + 1}`;
  await page.evaluate(armClick, { selector: `[aria-label="Pause ${title}"]`, count: 1 });
  await page.getByRole('button', { name: `Play ${title}`, exact: true }).click();
  const play = await page.evaluate(measured);
  await page.close();
  return { open: open.ms, openTask: open.task, play: play.ms, playTask: play.task };
}

async function floorRun(browser: Browser, list: Record<string, unknown>[]): Promise<Figures> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.setContent(
    '<!doctype html><html><head><style>body{margin:16px;font:14px sans-serif}' +
      '#grid{display:grid;grid-template-columns:repeat(auto-fill,minmax(320px,1fr));gap:16px}' +
      '.card{border:1px solid #ccc;border-radius:12px}.media{aspect-ratio:16/9;background:#111}' +
      '.chip{display:inline-block;padding:2px 8px;border-radius:8px;background:#eee;margin-right:4px}</style></head>' +
      '<body><button id="go">go</button><div id="grid"></div></body></html>',
  );
  await page.evaluate(NAME_HELPER);
  await page.evaluate(watchTasks);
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
  await page.evaluate(armClick, { selector: 'article.card', count: CLIPS });
  await page.click('#go');
  const open = await page.evaluate(measured);
  await page.close();
  return { open: open.ms, openTask: open.task, play: 0, playTask: 0 };
}

export async function runClipsGridBench(dist: string): Promise<void> {
  const list = clips();
  const server = await buildServer({ testMode: true, staticDir: dist });
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const app: Figures[] = [];
  const floor: Figures[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      floor.push(await floorRun(browser, list));
      app.push(await appRun(browser, address, list));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const pick = (rows: Figures[], key: keyof Figures) => median(rows.map((r) => r[key]));
  const worst = (rows: Figures[], key: keyof Figures) => Math.max(...rows.map((r) => r[key]));
  const ms = (n: number) => `${Math.round(n)} ms`;
  const task = (n: number) => (n ? `${n} ms` : 'none over 50 ms');
  const goal = (n: number) => `goal ≤ 50 ms, ${n <= 50 ? 'met' : 'missed'}`;
  console.log(
    `\nClips grid, ${CLIPS} rendered clips (medians of ${RUNS} alternating runs; floor: the same cards as one ` +
      `plain innerHTML grid):`,
  );
  const open = pick(app, 'open');
  const openTask = worst(app, 'openTask');
  console.log(
    `  opened from the menu: longest task ${task(openTask)} (${goal(openTask)}); ${CLIPS} cards drawn ` +
      `${ms(open)} after the click (page code and the list reply included); floor ${ms(pick(floor, 'open'))} ` +
      `(longest task ${task(worst(floor, 'openTask'))}), ratio ${(open / pick(floor, 'open')).toFixed(2)}`,
  );
  const playTask = worst(app, 'playTask');
  console.log(
    `  one clip played: longest task ${task(playTask)} (${goal(playTask)}); its pause button drawn ` +
      `${ms(pick(app, 'play'))} after the click on its Play button`,
  );
}

if (process.argv[1] && resolve(fileURLToPath(import.meta.url)) === resolve(process.argv[1])) {
  await runClipsGridBench(process.argv[2] ?? process.env['BENCH_DIST'] ?? 'dist/e2e/browser');
}
