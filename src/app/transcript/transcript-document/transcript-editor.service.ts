/*
 * Offers the plain transcript functions through Angular injection; each method hands its arguments
 * on and returns the result as it comes, so grouping and drawing rules are changed in those
 * functions, not here.
 */
import { Injectable } from '@angular/core';
import { Node as PMNode } from 'prosemirror-model';
import { EditorView } from 'prosemirror-view';

import { createDocumentContent, processSentencesIntoParagraphs } from './transcript-document';
import { createTranscriptView, EditorViewOptions } from './transcript-view';
import { TeamMember, TranscriptParagraph, TranscriptSentence } from '../../core/models/transcript.model';

/** Puts transcripts on screen as read-only documents; keeps no state between calls. */
@Injectable({ providedIn: 'root' })
export class TranscriptEditorService {
  /**
   * The result can be undefined, so check it before using or destroying the view.
   */
  createEditorView(
    container: HTMLElement,
    sentences: readonly TranscriptSentence[],
    members: readonly TeamMember[],
    options: EditorViewOptions = {},
  ): EditorView | undefined {
    return createTranscriptView(container, sentences, members, options);
  }

  processSentencesIntoParagraphs(sentences: readonly TranscriptSentence[] | null | undefined): TranscriptParagraph[] {
    return processSentencesIntoParagraphs(sentences);
  }

  /**
   * Leaving out selectedIds or members makes the called function's defaults apply: nothing
   * selected, no linked members.
   */
  createDocumentContent(
    sentences: readonly TranscriptSentence[] | null | undefined,
    selectedIds?: ReadonlySet<string>,
    members?: readonly TeamMember[],
  ): PMNode {
    return createDocumentContent(sentences, selectedIds, members);
  }
}
