/** Filter record of the media list; `dateRange` stays on the page and is not sent. */
export interface MediaListFilter {
  status?: string;
  query?: string;
  sortBy?: string;
  sortDir?: 'asc' | 'desc' | string;
  from?: string;
  to?: string;
  dateRange?: string;
}

export interface ReAnalyzeOptions {
  isInsights: boolean;
  isSentiment: boolean;
  isFillerWords: boolean;
  isEmbeddings: boolean;
}

export type ReAnalyzeSource = 'folder' | 'media' | 'text' | 'transcription' | 'humanTranscription' | '';

export interface ReAnalyzeDialogData {
  title: string;
  folderId: string;
  mediaIds: string[];
  isFolder: boolean;
  source: ReAnalyzeSource;
  isAutoAnalyze: boolean;
}

/** Storage location of an uploaded file as the backend records it. */
export interface StoredObjectRef {
  bucket: string;
  location: string;
  key: string;
}

export interface MediaRecordingEntry {
  name: string;
  aws: StoredObjectRef & { isUploaded: true };
  mediaType: 'audio' | 'video';
  folderId: string;
  size: number;
  duration: number;
  isAutoAnalyze: true;
  sourceLanguage: string;
}

export interface MediaDetailsUpdate {
  assignTo?: unknown;
  createdAt?: string;
  description?: string;
  folderId?: string;
  manageBy?: unknown;
  mediaId: string;
  name?: string;
  remark?: string;
  status?: unknown;
  tags?: string[];
}

export interface ExportOptions {
  isSpeakerNames: boolean;
  isTimeStamps: boolean;
  isInsightVisualized: boolean;
  isRedacted: boolean;
  redactedCategories: string[];
}

/** `id` 0 means no media item is left to show. */
export interface MediaRefreshEvent {
  id: string | 0;
  reanalyze: boolean;
}

export interface InsightSelection<T = unknown> {
  category: string;
  insight: T | null;
}

/** "unsaved": `status` true means nothing is left unsaved. "save": `status` true asks to save now. */
export interface UnsavedChangesEvent {
  state: 'unsaved' | 'save';
  status: boolean;
}

export interface MediaListState {
  pageSize: number;
  pageIndex: number;
  sortBy: string;
  sortDir: 'asc' | 'desc' | string;
  filterType: string;
  query: string;
  status: string;
  from: string;
  to: string;
  dateRange: string;
}
