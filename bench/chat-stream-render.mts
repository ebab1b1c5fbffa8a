// An answer (20 KB unless told) streamed at 100 pieces a second into the chat pane, in headless Chromium against an
// e2e build: paints of its Markdown per frame, main-thread work per frame, over the whole stream and over its first
// and last quarters (flat work keeps them alike), and the longest task. The floor is the same text appended to a
// bare element at the same pace in the same page.
// Alone: npx tsx bench/chat-stream-render.mts [dist/e2e/browser] (BENCH_ANSWER_BYTES sets the size)
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { clientPageFile } from '../scripts/preload-hints.mjs';
import { median, signIn, VIEWPORT, withStandIn } from './page-bench';

export const DEFAULT_ANSWER_BYTES = 20 * 1024;
const CHUNKS_PER_SECOND = 100;
const FRAME_MS = 1000 / 60;

export interface StreamRenderResult {
  answerBytes: number;
  /** Paints of the streaming answer: each renders the Markdown of the blocks that changed. */
  paints: number;
  frames: number;
  mostPaintsInAFrame: number;
  /** Blocks rendered by the busiest frame's paint: the one that grew and, when one ended, the next. */
  mostBlocksInAFrame: number;
  medianFrameWorkMs: number;
  /** Median work per frame over the first and the last quarter of the stream's frames. */
  firstQuarterFrameWorkMs: number;
  lastQuarterFrameWorkMs: number;
  floorMedianFrameWorkMs: number;
  longestTaskMs: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string };
}

/** Main-thread work in each 60 Hz frame between the two user-timing marks, in milliseconds. */
function frameWork(trace: TraceEvent[], from: string, to: string): number[] {
  const main = trace.find(
    (e) =>
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      trace.some((m) => m.pid === e.pid && m.name === from),
  );
  if (!main) throw new Error('no renderer main thread in the trace');
  const mark = (name: string) => trace.find((e) => e.pid === main.pid && e.name === name)?.ts;
  const start = mark(from);
  const end = mark(to);
  if (start === undefined || end === undefined) throw new Error(`marks ${from}/${to} missing from the trace`);
  const frames = new Array(Math.max(1, Math.ceil((end - start) / 1000 / FRAME_MS))).fill(0);
  for (const task of trace) {
    if (task.pid !== main.pid || task.tid !== main.tid || task.ph !== 'X' || task.name !== 'RunTask' || !task.dur)
      continue;
    // A task's time counts in each frame it overlaps.
    const taskStart = Math.max(task.ts, start);
    const taskEnd = Math.min(task.ts + task.dur, end);
    const frameUs = FRAME_MS * 1000;
    for (
      let frame = Math.floor((taskStart - start) / frameUs);
      frame < frames.length && start + frame * frameUs < taskEnd;
      frame++
    ) {
      const overlap = Math.min(taskEnd, start + (frame + 1) * frameUs) - Math.max(taskStart, start + frame * frameUs);
      if (overlap > 0) frames[frame] += overlap / 1000;
    }
  }
  return frames;
}

const quarter = (values: number[], last: boolean) => {
  const size = Math.max(1, Math.floor(values.length / 4));
  return last ? values.slice(-size) : values.slice(0, size);
};

