import { isScoreInLevel, SentimentLevel } from '../constants/media';

/** A scored sentence as the sentence lists read it; other fields ride along. */
export interface ScoredSentence {
  text?: string;
  score: number;
}

/**
 * The sentences of one level, for the sentence list: those whose score lies in the level, the first of each
 * distinct text (compared exactly) in list order.
 */
export function sentencesOfLevel<T extends ScoredSentence>(
  level: SentimentLevel,
  sentences: readonly T[] | null | undefined,
): T[] {
  const seen = new Set<string | undefined>();
  const kept: T[] = [];
  for (const sentence of sentences ?? []) {
    if (!isScoreInLevel(Number(sentence.score), level) || seen.has(sentence.text)) continue;
    seen.add(sentence.text);
    kept.push(sentence);
  }
  return kept;
}
