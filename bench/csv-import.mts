// The CSV import's figures in headless Chromium, under the application's page policy: a generated 200 MB CSV
// of 10 columns chosen in a file input goes through the reader worker's two streamed passes (columns and
// samples, then the row check). Goals: JS heap growth of page and worker together ≤ 64 MB, no main-thread task
// over 50 ms; the throughput is printed.
import { createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type CDPSession } from '@playwright/test';
import { build } from 'esbuild';

import { seededRandom } from '../mock-backend/seeded-random';
import { findChromium } from '../scripts/find-chromium.mjs';
import { servePageFiles, type PageFiles } from './page-files';

const MB = 1024 * 1024;
/**
 * That is 209,715,200 bytes; the report divides by the same MB, so the file prints as 200 MB.
 */
const SIZE = 200 * MB;
/**
 * Resolved against this module's own folder, so the bench can be started from any working
 * directory.
 */
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** A CSV of 10 columns, about `bytes` long; every 1000th row leaves its second column empty. */
async function writeCsv(path: string, bytes: number): Promise<number> {
  const next = seededRandom(11);
  const out = createWriteStream(path);
  const header = 'id,name,text,score,active,created,tags,city,url,notes\n';
  out.write(header);
  // The header is plain ASCII, so its length is its byte count; rows hold words such as "naïve"
  // and are measured with Buffer.byteLength instead.
  let written = header.length;
  let rows = 0;
  const words = ['alpha', 'beta', 'gamma', 'delta', 'naïve', 'ü', 'interview', 'note'];
  const word = () => words[Math.floor(next() * words.length)];
  // The quoted column also holds commas and doubled quotes.
  const phrase = () => [...Array.from({ length: 7 }, word), next() > 0.5 ? 'a, b' : 'say ""hi""'].join(' ');
  let chunk = '';
  // Stops after the row that reaches the target, so the file overshoots by less than one row.
  while (written < bytes) {
    rows++;
    const text = phrase();
    // The day stays valid for every row: row 27 gives 28, row 28 wraps to 01.
    const line =
      `${rows},${rows % 1000 === 0 ? '' : `Row ${rows}`},"${text}",${Math.floor(next() * 100)},${next() > 0.5},` +
      `2024-05-${String(1 + (rows % 28)).padStart(2, '0')},${word()},${word()},https://example.test/${rows},${word()}\n`;
    chunk += line;
    written += Buffer.byteLength(line);
    if (chunk.length > 1 << 20) {
      // A false return means the stream's buffer is full; waiting for the drain keeps the 200 MB
      // from piling up in this process's memory.
      if (!out.write(chunk)) await new Promise<void>((resolve) => out.once('drain', () => resolve()));
      chunk = '';
    }
  }
  out.write(chunk);
  // The end callback comes once everything is written out, so the browser never gets a
  // half-written file.
  await new Promise<void>((resolve, reject) => out.end((error?: Error | null) => (error ? reject(error) : resolve())));
  // Data rows only, without the header; the page's own row count must match this later.
  return rows;
}

/** Used JS heap of a target: the page by its own session, the worker through the browser's session. */
function heapReader(browserSession: CDPSession) {
  // Replies from every attached worker arrive through one event, so each request takes an id of
  // its own to find its resolver again.
  let nextId = 1;
  const pending = new Map<number, (value: number) => void>();
  browserSession.on('Target.receivedMessageFromTarget', (event: { message: string }) => {
    const reply = JSON.parse(event.message) as { id?: number; result?: { usedSize?: number } };
    // Messages without an id are events, not replies. A reply that carries no heap size counts as
    // 0.
    if (reply.id !== undefined) pending.get(reply.id)?.(reply.result?.usedSize ?? 0);
  });
  return (sessionId: string) =>
    new Promise<number>((resolve) => {
      const id = nextId++;
      // Registered before sending, so the reply finds its resolver. The heap size comes through
      // the listener above, not as the result of send.
      pending.set(id, resolve);
      void browserSession.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id, method: 'Runtime.getHeapUsage' }),
      });
    });
}

/**
 * A missed goal is only printed. A wrong row or column count, or an error reported by the page,
 * rejects instead.
 */
