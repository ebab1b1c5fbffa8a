// Event-stream reading speed: our SseReader against the eventsource-parser package; then the transcript's
// figures on the three-hour fixture (bench/transcript-render.mts), the explore charts and the translate
// wizard's PDF count and progress redraws (bench/translate-intake.mts).
// A reply arrives in random-sized pieces; the reader sees all text so far at each arrival (as the
// HTTP client's progress events give it), the parser only each new piece. Both parse every event's JSON.
import { performance } from 'node:perf_hooks';

import { createParser } from 'eventsource-parser';

import { regroupPrompts } from '../src/app/chat/chat-list/chat-groups';
import type { StreamEvent } from '../src/app/core/api/api-envelope';
import { seededRandom } from '../mock-backend/seeded-random';
import type { ChatHistoryItem } from '../src/app/core/models/chat.model';
import { SseReader } from '../src/app/core/api/sse-reader';
import { clientPageFile } from '../scripts/preload-hints.mjs';
import { uploadMemory } from './upload-memory';

const MB = 1024 * 1024;

/** An answer streamed as chunk events of varied length, about `bytes` long, ending with the marker. */
function reply(bytes: number): { text: string; events: number } {
  const next = seededRandom(7);
  const words = ['insight', 'speaker', 'the', 'transcript', 'ü', 'a', 'keyword', 'naïve', 'sentiment', '—'];
  const lines: string[] = ['data: {"type":"start","promptId":"p1"}\n\n'];
  let size = lines[0].length;
  while (size < bytes) {
    const n = 1 + Math.floor(next() * 40);
    const text = Array.from({ length: n }, () => words[Math.floor(next() * words.length)]).join(' ');
    const line = `data: ${JSON.stringify({ type: 'chunk', text, messageId: 'm1' })}\n\n`;
    lines.push(line);
    size += line.length;
  }
  lines.push('data: {"type":"end"}\n\n');
  return { text: lines.join(''), events: lines.length };
}

/** Arrival boundaries: random piece sizes from 1 byte to `maxPiece`. */
function cuts(length: number, maxPiece: number, seed: number): number[] {
  const next = seededRandom(seed);
  const ends: number[] = [];
  for (let at = 0; at < length;) {
    at = Math.min(length, at + 1 + Math.floor(next() * maxPiece));
    ends.push(at);
  }
  return ends;
}

function runReader(text: string, ends: number[]): number {
  let count = 0;
  const reader = new SseReader((_event: StreamEvent) => count++);
  // Slices of one flat string, as the browser hands over the text received so far.
  for (const end of ends) reader.push(text.slice(0, end));
  reader.finish(text);
  return count;
}

function runParser(text: string, ends: number[]): number {
  let count = 0;
  const parser = createParser({
    onEvent: (event) => {
      JSON.parse(event.data);
      count++;
    },
  });
  let from = 0;
  for (const end of ends) {
    parser.feed(text.slice(from, end));
    from = end;
  }
  return count;
}

const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

/**
 * Median times of both contenders in milliseconds. Rounds alternate between them,
 * so a busy moment of the machine weighs on both alike.
 */
function race(contenders: (() => number)[], expected: number, rounds: number): number[] {
  const times = contenders.map(() => [] as number[]);
  for (let i = -1; i < rounds; i++) {
    contenders.forEach((run, c) => {
      collect();
      const start = performance.now();
      const count = run();
      const took = performance.now() - start;
      if (count !== expected) throw new Error(`expected ${expected} events, got ${count}`);
      if (i >= 0) times[c].push(took); // round -1 warms up
    });
  }
  return times.map(median);
}

interface Result {
  label: string;
  bytes: number;
  pieces: number;
  reader: number;
  parser: number;
}

