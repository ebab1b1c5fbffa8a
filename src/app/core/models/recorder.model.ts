/*
 * Describes a survey from its set-up to its results, as types alone, so a reply that differs from
 * them goes unnoticed at run time. A record holds its questions under `meta.client`; each response
 * pairs the resulting media item with the typed answers, and the statistics sum up the
 * submissions.
 */
import { QuestionType } from '../../shared/constants/media';

/** One question of a survey, in page order in `meta.client.questions`. */
export interface RecorderQuestion {
  id: string;
  question: string;
  isRequired: boolean;
  /**
   * The union with `string` lets any text through, so code that branches on the type needs a
   * fallback.
   */
  answerType: QuestionType | string;
  options: string[];
  includeOther: boolean;
  fieldId: string;
  fieldName?: string;
}

/** A survey as the service returns it. */
export interface RecorderRecord {
  /**
   * Must be present but may be null, so check it before using it as an id.
   */
  recorderId: string | null;
  name: string;
  description?: string;
  sourceLanguage?: string;
  folderId?: string;
  folderName?: string;
  isAutoAnalyze?: boolean;
  assignTo?: string;
  minDuration?: number;
  maxDuration?: number;
  isActive?: boolean;
  token?: string;
  domain?: string;
  meta?: {
    type?: {
      audio?: boolean;
      video?: boolean;
      screenShare?: boolean;
      upload?: { file?: boolean; multiple?: boolean; url?: boolean };
    };
    client?: { name?: boolean; email?: boolean; questions?: RecorderQuestion[] };
    primaryColor?: string;
    logo?: string;
  };
  notification?: { upload?: boolean; notifyUsers?: string[]; client?: boolean };
  recordings?: unknown[];
  createdAt?: string;
  /**
   * Unlisted fields read as `unknown`, so a misspelt field name still compiles.
   */
  [field: string]: unknown;
}

/**
 * Carries the question's text and type but no question id, so it can be matched to a
 * `RecorderQuestion` by text only.
 */
export interface ClientAnswer {
  question: string;
  answerType: string;
  answer: unknown;
}

/** One response of a survey: the media item it became and what the respondent typed. */
export interface RecorderResponse {
  recorderId: string;
  /**
   * An object despite its name: the id itself is `mediaId.mediaId`.
   */
  mediaId: {
    mediaId: string;
    name: string;
    duration?: { inSecond?: number };
    status?: string;
    manageBy?: { firstName?: string; lastName?: string };
    createdAt?: string;
    folderId?: string;
  };
  createdAt?: string;
  client?: { name?: string; email?: string; questions?: ClientAnswer[] };
}

export interface NamedCount {
  name: string;
  count: number;
}

export interface RecorderStatistics {
  totalSubmissions?: number;
  averageRecordingTime?: number;
  totalDuration?: number;
  submissionTypes?: Record<string, number>;
  submissionsByDate?: { date: string; count: number }[];
  devices?: { types?: NamedCount[]; browsers?: NamedCount[] };
  locations?: { cities?: NamedCount[]; countries?: NamedCount[] };
  clientData?: Record<string, unknown>[];
}

/** A team member as the notify pickers offer it. */
export interface MemberChoice {
  id: string;
  name: string;
  email?: string;
}
