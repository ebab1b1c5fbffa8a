/*
 * Exercises clip selection on small transcripts built in the test page: the segment list with its
 * undo history, the marks drawn on elements, and the reading of times from a browser range. The
 * builder writes the class names and time attributes the service looks up, and two reader helpers
 * turn the drawn marks back into short strings. Before each test the page is emptied and five
 * one-second words, `w0` to `w4`, are laid out from 0 to 5.
 */
import { TestBed } from '@angular/core/testing';

import { ClipSelectionService, FineSegment } from './clip-selection.service';

/** Words of [start, end] in seconds, inside sentences inside one paragraph. */
function transcript(words: [number, number][], sentences: [number, number][] = []): HTMLElement {
  const root = document.createElement('div');
  const para = document.createElement('p');
  para.setAttribute('para-id', 'p1');
  root.appendChild(para);
  // Words are appended first and sentences after them, as siblings under the one paragraph.
  words.forEach(([s, e], i) => {
    const w = document.createElement('span');
    w.className = 'transcript-word';
    w.setAttribute('word-start-time', String(s));
    w.setAttribute('word-end-time', String(e));
    w.textContent = `w${i}`;
    para.appendChild(w);
  });
  sentences.forEach(([s, e], i) => {
    const el = document.createElement('span');
    el.className = 'transcript-text';
    el.setAttribute('sentence-start-time', String(s));
    el.setAttribute('sentence-end-time', String(e));
    el.textContent = `s${i}`;
    para.appendChild(el);
  });
  document.body.appendChild(root);
  return root;
}

/**
 * The order of 0 is overwritten as soon as the service numbers its list from 1.
 */
const seg = (start: number, end: number): FineSegment => ({ start, end, text: `${start}-${end}`, order: 0 });
/**
 * A badge is inserted as the first child, so the word's own text is the last one. Reading the
 * whole `textContent` would give `1w0` instead of `w0` for a badged word.
 */
const highlighted = (root: HTMLElement) =>
  Array.from(
    root.querySelectorAll('.vm-selection-highlight'),
    (el) => el.childNodes[el.childNodes.length - 1].textContent,
  );
/**
 * Gives the marked element's text and its badge number, such as `w4:2`.
 */
const badges = (root: HTMLElement) =>
  Array.from(
    root.querySelectorAll('.vm-selection-badge'),
    (b) => `${b.parentElement!.lastChild!.textContent}:${b.textContent}`,
  );