function measure(label: string, size: number, maxPiece: number, rounds: number): Result {
  const { text, events } = reply(size);
  const ends = cuts(text.length, maxPiece, 42);
  const [reader, parser] = race([() => runReader(text, ends), () => runParser(text, ends)], events, rounds);
  const rate = (ms: number) => `${(text.length / MB / (ms / 1000)).toFixed(0)} MB/s`;
  console.log(
    `${label.padEnd(28)} ${String(ends.length).padStart(6)} pieces  ` +
      `SseReader ${reader.toFixed(1).padStart(6)} ms ${rate(reader).padStart(9)}   ` +
      `eventsource-parser ${parser.toFixed(1).padStart(6)} ms ${rate(parser).padStart(9)}   ` +
      `ratio ${(parser / reader).toFixed(2)}`,
  );
  return { label, bytes: text.length, pieces: ends.length, reader, parser };
}

async function sseReading(): Promise<void> {
  console.log('Throughput ratio = SseReader throughput / eventsource-parser throughput (above 1: SseReader faster)\n');
  const small = measure('1 MB, pieces up to 16 KiB', MB, 16 * 1024, 41);
  const large = measure('10 MB, pieces up to 16 KiB', 10 * MB, 16 * 1024, 15);
  const fine = measure('10 MB, pieces up to 1 KiB', 10 * MB, 1024, 15);

  const perMb = (r: Result) => r.reader / (r.bytes / MB);
  const growth = large.reader / small.reader;
  console.log(
    `\nSseReader, 1 MB → 10 MB: ×${growth.toFixed(1)} the time for ×${(large.bytes / small.bytes).toFixed(1)} the text ` +
      `(${perMb(small).toFixed(2)} → ${perMb(large).toFixed(2)} ms per MB)`,
  );
  console.log(
    `SseReader, 10 MB in ×${(fine.pieces / large.pieces).toFixed(0)} as many pieces: ×${(fine.reader / large.reader).toFixed(2)} the time ` +
      '(the cost follows the text, not the number of arrivals)',
  );

  console.log('');
  await uploadMemory();
}

/** The chat sidebar's grouping of 1,000 chats over two years, against sorting their dates (the floor). */
function chatRegrouping(): void {
  const now = Date.now();
  const next = seededRandom(11);
  const chats: ChatHistoryItem[] = Array.from({ length: 1000 }, (_, i) => ({
    promptId: `p${i}`,
    title: `Chat ${i}`,
    createdAt: new Date(now - Math.floor(next() * 730 * 86_400_000)).toISOString(),
    messages: [],
  }));
  const [regroup, floor] = race(
    [
      () => regroupPrompts(chats, now).reduce((n, g) => n + g.items.length, 0),
      () => chats.map((c) => c.createdAt ?? '').sort().length,
    ],
    1000,
    41,
  );
  console.log(
    `\nChat sidebar, 1,000 chats regrouped: ${regroup.toFixed(2)} ms (goal ≤ 20 ms, ${regroup <= 20 ? 'met' : 'missed'}); ` +
      `sorting their dates ${floor.toFixed(2)} ms; ratio ${(regroup / floor).toFixed(1)}`,
  );
}

/**
 * A 20 KB answer (BENCH_ANSWER_BYTES sets another) and a 48 KiB one streamed at 100 pieces a second into the chat
 * pane, in headless Chromium; the first and last quarters of each show whether the work per frame grows with the text.
 */
