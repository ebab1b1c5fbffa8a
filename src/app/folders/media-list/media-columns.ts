import { FolderView, FolderViewColumn } from '../../core/models/folder.model';
import { DEFAULT_TABLE_COLUMNS } from '../../shared/constants';

/** The media record fields the list's table and cards read. */
export interface MediaRow {
  mediaId: string;
  name: string;
  mediaType: string;
  state?: string;
  folderId: string;
  sourceLanguage?: string;
  duration?: { inSecond?: number } | null;
  tags?: string[] | null;
  sentiment?: { document?: { Positive?: number; Negative?: number } }[] | null;
  createdAt?: string;
  updatedAt?: string;
  fields?: { id: string; value: unknown }[] | null;
  [key: string]: unknown;
}

export const SELECT_COLUMN = 'select';
export const NAME_COLUMN = 'name';
export const ACTIONS_COLUMN = 'actions';
const FIELD_PREFIX = 'field:';

/** Column id, which is also its sort key. */
export function columnId(column: Pick<FolderViewColumn, 'fieldId' | 'definition'>): string {
  return column.fieldId ? `${FIELD_PREFIX}${column.fieldId}` : column.definition;
}

/** Middle columns of a view, or of the system view for none, by `order` (ties keep their place). */
export function viewColumns(view: FolderView | null): FolderViewColumn[] {
  const columns = view ? view.columns : DEFAULT_TABLE_COLUMNS;
  return columns
    .map((column, index) => ({ column, index }))
    .sort((a, b) => (a.column.order ?? 0) - (b.column.order ?? 0) || a.index - b.index)
    .map(({ column }) => ({ ...column }));
}

export function displayedColumnIds(columns: readonly FolderViewColumn[]): string[] {
  return [SELECT_COLUMN, NAME_COLUMN, ...columns.map(columnId), ACTIONS_COLUMN];
}

/** Views as the menu lists them: the default one first, the others in their order. */
export function orderViews(views: readonly FolderView[]): FolderView[] {
  const at = views.findIndex((view) => view.isDefault);
  if (at <= 0) return [...views];
  return [views[at], ...views.slice(0, at), ...views.slice(at + 1)];
}

/** The media's value for one custom field; empty when it has none. */
export function getMediaField(media: Pick<MediaRow, 'fields'>, fieldId: string): unknown {
  const entry = media.fields?.find((field) => field.id === fieldId);
  return entry === undefined ? '' : entry.value;
}

/** Words of a value once markup is stripped; a present value has at least one. */
export function getWordCount(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const text = String(value)
    .replace(/<[^>]*>/g, '')
    .trim();
  return Math.max(1, text ? text.split(/\s+/).length : 0);
}

export interface WidthBand {
  min: number;
  max: number;
  width: number;
}

export const COLUMN_WIDTH_BANDS: readonly WidthBand[] = Object.freeze([
  { min: 250, max: 10000, width: 600 },
  { min: 100, max: 249, width: 500 },
  { min: 50, max: 99, width: 400 },
  { min: 1, max: 49, width: 150 },
  { min: 0, max: 0, width: 100 },
]);

export const FALLBACK_COLUMN_WIDTH = 60;

export function getWidthForWordCount(count: number): number {
  return COLUMN_WIDTH_BANDS.find((band) => count >= band.min && count <= band.max)?.width ?? 100;
}

/**
 * Minimum widths of the custom-field columns for the rows shown, keyed by field id: wide enough
 * for the longest value on the page and for the header text.
 */
export function calculateColumnWidths(
  columns: readonly FolderViewColumn[],
  rows: readonly Pick<MediaRow, 'fields'>[],
): Record<string, number> {
  const widths: Record<string, number> = {};
  for (const column of columns) {
    if (!column.fieldId) continue;
    const words = rows.reduce((most, row) => Math.max(most, getWordCount(getMediaField(row, column.fieldId))), 0);
    widths[column.fieldId] = Math.max(getWidthForWordCount(words), 8 * (column.name ?? '').length + 40);
  }
  return widths;
}