export async function runCsvImportBench(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('\nCSV import: skipped (no Chromium on PATH or in CHROME_PATH)');
    return;
  }
  const bundle = (entry: string) =>
    build({
      entryPoints: [here(entry)],
      bundle: true,
      write: false,
      format: 'esm',
      platform: 'browser',
      target: 'es2022',
      minify: true,
      logLevel: 'error',
    }).then((result) => result.outputFiles[0].text);
  // The paths are fixed by their users: the HTML loads /bench.js, and the entry script starts its
  // worker from /csv-worker.js.
  const files: PageFiles = {
    '/': {
      type: 'text/html',
      body: '<!doctype html><html><body><input type="file" accept=".csv"><script type="module" src="/bench.js"></script></body></html>',
    },
    '/bench.js': { type: 'text/javascript', body: await bundle('./csv-import.entry.ts') },
    '/csv-worker.js': {
      type: 'text/javascript',
      body: await bundle('../src/app/integrations/csv-upload/csv-reader.worker.ts'),
    },
  };
  const dir = mkdtempSync(join(tmpdir(), 'velmora-csv-bench-'));
  const csvPath = join(dir, 'large.csv');
  const rows = await writeCsv(csvPath, SIZE);
  const { origin, server } = await servePageFiles(files);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${origin}/`);
    // The entry module sets csvBench in its last statement, so seeing it means the module has run
    // to its end.
    await page.waitForFunction(() => 'csvBench' in window);
    await page.locator('input[type=file]').setInputFiles(csvPath);

    const pageSession = await page.context().newCDPSession(page);
    // Leftover garbage in the base would hide growth once it was collected. Samples are taken
    // without a collection, so garbage not yet freed counts towards the peak.
    await pageSession.send('HeapProfiler.collectGarbage');
    const pageBase = ((await pageSession.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    const browserSession = await browser.newBrowserCDPSession();
    const heapOf = heapReader(browserSession);
    const workerSessions: { sessionId: string; base: number | null }[] = [];
    browserSession.on('Target.attachedToTarget', (event: { sessionId: string; targetInfo: { type: string } }) => {
      if (event.targetInfo.type === 'worker') workerSessions.push({ sessionId: event.sessionId, base: null });
    });
    await browserSession.send('Target.setDiscoverTargets', { discover: true });
    browserSession.on('Target.targetCreated', (event: { targetInfo: { targetId: string; type: string } }) => {
      if (event.targetInfo.type !== 'worker') return;
      // With flatten off, the worker's replies arrive as receivedMessageFromTarget events, which
      // heapReader depends on. The session id is picked up by the attachedToTarget listener.
      void browserSession.send('Target.attachToTarget', { targetId: event.targetInfo.targetId, flatten: false });
    });

    let peak = 0;
    let sampling = true;
    // Deliberately not awaited here: it samples while the page works, pausing 50 ms between
    // rounds.
    const sampler = (async () => {
      while (sampling) {
        const pageUsed = ((await pageSession.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
        let workerGrowth = 0;
        for (const worker of workerSessions) {
          const used = await heapOf(worker.sessionId);
          // A worker's first reading becomes its base, so it adds 0 in that round. With a base of
          // 5 MB, a later reading of 30 MB adds 25 MB.
          worker.base ??= used;
          workerGrowth += used - worker.base;
        }
        peak = Math.max(peak, pageUsed - pageBase + workerGrowth);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    })();
    const result = (await page.evaluate(() =>
      (window as unknown as { csvBench: { run: () => Promise<unknown> } }).csvBench.run(),
    )) as {
      size: number;
      rows: number;
      columns: number;
      invalid: number;
      readMs: number;
      totalMs: number;
      longestTask: number;
    };
    sampling = false;
    // Lets the round in progress finish, so the peak is final before it is reported and no heap
    // request is left running when the browser closes.
    await sampler;
    if (result.rows !== rows) throw new Error(`read ${result.rows} of ${rows} rows`);
    if (result.columns !== 10) throw new Error(`read ${result.columns} of 10 columns`);
    if (errors.length) throw new Error(`the page reported errors:\n${errors.join('\n')}`);

    // A ratio below 1 is within the goal: 48 MB of growth against 64 MB prints "met (0.75 of the
    // goal)".
    const verdict = (met: boolean, ratio: number) => `${met ? 'met' : 'MISSED'} (${ratio.toFixed(2)} of the goal)`;
    const growthMb = peak / MB;
    console.log(
      `\nCSV import in headless Chromium: a ${(result.size / MB).toFixed(0)} MB file of 10 columns, both passes`,
    );
    // The second rate counts the file twice because each pass reads all of it: 200 MB with 4 s of
    // reading and 10 s in total gives 50.0 and 40.0 MB/s.
    console.log(
      `${`rows ${result.rows.toLocaleString('en')}, invalid ${result.invalid.toLocaleString('en')}`.padEnd(56)} ` +
        `${(result.size / MB / (result.readMs / 1000)).toFixed(1).padStart(6)} MB/s reading, ` +
        `${((2 * result.size) / MB / (result.totalMs / 1000)).toFixed(1)} MB/s over both passes (${(result.totalMs / 1000).toFixed(1)} s)`,
    );
    console.log(
      `${'JS heap growth of page and worker (peak)'.padEnd(56)} ${growthMb.toFixed(1).padStart(6)} MB   goal ≤   64 MB   ${verdict(growthMb <= 64, growthMb / 64)}`,
    );
    // The browser reports tasks from 50 ms on: 0 means none that long.
    console.log(
      `${'longest main-thread task (0: none over 50 ms)'.padEnd(56)} ${result.longestTask.toFixed(0).padStart(6)} ms   goal ≤   50 ms   ${verdict(result.longestTask <= 50, result.longestTask / 50)}`,
    );
    if (!workerSessions.length) console.log('(the worker heap could not be read: page heap only)');
  } finally {
    // Runs after a failed check too. The browser goes first, as its page still has the CSV chosen
    // and the server's files loaded.
    await browser.close();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

// Starts the bench only when this file is the script being run; importing it just provides the
// function.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await runCsvImportBench();
