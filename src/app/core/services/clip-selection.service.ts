/*
 * Keeps the ordered list of time segments chosen for a clip and mirrors it as highlight classes
 * and numbered badges on the transcript's elements. Changes to the list go through one path: save
 * a snapshot for undo, edit the list, renumber it, then clear and redraw the marks in the
 * container. Undo and redo move JSON snapshots between two stacks and reuse the same renumber and
 * redraw steps. Callers pass the container on each call, and null updates the list without
 * drawing. Drawing can also be asked for directly with ranges that are not in the list.
 */
import { Clipboard } from '@angular/cdk/clipboard';
import { DOCUMENT, inject, Injectable } from '@angular/core';

import { elementTimeIndex, TimedItem, TimeIndex, timeAttr } from '../../shared/utils/time-index';

/**
 * `order` is the 1-based place in the list. It is rewritten after each change, so a value set by
 * the caller does not last.
 */
export interface FineSegment {
  start: number;
  end: number;
  text: string;
  order: number;
}

/** A range the transcript panel asks to draw: fine (by times) or a whole paragraph. */
export interface SelectionTimeRange {
  type?: 'fine' | 'paragraph';
  /**
   * `startTime` and `endTime` take precedence over `start` and `end` when both pairs are present.
   */
  startTime?: number;
  endTime?: number;
  start?: number;
  end?: number;
  order?: number;
  paragraphId?: string;
  [key: string]: unknown;
}

const WORD = 'transcript-word';
const SENTENCE = 'transcript-text';
const HIGHLIGHT = 'vm-selection-highlight';
const HIGHLIGHT_PARAGRAPH = 'vm-selection-highlight-paragraph';
const BADGE = 'vm-selection-badge';
const UNDO_LIMIT = 100;
/**
 * A word edge this close to a range edge counts as merely touching. Such a word is skipped only if
 * the two distances compared with `TOUCH_SPAN` are also small, so that longer words are kept.
 */
const TOUCH = 0.001;
const TOUCH_SPAN = 0.2;

type TimedElement = TimedItem<HTMLElement>;

/**
 * Rejects NaN, the infinities and numeric strings, which would otherwise reach the time
 * comparisons.
 */
function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The fine segments of a clip being built from a transcript, with undo/redo and the marks drawn for them. */
@Injectable({ providedIn: 'root' })
export class ClipSelectionService {
  private readonly document = inject(DOCUMENT);
  private readonly clipboard = inject(Clipboard);

  selectedFineSegments: FineSegment[] = [];
  /**
   * Snapshots of the list, oldest first; the newest is popped from the end.
   */
  undoStack: string[] = [];
  redoStack: string[] = [];
  /**
   * Keyed by `start-end`, such as `1-2`, so ranges with identical times share one entry. The value
   * is the element nearest the range's start, not all the highlighted ones.
   */
  readonly fineSegmentHighlights = new Map<string, HTMLElement>();
  readonly fineSegmentBadges = new Map<string, HTMLElement>();

  addSegment(segment: FineSegment, container: HTMLElement | null): void {
    this.pushUndoState();
    // Stores a copy, because renumbering writes `order` into the stored objects and would
    // otherwise change the caller's.
    this.selectedFineSegments.push({ ...segment });
    this.afterChange(container);
  }

  removeSegmentByRange(start: number, end: number, container: HTMLElement | null): void {
    // Times must match exactly, and the first match is taken. The lookup comes before the snapshot
    // so that a miss neither adds an undo step nor empties the redo stack.
    const at = this.selectedFineSegments.findIndex((s) => s.start === start && s.end === end);
    if (at < 0) return;
    this.pushUndoState();
    this.selectedFineSegments.splice(at, 1);
    this.afterChange(container);
  }

  /**
   * Drops the history together with the list, so this cannot be undone.
   */
  clearSegments(container: HTMLElement | null): void {
    this.selectedFineSegments = [];
    this.undoStack = [];
    this.redoStack = [];
    if (container) this.clearHighlightsAndBadges(container);
    this.clearWindowSelection();
  }

  /**
   * Must run before the list is changed, since it saves the current state. At the limit the oldest
   * snapshot is lost. Emptying the redo stack stops a redo from overwriting the new change with an
   * abandoned state.
   */
  pushUndoState(): void {
    this.undoStack.push(this.snapshot());
    if (this.undoStack.length > UNDO_LIMIT) this.undoStack.shift();
    this.redoStack = [];
  }