async function chatStreaming(): Promise<void> {
  const dist = process.env['BENCH_DIST'] ?? 'dist/e2e/browser';
  // An ES module of its own, like the other browser bench.
  const { runChatStreamBench, DEFAULT_ANSWER_BYTES } = await import('./chat-stream-render.mjs');
  const sizes = new Set([Number(process.env['BENCH_ANSWER_BYTES'] ?? DEFAULT_ANSWER_BYTES), 48 * 1024]);
  for (const bytes of sizes) {
    const result = await runChatStreamBench(dist, bytes);
    if (!result) {
      console.log(`\nChat streaming: skipped, no build in ${dist} (build with --configuration e2e, or set BENCH_DIST)`);
      return;
    }
    const work = result.medianFrameWorkMs;
    const floor = result.floorMedianFrameWorkMs;
    const size = bytes % 1024 ? `${(bytes / 1000).toFixed(0)} KB` : `${bytes / 1024} KiB`;
    console.log(
      `\nChat streaming, ${size} at 100 pieces/s over ${result.frames} frames:\n` +
        `  paints of the answer: ${result.paints}, at most ${result.mostPaintsInAFrame} in a frame (goal ≤ 1); ` +
        `blocks rendered by the busiest paint: ${result.mostBlocksInAFrame}\n` +
        `  median main-thread work per frame ${work.toFixed(2)} ms (goal ≤ 4 ms, ${work <= 4 ? 'met' : 'missed'}); ` +
        `floor (plain text appended) ${floor.toFixed(2)} ms; ratio ${(work / floor).toFixed(2)}\n` +
        `  first quarter ${result.firstQuarterFrameWorkMs.toFixed(2)} ms, last quarter ${result.lastQuarterFrameWorkMs.toFixed(2)} ms ` +
        `(ratio to the floor ${(result.firstQuarterFrameWorkMs / floor).toFixed(2)} and ${(result.lastQuarterFrameWorkMs / floor).toFixed(2)})\n` +
        `  longest task ${result.longestTaskMs} ms (goal ≤ 50 ms, ${result.longestTaskMs <= 50 ? 'met' : 'missed'})`,
    );
  }
}

/** A bench of pages of the browser-test build, given the folder it is served from. */
type PageBench = (dist: string) => Promise<void>;

/**
 * The benches of the app's own pages, in headless Chromium, each against its floor, in the order they run. The
 * page opens (group dialog, payment settings, team members, webhook details, clips grid, surveys) start each run at the
 * dashboard in a fresh browser context, at x1 and x4 CPU, and measure until the page is drawn and quiet;
 * BENCH_RUNS sets fewer runs than the 10 of each for a quick look.
 */
const PAGE_BENCHES: readonly (readonly [string, () => Promise<PageBench>])[] = [
  // The 1000-row media page against a plain table.
  ['Media list', async () => (await import('./media-list-render.mjs')).runMediaListBench],
  // The group dialog with 1,000 members.
  ['Group dialog', async () => (await import('./team-groups.mjs')).runTeamGroupsBench],
  // The payment settings page: opening it, its Invoices tab and its top-up.
  ['Payment settings', async () => (await import('./payment-settings.mjs')).runPaymentSettingsBench],
  // The team members page of a 1,000-member account: opening, 75 rows a page, the member dialog.
  ['Team members', async () => (await import('./team-members.mjs')).runTeamMembersBench],
  // The webhook details page with 100 attempts of 50 KB bodies.
  ['Webhook details', async () => (await import('./webhook-details.mjs')).runWebhookDetailsBench],
  // The clips page with 100 rendered clips: opening it and playing one.
  ['Clips grid', async () => (await import('./clips-grid.mjs')).runClipsGridBench],
  // The surveys list with 50 rows and a survey's Statistics tab.
  ['Surveys', async () => (await import('./surveys.mjs')).runSurveysBench],
  // The transcript editor on the three-hour item: mount and typing.
  ['Transcript editor', async () => (await import('./transcript-editor.mjs')).runTranscriptEditorBench],
];

async function pageBenches(): Promise<void> {
  const dist = process.env['BENCH_DIST'] ?? 'dist/e2e/browser';
  for (const [name, load] of PAGE_BENCHES) {
    if (!clientPageFile(dist)) {
      console.log(`\n${name}: skipped, no build in ${dist} (build with --configuration e2e, or set BENCH_DIST)`);
      continue;
    }
    await (
      await load()
    )(dist);
  }
}

async function main(): Promise<void> {
  await sseReading();
  chatRegrouping();
  await chatStreaming();
  await pageBenches();
  // The other browser figures, in headless Chromium.
  await (await import('./transcript-render.mjs')).runTranscriptBench();
  await (await import('./explore-charts.mjs')).runExploreBench();
  await (await import('./translate-intake.mjs')).runTranslateBench();
  await (await import('./csv-import.mjs')).runCsvImportBench();
  // Start-up builds the app and the floor.
  await (await import('./startup.mjs')).runStartupBench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
