/*
 * Counts matching sentences with the same matcher that the paragraph filter uses, so both agree on
 * what a match is.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { SearchableParagraph, sentenceMatcher } from './transcript-search';

/** Number of sentences over all paragraphs that match the transcript search. */
@Pipe({ name: 'filterTranscriptLength' })
export class FilterTranscriptLengthPipe implements PipeTransform {
  transform(paragraphs: readonly SearchableParagraph[] | null | undefined, query: string | null | undefined): number {
    const matches = sentenceMatcher(query);
    // Without a matcher there is no search, which counts as 0 rather than as every sentence.
    if (!paragraphs || !matches) return 0;
    return paragraphs.reduce(
      (count, paragraph) => count + paragraph.sentences.filter((s) => matches(s.text)).length,
      0,
    );
  }
}
