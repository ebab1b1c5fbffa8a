import type { OrderSentence } from '../../core/models/human-transcription.model';
import { ProReviewStatus } from '../../shared/constants/media';
import { findSeconds } from '../../shared/utils/time-format';

export interface ReviewSentence {
  id: number | string;
  text: string;
  /** "hh:mm:ss.SSS" */
  start: string;
  end: string;
  confidence?: number;
  /** Seconds of `start`, for following the player. */
  startInSec: number;
}

/** One speaker's run of sentences in a review column. */
export interface ReviewParagraph {
  speakerId: string;
  start: string;
  end: string;
  sentences: ReviewSentence[];
}

const LONG_SENTENCE = 275;
const SENTENCES_PER_PARAGRAPH = 5;

function reviewSentence(sentence: OrderSentence): ReviewSentence {
  const span = sentence.instances?.[0];
  const start = span?.start ?? '';
  return {
    id: sentence.id,
    text: sentence.text,
    start,
    end: span?.end ?? '',
    confidence: sentence.confidence,
    startInSec: findSeconds(start) ?? 0,
  };
}

/**
 * Sentences grouped into paragraphs: a new one for each change of speaker, and after a sentence that ends
 * with ".", "!" or "?" when it is longer than 275 characters or its paragraph already holds five sentences.
 */
export function reviewParagraphs(sentences: readonly OrderSentence[] | null | undefined): ReviewParagraph[] {
  const paragraphs: ReviewParagraph[] = [];
  for (const sentence of sentences ?? []) {
    if (!sentence.text) continue;
    const entry = reviewSentence(sentence);
    const speakerId = String(sentence.speakerId ?? '');
    const last = paragraphs.at(-1);
    const previous = last?.sentences.at(-1);
    const breaksAfter =
      !!previous &&
      /[.!?]$/.test(previous.text) &&
      (previous.text.length > LONG_SENTENCE || last!.sentences.length >= SENTENCES_PER_PARAGRAPH);
    if (!last || last.speakerId !== speakerId || breaksAfter) {
      paragraphs.push({ speakerId, start: entry.start, end: entry.end, sentences: [entry] });
    } else {
      last.sentences.push(entry);
      last.end = entry.end;
    }
  }
  return paragraphs;
}

/** The sentence playing at `seconds`: the last one, in reading order, that starts at or before it; -1 for none. */
export function playingSentence(starts: readonly number[], seconds: number): number {
  let playing = -1;
  starts.forEach((start, index) => {
    if (start <= seconds) playing = index;
  });
  return playing;
}

function revisionPrefix(state: string): string {
  switch (state) {
    case ProReviewStatus.Approved:
      return 'Approved: ';
    case ProReviewStatus.Rejected:
      return 'Rejected: ';
    case ProReviewStatus.BeingEdited:
      return 'Incomplete: Being Edited: ';
    case ProReviewStatus.BeingQAReviewed:
      return 'Incomplete: Being QA Reviewed: ';
    case ProReviewStatus.PendingQAReview:
      return 'Incomplete: Pending QA: ';
    case ProReviewStatus.PendingUserReview:
      return 'Pending Final User Review: ';
    default:
      return '';
  }
}

/** A revision's name in the picker: its state, then when it was delivered in the browser's own format. */
export function revisionLabel(revision: { state: string; createdAt: string }): string {
  const at = new Date(revision.createdAt);
  return revisionPrefix(revision.state) + (Number.isNaN(at.getTime()) ? '' : at.toLocaleString());
}
