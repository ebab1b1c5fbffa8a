import { Pipe, PipeTransform } from '@angular/core';

import { SearchableParagraph, sentenceMatcher } from './transcript-search';

/** Paragraphs holding at least one sentence that matches the transcript search, in their order. */
@Pipe({ name: 'filterTranscript' })
export class FilterTranscriptPipe implements PipeTransform {
  transform<T extends SearchableParagraph>(
    paragraphs: readonly T[] | null | undefined,
    query: string | null | undefined,
  ): T[] {
    if (!paragraphs) return [];
    const matches = sentenceMatcher(query);
    if (!matches) return [...paragraphs];
    return paragraphs.filter((paragraph) => paragraph.sentences.some((s) => matches(s.text)));
  }
}