  undo(container: HTMLElement | null): void {
    const previous = this.undoStack.pop();
    if (previous === undefined) return;
    this.redoStack.push(this.snapshot());
    this.restore(previous, container);
  }

  redo(container: HTMLElement | null): void {
    const next = this.redoStack.pop();
    if (next === undefined) return;
    // Pushes directly rather than through `pushUndoState`, which would empty the redo stack and
    // end a series of redos after one step.
    this.undoStack.push(this.snapshot());
    if (this.undoStack.length > UNDO_LIMIT) this.undoStack.shift();
    this.restore(next, container);
  }

  renumberSegments(): void {
    this.selectedFineSegments.forEach((segment, i) => (segment.order = i + 1));
  }

  copyText(text: string): boolean {
    return this.clipboard.copy(text);
  }

  /**
   * Both ends widen to the enclosing word or sentence, so a caret in a word from 2 to 3 gives
   * start 2 and end 3. An end outside the transcript gives null for that side.
   */
  getSelectionTimestamps(range: Range): { start: number | null; end: number | null } {
    let startNode: Node = range.startContainer;
    let endNode: Node = range.endContainer;
    if (range.collapsed) {
      const holder = startNode.nodeType === Node.ELEMENT_NODE ? startNode : startNode.parentElement;
      if (holder) startNode = endNode = holder;
    }
    return {
      start: this.timeAbove(startNode, 'word-start-time', 'sentence-start-time'),
      end: this.timeAbove(endNode, 'word-end-time', 'sentence-end-time'),
    };
  }

  highlightAllSegments(container: HTMLElement | null, ranges: SelectionTimeRange[] | unknown): void {
    if (!container) {
      console.warn('Cannot highlight segments: container element is null');
      return;
    }
    let list = ranges as SelectionTimeRange[];
    if (!Array.isArray(ranges)) {
      console.warn('Invalid allTimeRanges provided, using empty array instead');
      list = [];
    }
    // Old marks go first; a badge left in place would make `drawFine` skip adding the new one.
    this.clearHighlightsAndBadges(container);
    const valid = list.filter((range): range is SelectionTimeRange => !!range && typeof range === 'object');
    for (const range of valid) if (range.type === 'paragraph') this.highlightParagraph(container, range);
    const indexes = this.indexes(container);
    for (const range of valid) if (this.isFine(range)) this.drawFine(container, range, indexes);
  }

  clearHighlightsAndBadges(container: HTMLElement): void {
    container.querySelectorAll(`.${HIGHLIGHT}`).forEach((el) => el.classList.remove(HIGHLIGHT));
    container.querySelectorAll(`.${HIGHLIGHT_PARAGRAPH}`).forEach((el) => el.classList.remove(HIGHLIGHT_PARAGRAPH));
    container.querySelectorAll(`.${BADGE}`).forEach((el) => el.remove());
    this.fineSegmentHighlights.clear();
    this.fineSegmentBadges.clear();
  }

  highlightParagraph(container: HTMLElement, range: SelectionTimeRange): void {
    const id = range.paragraphId;
    if (!id) {
      console.warn('Cannot highlight paragraph: paragraphId is missing');
      return;
    }
    // Comparing attribute values instead of building a selector from the id means that quotes or
    // brackets in it need no escaping.
    const paragraph = Array.from(container.querySelectorAll('[para-id]')).find(
      (el) => el.getAttribute('para-id') === String(id),
    );
    if (!paragraph) {
      console.warn(`Paragraph element with para-id="${id}" not found for highlighting.`);
      return;
    }
    paragraph.classList.add(HIGHLIGHT_PARAGRAPH);
  }

  highlightFineSegment(container: HTMLElement, range: SelectionTimeRange): void {
    this.drawFine(container, range, this.indexes(container));
  }

  clearWindowSelection(): void {
    this.document.defaultView?.getSelection()?.removeAllRanges();
  }

