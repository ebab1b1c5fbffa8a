// The clips page with 100 rendered clips, in headless Chromium against the stand-in at x1 and x4 CPU: opened from
// the dashboard's side menu with the area's code not yet loaded, until the 100 cards are drawn and the page is
// quiet, and the click on a card's Play button until its pause button shows and through the first seconds of
// playing (whose time keeps changing, so it is never quiet), each with the longest main-thread task meanwhile (the
// browser reports tasks over 50 ms). The floor, measured in the same run with runs alternating, sets the same 100
// cards (title, duration, description, tags, a play button) as one plain innerHTML grid.
// Run alone against an e2e build: npx tsx bench/clips-grid.mts [dist/e2e/browser]
import type { Browser, Page } from '@playwright/test';

import {
  alternatingOpens,
  benchDist,
  benchRuns,
  byStep,
  type DemoSession,
  measureClick,
  openApp,
  type Opened,
  openFloor,
  ranAlone,
  RATES,
  reportOpen,
  reportSteps,
} from './page-bench';

const CLIPS = 100;
const PLAYED = 7;
/** How long a played clip is watched at x1 (x4: four times as long). */
const PLAYING_MS = 2000;

interface Figures {
  open: Opened;
  play?: Opened;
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

const FLOOR_HTML =
  '<!doctype html><html><head><style>body{margin:16px;font:14px sans-serif}' +
  '#grid{display:grid;grid-template-columns:repeat(auto-fill,minmax(320px,1fr));gap:16px}' +
  '.card{border:1px solid #ccc;border-radius:12px}.media{aspect-ratio:16/9;background:#111}' +
  '.chip{display:inline-block;padding:2px 8px;border-radius:8px;background:#eee;margin-right:4px}</style></head>' +
  '<body><button id="go">go</button><div id="grid"></div></body></html>';

async function floorRun(browser: Browser, rate: number, list: Record<string, unknown>[]): Promise<Figures> {
  const page = await openFloor(browser, FLOOR_HTML, rate);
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
  const open = await measureClick(page, page.locator('#go'), { selectors: [['article.card', CLIPS]] }, rate);
  await page.context().close();
  return { open };
}

async function appRun(
  browser: Browser,
  address: string,
  session: DemoSession,
  rate: number,
  list: Record<string, unknown>[],
): Promise<Figures> {
  const fake = (page: Page) =>
    page.route(/\/v1\/clips\?/, (route) => route.fulfill({ json: { status: 'success', data: list, message: '' } }));
  const page = await openApp(browser, address, session, rate, fake);
  const open = await measureClick(
    page,
    page.locator('nav.vm-menu a[href="/clips"]'),
    { selectors: [['.vm-clip-card', CLIPS]] },
    rate,
  );
  const title = `Customer clip ${PLAYED + 1}`;
  // A playing clip's time keeps changing, so the page is never quiet: its tasks count for the first seconds.
  const play = await measureClick(
    page,
    page.getByRole('button', { name: `Play ${title}`, exact: true }),
    { selectors: [[`[aria-label="Pause ${title}"]`, 1]] },
    rate,
    PLAYING_MS * rate,
  );
  await page.context().close();
  return { open, play };
}

export async function runClipsGridBench(dist: string): Promise<void> {
  const list = clips();
  const runs = benchRuns();
  const results = await alternatingOpens(
    dist,
    runs,
    (browser, rate) => floorRun(browser, rate, list),
    (browser, address, session, rate) => appRun(browser, address, session, rate, list),
  );
  console.log(
    `\nClips grid (${runs} runs at each CPU rate, alternating with the floor: the same ${CLIPS} cards as one ` +
      `plain innerHTML grid):`,
  );
  reportSteps(results, [['open', `${CLIPS} clips, first opened from the dashboard's menu`]], byStep);
  for (const rate of RATES) {
    console.log(
      reportOpen(
        `one clip played, its first ${(PLAYING_MS * rate) / 1000} s`,
        rate,
        results[rate].app.map((r) => r.play!),
      ),
    );
  }
}

if (ranAlone(import.meta.url)) await runClipsGridBench(benchDist());
