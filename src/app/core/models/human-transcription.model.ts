import type { ProReviewStatus, ProTranscriptionStatus } from '../../shared/constants/media';

/** One sentence of a transcript as the order records carry it; the review reads these fields only. */
export interface OrderSentence {
  id: number | string;
  text: string;
  speakerId: string | number;
  confidence?: number;
  /** The first entry is the sentence's span, as "hh:mm:ss.SSS" texts. */
  instances?: { start?: string; end?: string }[];
}

/** One delivery of the transcribers' work. */
export interface TranscriptionRevision {
  _id: string;
  state: ProReviewStatus | string;
  createdAt: string;
  transcript?: OrderSentence[];
}

/** A professional transcription order of one media item. */
export interface HumanTranscriptionJob {
  mediaId: string;
  state: ProTranscriptionStatus | string;
  /** US dollars, as the backend priced the order. */
  amount: number;
  /** Sent back with the create call once the order is paid. */
  token: string;
  revisions: TranscriptionRevision[];
}

/** The order's progress; a reply with `code` 404 means no order exists yet. */
export interface HumanTranscriptionProgress {
  transcriptionJob: HumanTranscriptionJob;
  totalSavedTimeInSec?: number;
  originalTranscript?: OrderSentence[];
}

/** What an order asks the transcribers for. */
export interface TranscriptionOrderRequest {
  speakers: string[];
  glossary: string[];
  additionalInstructions: string;
  autoMerge: boolean;
  rushOption: boolean;
}