describe('ClipSelectionService', () => {
  let service: ClipSelectionService;
  let root: HTMLElement;

  beforeEach(() => {
    document.body.innerHTML = '';
    // Silences the warnings and records them, so that later cases can assert on their text.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    service = TestBed.inject(ClipSelectionService);
    service.clearSegments(null);
    root = transcript([
      [0, 1],
      [1, 2],
      [2, 3],
      [3, 4],
      [4, 5],
    ]);
  });

  describe('segments with undo and redo', () => {
    it('numbers, renumbers after a removal and badges the first word of each segment', () => {
      service.addSegment(seg(0, 1), root);
      service.addSegment(seg(2, 3), root);
      service.addSegment(seg(4, 5), root);
      expect(service.selectedFineSegments.map((s) => s.order)).toEqual([1, 2, 3]);
      // Removing the middle segment moves the one at 4 from order 3 to 2, and the redraw has to
      // show that in its badge.
      service.removeSegmentByRange(2, 3, root);
      expect(service.selectedFineSegments.map((s) => [s.start, s.order])).toEqual([
        [0, 1],
        [4, 2],
      ]);
      expect(badges(root)).toEqual(['w0:1', 'w4:2']);
    });

    it('ignores a removal that matches no segment', () => {
      service.addSegment(seg(0, 1), root);
      // A copy is needed: comparing the live array with itself would pass even if a snapshot had
      // been pushed.
      const undo = [...service.undoStack];
      service.removeSegmentByRange(0, 1.5, root);
      expect(service.selectedFineSegments).toHaveLength(1);
      expect(service.undoStack).toEqual(undo);
    });

    it('keeps at most 100 snapshots: 100 undos after 101 additions leave the first segment', () => {
      // The snapshots hold 0 to 100 segments, 101 in total, so the oldest, the empty list, is
      // dropped. A hundred undos therefore end at the snapshot with one segment, and a further
      // undo finds the stack empty and changes nothing.
      for (let i = 0; i < 101; i++) service.addSegment(seg(i, i + 0.5), null);
      for (let i = 0; i < 100; i++) service.undo(null);
      expect(service.selectedFineSegments).toEqual([{ ...seg(0, 0.5), order: 1 }]);
      service.undo(null);
      expect(service.selectedFineSegments).toHaveLength(1);
    });

    it('redoes what was undone, and a new addition empties the redo stack', () => {
      service.addSegment(seg(0, 1), null);
      service.addSegment(seg(2, 3), null);
      service.undo(null);
      expect(service.selectedFineSegments.map((s) => s.start)).toEqual([0]);
      service.redo(null);
      expect(service.selectedFineSegments.map((s) => s.start)).toEqual([0, 2]);
      service.undo(null);
      // After the undo the list is [0] and the redo stack holds [0, 2]. Adding 4 starts a new line
      // of history, so the following redo must not bring 2 back.
      service.addSegment(seg(4, 5), null);
      expect(service.redoStack).toEqual([]);
      service.redo(null);
      expect(service.selectedFineSegments.map((s) => s.start)).toEqual([0, 4]);
    });

    it('clears everything and cannot be undone', () => {
      service.addSegment(seg(0, 1), root);
      service.clearSegments(root);
      // Both stacks were emptied by the clear, so this returns without restoring anything.
      service.undo(root);
      expect(service.selectedFineSegments).toEqual([]);
      expect(root.querySelectorAll('.vm-selection-highlight, .vm-selection-badge')).toHaveLength(0);
    });
  });

  describe('drawing', () => {
    it.each([
      ['a word that only touches the start is passed over', [4.95, 5.0005], false],
      ['a longer word reaching just past the start is kept', [4.8, 5.0005], true],
    ] as const)('%s', (_label, word, expected) => {
      const el = transcript([word as [number, number]]);
      // Both words end 0.0005 past the start, within the touch tolerance. From word start to range
      // end is 0.15 for the first, under the 0.2 limit, so it is skipped; for the second it is
      // 0.3, so it stays.
      service.highlightAllSegments(el, [{ type: 'fine', startTime: 5.0, endTime: 5.1 }]);
      expect(el.querySelectorAll('.vm-selection-highlight').length > 0).toBe(expected);
    });

    it('falls back to sentences where there are no words, badge on the first', () => {
      const el = transcript(
        [],
        [
          [0, 4],
          [4, 8],
          [8, 12],
        ],
      );
      // Without a `type`, having both `start` and `end` makes this a fine range. 3 to 9 crosses
      // all three sentences, and the first one carries the badge.
      service.highlightAllSegments(el, [{ start: 3, end: 9, order: 2 }]);
      expect(highlighted(el)).toEqual(['s0', 's1', 's2']);
      expect(badges(el)).toEqual(['s0:2']);
    });

    it('shows only the first badge where two ranges share their nearest word', () => {
      // Word `w1` starts at 1, which is nearest to both 1 and 1.2. The second range finds a badge
      // already there, so it is recorded as a highlight but gets no badge of its own.
      service.highlightAllSegments(root, [
        { type: 'fine', startTime: 1, endTime: 2, order: 1 },
        { type: 'fine', startTime: 1.2, endTime: 1.8, order: 2 },
      ]);
      expect(badges(root)).toEqual(['w1:1']);
      expect(service.fineSegmentHighlights.size).toBe(2);
      expect(service.fineSegmentBadges.size).toBe(1);
    });

    it('finds overlapping words even when a long word starts early', () => {
      const el = transcript([
        [0, 10],
        [1, 2],
        [5, 6],
        [11, 12],
      ]);
      // Only the word from 0 to 10 covers 7 to 8, although two words that start later end before
      // 7. A search that stopped at the first earlier word without overlap would miss it.
      service.highlightAllSegments(el, [{ type: 'fine', startTime: 7, endTime: 8 }]);
      expect(highlighted(el)).toEqual(['w0']);
    });

    it('marks paragraphs and keeps drawing past bad ranges', () => {
      // The unknown paragraph, the missing id and the missing times must each be passed over
      // without keeping the last, valid range from being drawn.
      service.highlightAllSegments(root, [
        { type: 'paragraph', paragraphId: 'p1' },
        { type: 'paragraph', paragraphId: 'nope' },
        { type: 'paragraph' },
        { type: 'fine' },
        { type: 'fine', startTime: 3, endTime: 4 },
      ]);
      expect(root.querySelector('[para-id="p1"]')!.classList).toContain('vm-selection-highlight-paragraph');
      expect(highlighted(root)).toEqual(['w3']);
      expect(console.warn).toHaveBeenCalledWith('Paragraph element with para-id="nope" not found for highlighting.');
      expect(console.warn).toHaveBeenCalledWith('Cannot highlight fine segment: start/end times are missing');
    });

    it('warns and stops for a missing container or ranges that are not a list', () => {
      service.highlightAllSegments(null, []);
      service.highlightAllSegments(root, 'x');
      expect(console.warn).toHaveBeenCalledWith('Cannot highlight segments: container element is null');
      expect(console.warn).toHaveBeenCalledWith('Invalid allTimeRanges provided, using empty array instead');
    });
  });

  describe('selection to times', () => {
    it('widens a caret inside a word to that word', () => {
      const word = root.querySelectorAll('.transcript-word')[2];
      const range = document.createRange();
      // Offset 1 falls between the two characters of `w2`, and the result is still the full span
      // of that word.
      range.setStart(word.firstChild!, 1);
      range.collapse(true);
      expect(service.getSelectionTimestamps(range)).toEqual({ start: 2, end: 3 });
    });

    it('reads start and end from the words at both ends, null outside the transcript', () => {
      const words = root.querySelectorAll('.transcript-word');
      const range = document.createRange();
      // Character offsets play no part: the start comes from `w1`, which begins at 1, and the end
      // from `w3`, which ends at 4.
      range.setStart(words[1].firstChild!, 0);
      range.setEnd(words[3].firstChild!, 1);
      expect(service.getSelectionTimestamps(range)).toEqual({ start: 1, end: 4 });
      // This element hangs directly under the body, so no word or sentence encloses it.
      const outside = document.createElement('b');
      outside.textContent = 'x';
      document.body.appendChild(outside);
      range.setStart(outside.firstChild!, 0);
      range.setEnd(outside.firstChild!, 1);
      expect(service.getSelectionTimestamps(range)).toEqual({ start: null, end: null });
    });
  });
});
