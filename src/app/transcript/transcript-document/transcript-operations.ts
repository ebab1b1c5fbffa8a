import { Node as PMNode } from 'prosemirror-model';
import { Decoration, DecorationSet, EditorView } from 'prosemirror-view';

import { escapeRegExp } from '../../shared/utils/search-text';
import { elementTimeIndex, TimeIndex, timeAttr } from '../../shared/utils/time-index';
import { SEARCH_META, SPEAKER_FILTER_META } from './transcript-view';
import { SearchMatch } from '../../core/models/transcript.model';

export interface SearchResult {
  view: EditorView | null | undefined;
  matchCount: number;
  matches?: SearchMatch[];
}

const CUE = 'current-cue';
const WORD = 'transcript-word';
const SENTENCE = 'transcript-text';

/** Whether the element lies wholly inside the container's box. */
export function isElementInViewport(element: Element, container: Element): boolean {
  const box = element.getBoundingClientRect();
  const frame = container.getBoundingClientRect();
  return box.top >= frame.top && box.left >= frame.left && box.bottom <= frame.bottom && box.right <= frame.right;
}

/**
 * Marks the word at the playback time. Word and sentence times are indexed once per drawn document and
 * searched by bisection, so a time update costs the same on a three-hour transcript as on a short one.
 */
export class WordHighlighter {
  private words: TimeIndex<HTMLElement> | null = null;
  private sentences: TimeIndex<HTMLElement> | null = null;
  private marked: Element | null = null;

  constructor(private readonly container: HTMLElement) {}

  /** The drawn document changed: index it again at the next time update. */
  invalidate(): void {
    this.words = this.sentences = null;
  }

  highlight(time: number, autoScroll: boolean): void {
    if (!this.words || !this.sentences || (this.marked && !this.marked.isConnected)) this.build();
    const target = this.find(time);
    if (this.marked !== target) {
      this.marked?.classList.remove(CUE);
      this.marked = target ?? null;
    }
    if (!target) return;
    target.classList.add(CUE);
    if (autoScroll && !isElementInViewport(target, this.container))
      target.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
  }

  private build(): void {
    this.container.querySelectorAll(`.${CUE}`).forEach((el) => el.classList.remove(CUE));
    this.marked = null;
    this.words = elementTimeIndex(
      this.container.querySelectorAll<HTMLElement>(`.${WORD}`),
      'word-start-time',
      'word-end-time',
    );
    this.sentences = elementTimeIndex(
      this.container.querySelectorAll<HTMLElement>(`.${SENTENCE}`),
      'sentence-start-time',
      'sentence-end-time',
    );
  }

  private find(t: number): Element | undefined {
    const words = this.words!;
    const word = words.containing(t);
    if (word) return word.value;
    const sentence = this.sentences!.containing(t);
    if (sentence) {
      const inner = sentence.value.querySelectorAll<HTMLElement>(`.${WORD}`);
      if (!inner.length) return sentence.value;
      let best: HTMLElement | undefined;
      let distance = Infinity;
      for (const candidate of inner) {
        const d = Math.abs(timeAttr(candidate, 'word-start-time') - t);
        if (d < distance) {
          distance = d;
          best = candidate;
        }
      }
      return best;
    }
    if (!words.size) return this.sentences!.nearestStart(t)?.value;
    return words.nearestStart(t)?.value;
  }
}

/** The regular expression of a search term: a quoted phrase as whole words, else any of its words. */
export function searchPattern(term: string): RegExp | null {
  const phrase = term.length >= 2 && term.startsWith('"') && term.endsWith('"');
  if (phrase) {
    const inner = term.slice(1, -1).trim();
    return inner ? new RegExp(`\\b${escapeRegExp(inner)}\\b`, 'gi') : null;
  }
  const pieces = escapeRegExp(term)
    .split(' ')
    .map((piece) => piece.trim())
    .filter(Boolean);
  return pieces.length ? new RegExp(pieces.join('|'), 'gi') : null;
}

/** Finds the term in every text run and draws the hits; a hit never spans two runs. */
export function highlightSearchTerms(view: EditorView | null | undefined, term: string): SearchResult {
  if (!term || !view) return { view, matchCount: 0 };
  try {
    clearSearchHighlights(view);
    const pattern = searchPattern(term);
    const matches: SearchMatch[] = [];
    if (pattern) {
      view.state.doc.descendants((node, pos) => {
        if (!node.isText) return;
        const text = node.text ?? '';
        pattern.lastIndex = 0;
        for (let hit = pattern.exec(text); hit; hit = pattern.exec(text)) {
          matches.push({ from: pos + hit.index, to: pos + hit.index + hit[0].length });
        }
      });
    }
    if (matches.length) {
      const size = view.state.doc.content.size;
      const decorations = matches
        .filter((m) => m.from >= 0 && m.to <= size && m.from < m.to)
        .map((m) => Decoration.inline(m.from, m.to, { class: 'search-highlight' }));
      view.dispatch(view.state.tr.setMeta(SEARCH_META, DecorationSet.create(view.state.doc, decorations)));
    }
    return { view, matchCount: matches.length, matches };
  } catch (error) {
    console.error('Error in highlightSearchTerms:', error);
    return { view, matchCount: 0 };
  }
}

export function clearSearchHighlights(view: EditorView | null | undefined): EditorView | null | undefined {
  view?.dispatch(view.state.tr.setMeta(SEARCH_META, null));
  return view;
}

/** The distinct speaker ids of the paragraphs, in order of first appearance. */
export function getAllSpeakersInDocument(doc: PMNode | null | undefined): string[] {
  const seen = new Set<string>();
  doc?.forEach((node) => {
    const id = node.type.name === 'paragraph_container' ? node.attrs['speakerId'] : '';
    if (id) seen.add(String(id));
  });
  return [...seen];
}

/** Hides the paragraphs of every speaker of the document not in the visible list. */
export function filterBySpeakers(view: EditorView | null | undefined, visible: readonly string[]): void {
  if (!view) return;
  const shown = new Set(visible);
  const filteredSpeakers = new Set(getAllSpeakersInDocument(view.state.doc).filter((id) => !shown.has(id)));
  view.dispatch(view.state.tr.setMeta(SPEAKER_FILTER_META, { filteredSpeakers }));
}

/** The text of the paragraphs of the visible speakers, paragraphs separated by a blank line. */
export function copyTranscriptText(doc: PMNode, options: { visibleSpeakers?: readonly string[] } = {}): string {
  const list = options.visibleSpeakers;
  let text = '';
  doc.forEach((container) => {
    if (container.type.name !== 'paragraph_container') return;
    const speaker = container.attrs['speakerId'] || '';
    if (list?.length && !list.includes(speaker)) return;
    container.forEach((block) => {
      const blockSpeaker = block.attrs['speakerId'];
      if (list && blockSpeaker && !list.includes(blockSpeaker)) return;
      text += `${block.textContent} `;
    });
    text += '\n\n';
  });
  return text.trim();
}
