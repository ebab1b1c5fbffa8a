// Runs inside headless Chromium under the application's page policy: the PDF text count of the translate
// wizard, a floor that opens the same document and walks its pages without reading text, and the redraws
// that a stream of upload progress events causes.
import { countPdfText } from '../src/app/intake/upload-rules/pdf-text';
import { progressRedraw } from '../src/app/intake/upload-rules/progress-redraw';

const WORKER = '/pdf.worker.min.mjs';

interface CountFigure {
  ms: number;
  characters: number;
  /** The longest task the page's own thread ran meanwhile, in milliseconds. */
  longestTask: number;
}

async function bytes(url: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(url)).arrayBuffer());
}

/** Runs `work` and notes the longest main-thread task while it runs. */
async function watched<T>(work: () => Promise<T>): Promise<{ result: T; ms: number; longestTask: number }> {
  let longestTask = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const start = performance.now();
  const result = await work();
  const ms = performance.now() - start;
  // Long-task entries are reported after their task; give the last one time to arrive.
  await new Promise((resolve) => setTimeout(resolve, 50));
  for (const entry of observer.takeRecords()) longestTask = Math.max(longestTask, entry.duration);
  observer.disconnect();
  return { result, ms, longestTask };
}

async function count(url: string): Promise<CountFigure> {
  const data = await bytes(url);
  const { result, ms, longestTask } = await watched(() => countPdfText(data, new URL(WORKER, location.href).href));
  return { ms, characters: result, longestTask };
}

/** Opening the document and fetching every page in the same worker, without asking for text. */
async function floor(url: string): Promise<number> {
  const data = await bytes(url);
  const pdfjs = await import('pdfjs-dist');
  const { ms } = await watched(async () => {
    const task = pdfjs.getDocument({ data, isEvalSupported: false, verbosity: pdfjs.VerbosityLevel.ERRORS });
    const pdf = await task.promise;
    for (let n = 1; n <= pdf.numPages; n++) (await pdf.getPage(n)).cleanup();
    await task.destroy();
  });
  return ms;
}

/** Upload progress arriving every `everyMs` for `seconds`: how often the list would be drawn, per second. */
async function progress(seconds: number, everyMs = 2): Promise<{ events: number; redrawsPerSecond: number }> {
  const draws: number[] = [];
  const redraw = progressRedraw(() => draws.push(performance.now()));
  let events = 0;
  const until = performance.now() + seconds * 1000;
  await new Promise<void>((resolve) => {
    const timer = setInterval(() => {
      for (let i = 0; i < 5; i++, events++) redraw.request();
      if (performance.now() >= until) {
        clearInterval(timer);
        resolve();
      }
    }, everyMs);
  });
  redraw.end();
  const span = (draws.at(-1)! - draws[0]) / 1000;
  return { events, redrawsPerSecond: (draws.length - 1) / span };
}

(window as unknown as { translateBench: unknown }).translateBench = { count, floor, progress };
