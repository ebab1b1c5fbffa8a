import { Injectable, OnDestroy } from '@angular/core';

/** What the page asks of the reader. */
export type CsvReaderRequest = { kind: 'read'; file: File } | { kind: 'check'; file: File; required: string[] };

/** The columns with up to five samples each and the data-row count, or the invalid-row count of a check. */
export type CsvReaderReply =
  | { kind: 'read'; columns: { key: string; values: unknown[] }[]; rows: number }
  | { kind: 'check'; invalid: number }
  | { kind: 'error'; message: string };

export interface CsvSummary {
  columns: { key: string; values: unknown[] }[];
  rows: number;
}

/**
 * Reads CSV files off the main thread. One request at a time: a newer one ends the worker of the older, so
 * a late answer never reaches the page. Provided by the page, which ends the worker with it.
 */
@Injectable()
export class CsvReader implements OnDestroy {
  private worker: Worker | null = null;

  /** The columns, their samples and the row count of `file`. */
  read(file: File): Promise<CsvSummary> {
    return this.ask({ kind: 'read', file }).then((reply) => {
      if (reply.kind !== 'read') throw new Error('unexpected reply');
      return { columns: reply.columns, rows: reply.rows };
    });
  }

  /** How many rows of `file` leave one of the `required` columns empty. */
  countInvalid(file: File, required: string[]): Promise<number> {
    return this.ask({ kind: 'check', file, required }).then((reply) => {
      if (reply.kind !== 'check') throw new Error('unexpected reply');
      return reply.invalid;
    });
  }

  ngOnDestroy(): void {
    this.stop();
  }

  protected createWorker(): Worker {
    return new Worker(new URL('./csv-reader.worker', import.meta.url), { type: 'module' });
  }

  private ask(request: CsvReaderRequest): Promise<CsvReaderReply> {
    this.stop();
    const worker = this.createWorker();
    this.worker = worker;
    return new Promise<CsvReaderReply>((resolve, reject) => {
      worker.onmessage = ({ data }: MessageEvent<CsvReaderReply>) => {
        this.stop(worker);
        if (data.kind === 'error') reject(new Error(data.message));
        else resolve(data);
      };
      worker.onerror = (event) => {
        event.preventDefault();
        this.stop(worker);
        reject(new Error(event.message || 'The file could not be read.'));
      };
      worker.postMessage(request);
    });
  }

  private stop(worker: Worker | null = this.worker): void {
    if (!worker) return;
    worker.terminate();
    if (this.worker === worker) this.worker = null;
  }
}
