/** Filter record of the paged folder list; `status` and `dateRange` stay on the page and are not sent. */
export interface FolderListFilter {
  query?: string;
  sortBy?: string;
  sortDir?: 'asc' | 'desc' | string;
  from?: string;
  to?: string;
  assignTo?: string[] | null;
  status?: string;
  dateRange?: string;
}

export interface FolderSummary {
  folderId: string;
  name: string;
  [key: string]: unknown;
}

export interface FolderPage {
  totalCount: number;
  folders: FolderSummary[];
}

/** One column of a folder's media table; identified by `fieldId`, or by `definition` for built-in columns. */
export interface FolderViewColumn {
  fieldId: string;
  name: string;
  type: string;
  definition: string;
  order: number;
}

export interface FolderView {
  id: string;
  name: string;
  isDefault: boolean;
  createdBy: string;
  columns: FolderViewColumn[];
}

export type FolderViewBody = Pick<FolderView, 'name' | 'isDefault' | 'columns'>;

export interface ViewEditorData {
  folderId: string;
  view?: FolderView;
  defaultColumns?: FolderViewColumn[];
  columnList?: FolderViewColumn[];
}

export type ViewEditorResult =
  { status: 'success'; data: FolderView[] } | { status: 'success'; action: 'delete' } | { status: 'close' };

export interface NewFolder {
  name: string;
  description?: string;
  defaultAssignTo?: unknown;
}

export interface FolderReanalyzeBody {
  folderId: string;
  isInsights: boolean;
  isSentiment: boolean;
  isFillerWords: boolean;
  isEmbeddings: boolean;
}

export interface FolderWizardResult {
  status: 'success';
  folderId: string;
}

/** Identity of a column: its custom field, or the built-in property it shows. */
export function columnIdentity(column: Pick<FolderViewColumn, 'fieldId' | 'definition'>): string {
  return column.fieldId || column.definition;
}
