/** One thing a CSV column can fill: a record field, or a custom field by its id. */
export interface CsvMappingKey {
  name: string;
  value: string;
  mappedKey: string | null;
  isSelected: boolean;
  isCustom: boolean;
  isRequired: boolean;
}

/** One CSV column while it is mapped. */
export interface CsvColumn {
  key: string;
  values: unknown[];
  selectedValue: string | null;
}

export type CsvImportKind = 'text' | 'media';

const key = (name: string, value: string, isRequired: boolean): CsvMappingKey => ({
  name,
  value,
  mappedKey: null,
  isSelected: false,
  isCustom: false,
  isRequired,
});

const TEXT_CSV_MAPPING: readonly CsvMappingKey[] = [
  key('Name of the Note', 'name', true),
  key('Text to analyze', 'text', true),
];
const MEDIA_CSV_MAPPING: readonly CsvMappingKey[] = [
  key('Name of the Media', 'name', true),
  key('URL to Transcribe', 'url', true),
];
const OPTIONAL_CSV_KEYS: readonly CsvMappingKey[] = [
  key('Description', 'description', false),
  key('Created At', 'createdAt', false),
  key('Tags', 'tags', false),
];

const copies = (table: readonly CsvMappingKey[]) => table.map((entry) => ({ ...entry }));

export const textCsvMapping = () => copies(TEXT_CSV_MAPPING);
export const mediaCsvMapping = () => copies(MEDIA_CSV_MAPPING);
export const optionalCsvKeys = () => copies(OPTIONAL_CSV_KEYS);

/** A custom field of the account as an optional key; inactive fields give none. */
export function customFieldKey(field: { id?: string; name?: string; isActive?: boolean }): CsvMappingKey | null {
  if (field.isActive === false || !field.id) return null;
  return { ...key(field.name ?? '', field.id, false), isCustom: true };
}

/**
 * Maps `column` to a required entry; gives the change of the mapped-entry count (1 when the entry was not
 * mapped yet, else 0).
 */
export function mapRequired(entry: CsvMappingKey, column: string): number {
  const added = entry.isSelected ? 0 : 1;
  entry.mappedKey = column;
  entry.isSelected = true;
  return added;
}

/** Unmaps a required entry; gives the change of the mapped-entry count. */
export function clearRequired(entry: CsvMappingKey): number {
  if (!entry.isSelected) return 0;
  entry.mappedKey = null;
  entry.isSelected = false;
  return -1;
}

/** Maps optional key `value` to `column`, freeing the key the column held before. */
export function mapOptional(keys: CsvMappingKey[], column: CsvColumn, value: string): void {
  clearOptional(keys, column);
  const chosen = keys.find((k) => k.value === value);
  if (!chosen) return;
  chosen.mappedKey = column.key;
  chosen.isSelected = true;
  column.selectedValue = value;
}

/** Frees the optional key mapped to `column`. */
export function clearOptional(keys: CsvMappingKey[], column: CsvColumn): void {
  for (const k of keys) {
    if (k.mappedKey === column.key && k.isSelected) {
      k.mappedKey = null;
      k.isSelected = false;
    }
  }
  column.selectedValue = null;
}

/** A cell counts as empty when its column is missing, or it holds null or empty text; 0 and false are values. */
export function isEmptyCell(row: Record<string, unknown>, column: string): boolean {
  if (!Object.prototype.hasOwnProperty.call(row, column)) return true;
  const cell = row[column];
  return cell === null || cell === undefined || cell === '';
}

/** Whether `row` leaves any of the mapped `columns` empty. */
export function isInvalidRow(row: Record<string, unknown>, columns: readonly string[]): boolean {
  return columns.some((column) => isEmptyCell(row, column));
}

/** The import's multipart body, its parts in the order the endpoint reads them. */
export function csvImportForm(
  file: File,
  keys: readonly CsvMappingKey[],
  required: readonly CsvMappingKey[],
  folderId: string,
  sourceLanguage: string,
): FormData {
  const form = new FormData();
  form.append('csvFile', file, file.name);
  form.append('csvMappingColumns', JSON.stringify([...keys, ...required]));
  form.append('folderId', folderId);
  form.append('sourceLanguage', sourceLanguage);
  return form;
}
