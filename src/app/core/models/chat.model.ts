import { FilterRow } from '../../shared/constants/custom-fields';
import { PromptState } from '../../shared/constants/app-constants';

/** One passage an answer rests on. Times are "hh:mm:ss.SSS" texts, or plain seconds from older answers. */
export interface ReferenceSentence {
  text: string;
  speaker?: string | number;
  startTime: string | number;
  endTime: string | number;
  /** The media page at that sentence. */
  link?: string;
}

/** The transcript passages of one media file that an answer rests on. */
export interface AnswerReference {
  mediaId: string;
  name: string;
  type: string;
  sentences: ReferenceSentence[];
}

/** A file that comes with an answer part. */
export interface AnswerFile {
  type: 'image' | 'file' | string;
  path: string;
}

export interface AnswerPart {
  content: string;
  file?: AnswerFile;
}

export interface AnswerFeedback {
  score?: number;
  reason?: string;
}

export interface AnswerFailure {
  message?: string;
  code?: number;
  attempt?: number;
}

/** One question of a chat and its answer, as the backend stores it. */
export interface PromptMessage {
  messageId: string;
  promptId?: string;
  prompt?: string;
  answer?: string;
  answers?: AnswerPart[];
  state: PromptState | string;
  createdAt?: string;
  completedAt?: string;
  usage?: { cost?: number; totalCharacters?: number };
  references?: AnswerReference[];
  feedback?: AnswerFeedback;
  failure?: AnswerFailure;
}

/** One chat as the backend lists it. */
export interface ChatHistoryItem {
  promptId: string;
  title: string;
  folderId?: string;
  mediaIds?: string[];
  source?: string;
  link?: string;
  assistantType?: string;
  assistantTemplateId?: string;
  createdAt?: string;
  updatedAt?: string;
  messages: PromptMessage[];
}

/** One page of chats. */
export interface ChatHistoryPage {
  history: ChatHistoryItem[];
  totalCount?: number;
}

/** The explore filter lists a chat about the filtered media carries. */
export interface PromptFilters {
  filterList: FilterRow[];
  compareList: FilterRow[];
}

/** The body of POST /prompt. */
export interface PromptRequest {
  folderId?: string;
  mediaIds?: string[];
  prompt: string;
  assistantType?: string;
  assistantTemplateId?: string;
  speakers?: string[];
  tags?: string[];
  fieldId?: string;
  isIndividualPrompt?: boolean;
  promptId?: string;
  filters?: PromptFilters;
  startDate?: string;
  endDate?: string;
  isStream: boolean;
}

/** The `data` of the non-streamed reply of POST /prompt. */
export interface PromptReplyData {
  state?: string;
  answer?: string;
  promptId?: string;
  messageId?: string;
  references?: AnswerReference[];
  message?: string;
}

/** A question the user asked before, with how often. */
export interface UsedPrompt {
  prompt: string;
  count: number;
}

/** The chat's subject, as a host hands it to the conversation pane. */
export interface ChatScope {
  folderId?: string | null;
  mediaIds?: string[];
  isFolder?: boolean;
  isMediaComponent?: boolean;
  mediaType?: string;
  source?: string;
  sourceComponent?: string;
  filters?: PromptFilters;
  dateRange?: { startDate: string; endDate: string };
  folderName?: string;
}
