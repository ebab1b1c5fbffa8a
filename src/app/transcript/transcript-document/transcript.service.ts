/*
 * Gives components one injectable entry to the functions that work on transcript documents and
 * views. Apart from word highlighting, the methods pass their arguments straight on and keep
 * nothing. The only state is one highlighter per container element, created by the first highlight
 * and reused by later ones. Code that redraws a container has to call invalidateWordTimes, so that
 * the following highlight does not work with old times.
 */
import { Injectable } from '@angular/core';
import { Node as PMNode } from 'prosemirror-model';
import { EditorView } from 'prosemirror-view';

import { extractSentencesFromDoc, getSpeakerImg, getSpeakerName } from './transcript-document';
import {
  clearSearchHighlights,
  copyTranscriptText,
  filterBySpeakers,
  getAllSpeakersInDocument,
  highlightSearchTerms,
  isElementInViewport,
  SearchResult,
  WordHighlighter,
} from './transcript-operations';
import { TeamMember, TranscriptSentence } from '../../core/models/transcript.model';

/** Reading, highlighting, searching, filtering and copying a transcript that is on screen. */
@Injectable({ providedIn: 'root' })
export class TranscriptService {
  /**
   * Keyed weakly by element, so a container that has left the page can be collected together with
   * its highlighter.
   */
  private readonly highlighters = new WeakMap<HTMLElement, WordHighlighter>();

  extractSentencesFromDoc(doc: PMNode | null | undefined): TranscriptSentence[] {
    return extractSentencesFromDoc(doc);
  }

  getSpeakerName(speakerId: unknown): string {
    return getSpeakerName(speakerId);
  }

  getSpeakerImg(userId: string | undefined, speakerId: unknown, members: readonly TeamMember[] = []): string {
    return getSpeakerImg(userId, speakerId, members);
  }

  highlightWordAtTime(container: HTMLElement | null | undefined, time: number, autoScroll: boolean): void {
    if (!container) return;
    let highlighter = this.highlighters.get(container);
    // Created on first use and then kept, so that repeated playback updates share the word times
    // already read.
    if (!highlighter) this.highlighters.set(container, (highlighter = new WordHighlighter(container)));
    highlighter.highlight(time, autoScroll);
  }

  /** The drawn document in the container changed; its word times are read again on the next update. */
  invalidateWordTimes(container: HTMLElement | null | undefined): void {
    // No highlighter is created here, because a container that was never highlighted has no times
    // to drop.
    if (container) this.highlighters.get(container)?.invalidate();
  }

  isElementInViewport(element: Element, container: Element): boolean {
    return isElementInViewport(element, container);
  }

  highlightSearchTerms(view: EditorView | null | undefined, term: string): SearchResult {
    return highlightSearchTerms(view, term);
  }

  clearSearchHighlights(view: EditorView | null | undefined): EditorView | null | undefined {
    return clearSearchHighlights(view);
  }

  filterBySpeakers(view: EditorView | null | undefined, visible: readonly string[]): void {
    filterBySpeakers(view, visible);
  }

  getAllSpeakersInDocument(doc: PMNode | null | undefined): string[] {
    return getAllSpeakersInDocument(doc);
  }

  copyTranscriptText(doc: PMNode, options: { visibleSpeakers?: readonly string[] } = {}): string {
    return copyTranscriptText(doc, options);
  }
}
