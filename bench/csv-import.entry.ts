// The bench page: a file chosen in a file input goes through the CSV reader worker's two passes, as the
// Text Files card hands it over; the main thread's long tasks are recorded meanwhile.
import type { CsvReaderReply, CsvReaderRequest } from '../src/app/integrations/csv-upload/csv-reader';

let longestTask = 0;
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
}).observe({ type: 'longtask', buffered: true });

function ask(worker: Worker, request: CsvReaderRequest): Promise<CsvReaderReply> {
  return new Promise((resolve, reject) => {
    worker.onmessage = ({ data }: MessageEvent<CsvReaderReply>) => resolve(data);
    worker.onerror = (event) => reject(new Error(event.message));
    worker.postMessage(request);
  });
}

async function run(): Promise<unknown> {
  const file = (document.querySelector('input[type=file]') as HTMLInputElement).files![0];
  const worker = new Worker('/csv-worker.js', { type: 'module' });
  longestTask = 0;
  const started = performance.now();
  const read = await ask(worker, { kind: 'read', file });
  const readMs = performance.now() - started;
  if (read.kind !== 'read') throw new Error('read failed');
  const required = read.columns.slice(0, 2).map((c) => c.key);
  const checked = await ask(worker, { kind: 'check', file, required });
  const totalMs = performance.now() - started;
  if (checked.kind !== 'check') throw new Error('check failed');
  worker.terminate();
  return {
    size: file.size,
    rows: read.rows,
    columns: read.columns.length,
    invalid: checked.invalid,
    readMs,
    totalMs,
    longestTask,
  };
}

(window as unknown as { csvBench: { run: typeof run } }).csvBench = { run };
