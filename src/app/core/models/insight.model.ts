export interface InsightInstance {
  start?: string | number;
  end?: string | number;
  [key: string]: unknown;
}

export interface InsightEntry {
  name?: string;
  instances?: InsightInstance[];
  isDeleted?: boolean;
  [key: string]: unknown;
}

export interface SpeakerEntry extends InsightEntry {
  duration?: number;
  durationInPercentage?: number;
}

/** The `insight` record of a media item: one list per kind, custom categories, speakers, transcript. */
export interface InsightPayload {
  custom?: Record<string, InsightEntry[]>;
  speakers?: SpeakerEntry[];
  transcript?: unknown[];
  [kind: string]: unknown;
}

export interface InsightCategoryCard<T extends InsightEntry = InsightEntry> {
  name: string;
  key: string;
  tooltips: string;
  data: T[] | undefined;
}

export interface KeywordResult {
  commonInsights: InsightCategoryCard[];
  customInsights: InsightCategoryCard[];
  percentageOfTotal: number;
}

export interface MediaHeaderData {
  assignTo: unknown;
  manageBy: unknown;
  createdAt: unknown;
  description: unknown;
  duration: number;
  folderId: unknown;
  mediaId: string;
  mediaType: string;
  name: unknown;
  remark: unknown;
  state: unknown;
  status: unknown;
  tags: unknown;
  userId: string;
  sourceLanguage: unknown;
  count: unknown;
}

/** One keyword or field value of an explore analysis and how often it occurs; other fields ride along. */
export interface TermCount {
  text: string;
  nTimes: number;
  [field: string]: unknown;
}

/** The `data` of an explore analysis: the filter set's terms and the compare set's. */
export interface ExploreResult {
  insights?: TermCount[];
  compareInsights?: TermCount[];
}

/** A keyword found in both sets, with its count in each. */
export interface MatchedKeyword {
  word: string;
  nTime1: number;
  nTime2: number;
}
