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

/** The `data` of a media status check. */
export interface MediaStatus {
  _id?: string;
  state?: string;
  mediaType?: string;
  uploadType?: string;
  folderId?: string;
  processingProgress?: string;
  failure?: { message?: string };
  [field: string]: unknown;
}

/** One sentence of a media item's sentiment, scored from -1 to 1. */
export interface SentimentSentence {
  text?: string;
  score?: { compound?: number };
  instances?: { start?: string; end?: string }[];
}

/** The sentiment of one media item or text note: the document's shares in percent and each sentence. */
export interface MediaSentiment {
  document?: { Positive?: number; Neutral?: number; Negative?: number };
  sentences?: SentimentSentence[];
}

/** The whole record of one media item as the detail page reads it; the header fields ride along. */
export interface MediaInsightRecord {
  name?: string;
  state?: string;
  mediaType?: string;
  duration?: { inSecond?: number; end?: string };
  mediaUrl?: string;
  sourceUrl?: string;
  youtubeUrl?: string | null;
  sourceLanguage?: string;
  insight?: InsightPayload;
  sentiment?: MediaSentiment[];
  fields?: unknown[];
  failure?: { message?: string };
  [field: string]: unknown;
}

/** A recording made through a survey: who answered and what. */
export interface SurveyRecording {
  recorderId?: string;
  client?: {
    name?: string;
    email?: string;
    questions?: { question?: string; answer?: unknown; answerType?: string }[];
  };
}

/** Counts and share of one sentiment level over many media. */
export interface SentimentLevelRate {
  mediaCount?: number;
  percentage?: number;
}

/** A sentence of the sentiment over many media, with its media. */
export interface SummarySentence {
  text?: string;
  score: number;
  name?: string;
  mediaType?: string;
  mediaId?: string;
  folderId?: string;
  instances?: { start?: string }[];
}

/** The sentiment of many media at once, as the explore analytics compute it. */
export interface SentimentSummary {
  rate?: {
    overall?: Partial<Record<string, SentimentLevelRate>>;
    compound?: number[];
    timeline?: string[];
  };
  sentences?: SummarySentence[];
}
