import { parse } from 'csv-parse/sync';

// A CSV file as the stand-in reads it: the header names the columns, empty lines are skipped.

export interface CsvTable {
  columns: string[];
  rows: Record<string, string>[];
}

/** The rows of a CSV text by column name; an unreadable text has none. */
export function csvTable(text: string): CsvTable {
  let records: string[][];
  try {
    records = parse(text, { bom: true, skip_empty_lines: true, relax_column_count: true, trim: true });
  } catch {
    return { columns: [], rows: [] };
  }
  const [header = [], ...body] = records;
  const columns = header.map((name) => name.trim());
  const rows = body.map((cells) => Object.fromEntries(columns.map((column, i) => [column, cells[i] ?? ''])));
  return { columns, rows };
}
