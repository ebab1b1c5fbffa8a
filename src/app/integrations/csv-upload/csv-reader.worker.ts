/// <reference lib="webworker" />
import Papa from 'papaparse';

import { isInvalidRow } from './csv-mapping';
import type { CsvReaderReply, CsvReaderRequest } from './csv-reader';

const SAMPLE_ROWS = 5;
/** Read in pieces of 1 MB: a piece's text and its rows are all the pass holds at a time. */
const CHUNK_BYTES = 1024 * 1024;

type Row = Record<string, unknown>;

// Both passes stream the file row by row: only the samples and the counts are kept.
function parse(file: File, onRow: (row: Row) => void, done: () => void, failed: (message: string) => void): void {
  Papa.parse<Row>(file, {
    header: true,
    dynamicTyping: true,
    skipEmptyLines: true,
    chunkSize: CHUNK_BYTES,
    transformHeader: (header) => header.trim(),
    step: (result) => onRow(result.data),
    complete: done,
    error: (error) => failed(error.message),
  });
}

function read(file: File): void {
  let columns: string[] = [];
  const samples: unknown[][] = [];
  let rows = 0;
  parse(
    file,
    (row) => {
      if (rows === 0) columns = Object.keys(row);
      if (rows < SAMPLE_ROWS) columns.forEach((column, i) => (samples[i] ??= []).push(row[column] ?? null));
      rows += 1;
    },
    () => reply({ kind: 'read', columns: columns.map((key, i) => ({ key, values: samples[i] ?? [] })), rows }),
    (message) => reply({ kind: 'error', message }),
  );
}

function check(file: File, required: string[]): void {
  let invalid = 0;
  parse(
    file,
    (row) => {
      if (isInvalidRow(row, required)) invalid += 1;
    },
    () => reply({ kind: 'check', invalid }),
    (message) => reply({ kind: 'error', message }),
  );
}

function reply(message: CsvReaderReply): void {
  postMessage(message);
}

addEventListener('message', ({ data }: MessageEvent<CsvReaderRequest>) => {
  if (data.kind === 'read') read(data.file);
  else check(data.file, data.required);
});