  private drawFine(
    container: HTMLElement,
    range: SelectionTimeRange,
    indexes: () => { words: TimeIndex<HTMLElement>; sentences: TimeIndex<HTMLElement> },
  ): void {
    const s = range.startTime ?? range.start;
    const e = range.endTime ?? range.end;
    // Zero is a valid time and passes; a missing or non-finite one skips this range.
    if (!finite(s) || !finite(e)) {
      console.warn('Cannot highlight fine segment: start/end times are missing');
      return;
    }
    const order = range.order ?? 1;
    const { words, sentences } = indexes();

    let anchor: TimedElement | undefined;
    for (const word of words.overlapping(s, e)) {
      const touches = Math.abs(word.start - e) <= TOUCH || Math.abs(word.end - s) <= TOUCH;
      // For a range of 5.0 to 5.1, a word from 4.95 to 5.0005 touches and gives 0.15 and 0.0005,
      // so it is skipped. A word from 4.8 gives 0.3 and is drawn.
      if (touches && e - word.start <= TOUCH_SPAN && word.end - s <= TOUCH_SPAN) continue;
      word.value.classList.add(HIGHLIGHT);
      // Nearest start wins; on a tie the earlier word (visited first) keeps it.
      if (!anchor || Math.abs(word.start - s) < Math.abs(anchor.start - s)) anchor = word;
    }
    // Sentences are used only when no word was marked, and the first one marked becomes the
    // anchor.
    if (!anchor) {
      for (const sentence of sentences.overlapping(s, e)) {
        const touches = Math.abs(sentence.start - e) <= TOUCH || Math.abs(sentence.end - s) <= TOUCH;
        if (touches && e - sentence.start <= TOUCH_SPAN && sentence.end - s <= TOUCH_SPAN) continue;
        sentence.value.classList.add(HIGHLIGHT);
        anchor ??= sentence;
      }
    }
    if (!anchor) {
      console.warn(`No elements found within time range start=${s}, end=${e} for highlighting.`);
      return;
    }
    const key = `${s}-${e}`;
    // Recorded before the badge check, so a range sharing its anchor with an earlier one still has
    // a highlight entry.
    this.fineSegmentHighlights.set(key, anchor.value);
    const existing = Array.from(anchor.value.children).find((child) => child.classList.contains(BADGE));
    if (existing) return;
    const badge = this.document.createElement('span');
    badge.className = BADGE;
    badge.textContent = String(order);
    // Goes in front of the text, so the number precedes the word.
    anchor.value.insertBefore(badge, anchor.value.firstChild);
    this.fineSegmentBadges.set(key, badge);
  }

  /** Built lazily and once per redraw. */
  private indexes(container: HTMLElement): () => { words: TimeIndex<HTMLElement>; sentences: TimeIndex<HTMLElement> } {
    let built: { words: TimeIndex<HTMLElement>; sentences: TimeIndex<HTMLElement> } | undefined;
    // The index can be reused through a redraw because drawing adds classes and badges but neither
    // adds nor removes words or sentences.
    return () =>
      (built ??= {
        words: elementTimeIndex(
          container.querySelectorAll<HTMLElement>(`.${WORD}`),
          'word-start-time',
          'word-end-time',
        ),
        sentences: elementTimeIndex(
          container.querySelectorAll<HTMLElement>(`.${SENTENCE}`),
          'sentence-start-time',
          'sentence-end-time',
        ),
      });
  }

  private isFine(range: SelectionTimeRange): boolean {
    if (range.type === 'fine') return true;
    return range.type === undefined && range.start !== undefined && range.end !== undefined;
  }

  private timeAbove(node: Node, wordAttr: string, sentenceAttr: string): number | null {
    const from = node.nodeType === Node.ELEMENT_NODE ? (node as Element) : node.parentElement;
    // `closest` starts at the element itself and goes outwards, so a word wins over a sentence
    // around it.
    const holder = from?.closest(`.${WORD}, .${SENTENCE}`);
    if (!holder) return null;
    return timeAttr(holder, holder.classList.contains(WORD) ? wordAttr : sentenceAttr);
  }

  /**
   * A string cannot be altered by the in-place renumbering that follows, as a list of shared
   * objects could.
   */
  private snapshot(): string {
    return JSON.stringify(
      this.selectedFineSegments.map(({ start, end, text, order }) => ({ start, end, text, order })),
    );
  }

  private restore(snapshot: string, container: HTMLElement | null): void {
    this.selectedFineSegments = JSON.parse(snapshot) as FineSegment[];
    // Passes false so that undo and redo leave the user's browser selection alone.
    this.afterChange(container, false);
  }

  private afterChange(container: HTMLElement | null, clearSelection = true): void {
    this.renumberSegments();
    this.redrawOwn(container);
    if (clearSelection) this.clearWindowSelection();
  }

  private redrawOwn(container: HTMLElement | null): void {
    // Without a container the marks and both maps stay as they were.
    if (!container) return;
    this.highlightAllSegments(
      container,
      this.selectedFineSegments.map((s) => ({
        type: 'fine' as const,
        startTime: s.start,
        endTime: s.end,
        order: s.order,
      })),
    );
  }
}
