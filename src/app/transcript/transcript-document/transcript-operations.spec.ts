/*
 * Checks playback marking, search, speaker filtering and copying against real DOM elements. The
 * playback tests build bare spans carrying just the classes and time attributes the highlighter
 * reads, while the other tests draw a small transcript through createTranscriptView and inspect
 * both the document and its DOM. A fresh view is made before each of those tests and destroyed
 * after it, so highlights and filters do not carry over.
 */
import { EditorView } from 'prosemirror-view';

import { createTranscriptView } from './transcript-view';
import {
  copyTranscriptText,
  filterBySpeakers,
  highlightSearchTerms,
  searchPattern,
  WordHighlighter,
} from './transcript-operations';
import { TranscriptSentence } from '../../core/models/transcript.model';

/** A container of timed word spans ([start, end] per word) inside one sentence each. */
function markup(sentences: { start: number; end: number; words?: [number, number][] }[]): HTMLElement {
  const container = document.createElement('div');
  container.innerHTML = sentences
    .map(
      (s) =>
        `<span class="transcript-text" sentence-start-time="${s.start}" sentence-end-time="${s.end}">${(s.words ?? [])
          .map(([a, b]) => `<span class="transcript-word" word-start-time="${a}" word-end-time="${b}">w${a}</span>`)
          .join('')}</span>`,
    )
    .join('');
  // Attached to the page because the highlighter takes a marked element that is not connected as a
  // sign of a redraw and indexes again.
  document.body.appendChild(container);
  return container;
}

/**
 * Gives undefined when nothing is marked, so a lost mark fails the comparison instead of throwing.
 */
const cue = (c: HTMLElement) =>
  c.querySelector('.current-cue')?.textContent ?? c.querySelector('.current-cue')?.outerHTML;

describe('word at the playback time', () => {
  // The gap from 3 to 5 lies inside the sentence, so the pause cases compare word starts there:
  // 4.1 is 0.9 from 5 and 2.1 from 2, while 3.4 is 1.4 from 2 and 1.6 from 5. Times 0 and 99 lie
  // outside the sentence.
  const words: [number, number][] = [
    [1, 2],
    [2, 3],
    [5, 6],
  ];

  it.each([
    ['a shared bound marks the earlier word', 2, 'w1'],
    ['inside a word', 5.5, 'w5'],
    ['a pause marks the word starting nearest (after)', 4.1, 'w5'],
    ['a pause marks the word starting nearest (before)', 3.4, 'w2'],
    ['before the first word', 0, 'w1'],
    ['after the last word', 99, 'w5'],
  ])('%s', (_, time, expected) => {
    const container = markup([{ start: 1, end: 6, words }]);
    new WordHighlighter(container).highlight(time, false);
    expect(cue(container)).toBe(expected);
    expect(container.querySelectorAll('.current-cue')).toHaveLength(1);
  });

  it('with equal distances keeps the earlier word', () => {
    const container = markup([
      {
        start: 0,
        end: 9,
        words: [
          [1, 2],
          [5, 6],
        ],
      },
    ]);
    // 3 is 2 away from both starts, 1 and 5; the first candidate stays because a later one must be
    // strictly nearer.
    new WordHighlighter(container).highlight(3, false);
    expect(cue(container)).toBe('w1');
  });

  it('without timed words marks the sentence holding the time, else the one starting nearest', () => {
    const container = markup([
      { start: 0, end: 4 },
      { start: 10, end: 14 },
    ]);
    const highlighter = new WordHighlighter(container);
    const sentences = container.querySelectorAll('.transcript-text');
    highlighter.highlight(12, false);
    expect(sentences[1].classList.contains('current-cue')).toBe(true);
    // 4.5 lies in neither sentence and is 4.5 from the first start but 5.5 from the second.
    highlighter.highlight(4.5, false);
    expect(sentences[0].classList.contains('current-cue')).toBe(true);
    expect(sentences[1].classList.contains('current-cue')).toBe(false);
  });

  it('reads the words again after the document was drawn anew', () => {
    const container = markup([{ start: 0, end: 9, words: [[1, 2]] }]);
    const highlighter = new WordHighlighter(container);
    highlighter.highlight(1.5, false);
    container.innerHTML = '<span class="transcript-word" word-start-time="7" word-end-time="8">w7</span>';
    highlighter.invalidate();
    highlighter.highlight(7.5, false);
    expect(cue(container)).toBe('w7');
  });
});

describe('search, filter and copy on a view', () => {
  // The first sentence is drawn from its words, "About " and "Abc. ", not from its text, so "cat"
  // is found only in the second.
  const transcript: TranscriptSentence[] = [
    {
      id: 1,
      text: 'About cats',
      speakerId: '1',
      instances: [{ startInSec: 0, endInSec: 2 }],
      entities: [
        { id: 1, text: 'About', instances: { startInSec: 0, endInSec: 1 } },
        { id: 2, text: 'Abc.', instances: { startInSec: 1, endInSec: 2 } },
      ],
    },
    { id: 2, text: 'the big cat sat', speakerId: '2', instances: [{ startInSec: 3, endInSec: 5 }] },
  ];
  let view: EditorView;
  beforeEach(() => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    view = createTranscriptView(host, transcript, [])!;
  });
  afterEach(() => view.destroy());

  // Reads each hit back through its document positions, which checks the offsets as well as the
  // count.
  const hits = (term: string) =>
    (highlightSearchTerms(view, term).matches ?? []).map((m) => view.state.doc.textBetween(m.from, m.to));

  it.each([
    ['ab c', ['Ab', 'Ab', 'c', 'c']],
    ['"big cat"', ['big cat']],
    ['"about abc"', []],
    ['a.c', []],
    ['   ', []],
    ['"  "', []],
  ])('%j finds %j', (term, expected) => {
    expect(hits(term)).toEqual(expected);
  });

  it('draws one highlight per hit and clears the earlier ones', () => {
    highlightSearchTerms(view, 'cat');
    expect(view.dom.querySelectorAll('.search-highlight')).toHaveLength(1);
    // A search without hits must still remove the highlight of the one before.
    highlightSearchTerms(view, '"nothing"');
    expect(view.dom.querySelectorAll('.search-highlight')).toHaveLength(0);
  });

  it('escapes pattern characters', () => {
    expect(searchPattern('x(y')!.test('x(y')).toBe(true);
    expect(searchPattern('a.b')!.test('axb')).toBe(false);
  });

  // Filtering changes what the view shows, not the document, so copying without options still
  // returns both paragraphs. An empty list means no speaker is visible, unlike a list left out.
  it('hides the paragraphs of speakers left out, and copies only the shown ones', () => {
    filterBySpeakers(view, ['2']);
    expect(view.dom.querySelectorAll('.speaker-filtered')).toHaveLength(1);
    expect(copyTranscriptText(view.state.doc)).toBe('About Abc.  \n\nthe big cat sat');
    expect(copyTranscriptText(view.state.doc, { visibleSpeakers: ['2'] })).toBe('the big cat sat');
    expect(copyTranscriptText(view.state.doc, { visibleSpeakers: [] })).toBe('');
    filterBySpeakers(view, []);
    expect(view.dom.querySelectorAll('.speaker-filtered')).toHaveLength(2);
  });
});