export async function runChatStreamBench(
  dist: string,
  answerBytes = DEFAULT_ANSWER_BYTES,
): Promise<StreamRenderResult | null> {
  if (!clientPageFile(dist)) return null;
  return withStandIn(dist, async (browser, address) => {
    await fetch(`${address}/v1/test/reset`, { method: 'POST' });
    await fetch(`${address}/v1/test/prompt-behaviour`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ chunksPerSecond: CHUNKS_PER_SECOND, answerBytes }),
    });
    const page = await browser.newPage({ viewport: VIEWPORT });
    // Page code goes in as text: the bench's compiler would wrap functions in a helper the page lacks.
    await page.addInitScript({
      content: `
        window.longTasks = []; window.paints = []; window.blocks = []; window.frameTimes = [];
        new PerformanceObserver((list) => list.getEntries().forEach((e) => window.longTasks.push(e.duration)))
          .observe({ type: 'longtask', buffered: true });
        requestAnimationFrame(function tick(t) { window.frameTimes.push(t); requestAnimationFrame(tick); });
      `,
    });
    await signIn(page, address);
    await page.goto(`${address}/chat/history`);
    await page.locator('vm-chat-bubble').first().waitFor();

    // Every replacement of a streaming answer's content is one Markdown render.
    await page.evaluate(`
      window.longTasks = [];
      new MutationObserver((records) => {
        const now = performance.now();
        let blocks = 0;
        for (const record of records) {
          const target = record.target;
          if (target.nodeName === 'MARKDOWN' && target.closest('.vm-bubble--streaming') && record.addedNodes.length) {
            blocks++;
            window.blocks.push(now);
          }
        }
        if (blocks) window.paints.push(now);
      }).observe(document.querySelector('.vm-chat__messages'), { childList: true, subtree: true });
    `);
    const answered = '.vm-bubble--answer[data-state="completed"]';
    const before = await page.locator(answered).count();
    await browser.startTracing(page, {
      categories: ['toplevel', 'blink.user_timing', 'disabled-by-default-devtools.timeline'],
    });
    const box = page.getByRole('textbox', { name: 'Your question' });
    await box.fill('Summarize every theme in detail');
    await page.evaluate(() => performance.mark('stream-start'));
    await box.press('Enter');
    await page.waitForFunction(
      ({ selector, count }) => document.querySelectorAll(selector).length > count,
      { selector: answered, count: before },
      { timeout: 120_000, polling: 200 },
    );
    await page.evaluate(() => performance.mark('stream-end'));

    // The floor: the same amount of text appended to a bare element at the same pace.
    await page.evaluate(`
      new Promise((resolve) => {
        const pre = document.body.appendChild(document.createElement('pre'));
        let sent = 0;
        performance.mark('floor-start');
        const timer = setInterval(() => {
          pre.textContent += 'lorem ipsum dolor s ';
          sent += 20;
          if (sent >= ${answerBytes}) {
            clearInterval(timer);
            performance.mark('floor-end');
            pre.remove();
            resolve();
          }
        }, ${1000 / CHUNKS_PER_SECOND});
      })
    `);
    const raw = (await browser.stopTracing()).toString('utf8');
    if (process.env['BENCH_TRACE']) (await import('node:fs')).writeFileSync(process.env['BENCH_TRACE'], raw);
    const trace = JSON.parse(raw) as { traceEvents: TraceEvent[] };

    const { paints, blocks, frameTimes, longTasks, start, end } = (await page.evaluate(`({
      paints: window.paints,
      blocks: window.blocks,
      frameTimes: window.frameTimes,
      longTasks: window.longTasks,
      start: performance.getEntriesByName('stream-start')[0].startTime,
      end: performance.getEntriesByName('stream-end')[0].startTime,
    })`)) as {
      paints: number[];
      blocks: number[];
      frameTimes: number[];
      longTasks: number[];
      start: number;
      end: number;
    };
    // Renders per frame, the frames being the page's own animation frames.
    const frames = frameTimes.filter((t) => t >= start && t <= end);
    const mostInAFrame = (times: number[]) => {
      let most = 0;
      for (let i = 0; i < frames.length; i++) {
        const next = frames[i + 1] ?? Infinity;
        most = Math.max(most, times.filter((t) => t >= frames[i] && t < next).length);
      }
      return most;
    };
    const streamWork = frameWork(trace.traceEvents, 'stream-start', 'stream-end');
    return {
      answerBytes,
      paints: paints.length,
      frames: frames.length,
      mostPaintsInAFrame: mostInAFrame(paints),
      mostBlocksInAFrame: mostInAFrame(blocks),
      medianFrameWorkMs: median(streamWork),
      firstQuarterFrameWorkMs: median(quarter(streamWork, false)),
      lastQuarterFrameWorkMs: median(quarter(streamWork, true)),
      floorMedianFrameWorkMs: median(frameWork(trace.traceEvents, 'floor-start', 'floor-end')),
      longestTaskMs: Math.round(Math.max(0, ...longTasks)),
    };
  });
}

if (import.meta.url === pathToFileURL(resolve(process.argv[1] ?? '')).href) {
  const dist = process.argv[2] ?? process.env['BENCH_DIST'] ?? 'dist/e2e/browser';
  const bytes = Number(process.env['BENCH_ANSWER_BYTES'] ?? DEFAULT_ANSWER_BYTES);
  runChatStreamBench(dist, bytes).then((result) => console.log(result ?? `no build in ${dist}`));
}
