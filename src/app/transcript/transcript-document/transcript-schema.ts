import { DOMOutputSpec, Mark, Node as PMNode, Schema } from 'prosemirror-model';

import { SpeakerInfo } from '../../core/models/transcript.model';

/** Shortest decimal text of a number attribute; texts pass through. */
const num = (value: unknown, fallback = '0'): string =>
  value === undefined || value === null || value === '' ? fallback : String(value);

/**
 * The name wins over the id; without either the result is empty, which also covers the default
 * speaker `{}`.
 */
const speakerName = (speaker: SpeakerInfo | undefined, speakerId: unknown): string =>
  speaker?.name || (speakerId ? String(speakerId) : '');

/**
 * Conditions such as `selected && 'x'` yield false when unset; dropping these keeps the word
 * "false" out of the class list.
 */
const classes = (...names: (string | false)[]): string => names.filter(Boolean).join(' ');

/**
 * The fallback applies only when the attribute is absent; one that is present but empty gives an
 * empty text.
 */
const attr = (el: HTMLElement, name: string, fallback = ''): string => el.getAttribute(name) ?? fallback;

/**
 * Paragraphs (one speaker turn) holding one block, the block holding sentences, sentences holding text whose
 * timed words carry a `word` mark. The serialised form is what copying produces; pasted markup reads back.
 */
export const transcriptSchema = new Schema({
  nodes: {
    doc: { content: 'paragraph_container+' },
    paragraph_container: {
      content: 'transcript_block+',
      group: 'block',
      attrs: {
        speakerId: { default: '' },
        speaker: { default: {} },
        language: { default: '' },
        paragraphId: { default: 1 },
        isEntity: { default: false },
        start: { default: 0 },
        end: { default: 0 },
      },
      parseDOM: [
        {
          tag: 'div.transcript-paragraph',
          // Speaker, language and isEntity are not read here, so a pasted paragraph has an empty
          // speaker object, no language and isEntity false.
          getAttrs: (el: HTMLElement) => ({
            speakerId: attr(el, 'para-speaker-id'),
            paragraphId: attr(el, 'para-id'),
            start: attr(el, 'para-start-time', '0'),
            end: attr(el, 'para-end-time', '0'),
          }),
        },
      ],
      // The 0 at the end of the array is ProseMirror's content hole, the place where the child
      // nodes are drawn. An absent id is written as an empty text, an absent time as "0".
      toDOM: (node: PMNode): DOMOutputSpec => [
        'div',
        {
          class: 'transcript-paragraph',
          'para-speaker-id': node.attrs['speakerId'] || '',
          'para-speaker-name': speakerName(node.attrs['speaker'], node.attrs['speakerId']),
          'para-id': num(node.attrs['paragraphId'], ''),
          'para-start-time': num(node.attrs['start']),
          'para-end-time': num(node.attrs['end']),
        },
        0,
      ],
    },
    transcript_block: {
      content: 'sentence+',
      group: 'block',
      selectable: false,
      draggable: false,
      isolating: true,
      attrs: {
        paragraphId: { default: 1 },
        sentenceId: { default: 1 },
        speakerId: { default: '' },
        speaker: { default: {} },
        text: { default: '' },
        startInSec: { default: 0 },
        endInSec: { default: 0 },
        startTime: { default: 0 },
        endTime: { default: 0 },
        selected: { default: false },
        isParagraphStart: { default: true },
        isLastSentence: { default: false },
        language: { default: '' },
        entities: { default: [] },
      },
      parseDOM: [
        {
          tag: 'div.transcript-block',
          // The three flags travel as class names rather than attributes, so they are read from
          // the class list. A missing time becomes an empty text, which Number later turns into 0.
          getAttrs: (el: HTMLElement) => ({
            paragraphId: attr(el, 'sentence-para-id'),
            startInSec: attr(el, 'sentence-start-time'),
            endInSec: attr(el, 'sentence-end-time'),
            speakerId: attr(el, 'sentence-speaker-id'),
            selected: el.classList.contains('selected-segment'),
            isParagraphStart: el.classList.contains('paragraph-start'),
            isLastSentence: el.classList.contains('last-sentence'),
          }),
        },
      ],
      // Seconds of 0 give way to the block's time text, so the two time attributes can hold either
      // form: with startInSec 0 and startTime also 0 the result is "0", but with a time text set
      // that text is written.
      toDOM: (node: PMNode): DOMOutputSpec => {
        const a = node.attrs;
        return [
          'div',
          {
            class: classes(
              'transcript-block',
              a['selected'] && 'selected-segment',
              a['isParagraphStart'] && 'paragraph-start',
              a['isLastSentence'] && 'last-sentence',
            ),
            'sentence-para-id': num(a['paragraphId'], ''),
            'sentence-id': num(a['sentenceId'], ''),
            'sentence-start-time': num(a['startInSec'] || a['startTime']),
            'sentence-end-time': num(a['endInSec'] || a['endTime']),
            'sentence-speaker-id': a['speakerId'] || '',
            'sentence-speaker-name': speakerName(a['speaker'], a['speakerId']),
          },
          0,
        ];
      },
    },
    sentence: {
      content: 'text*',
      group: 'sentence',
      inline: false,
      selectable: true,
      attrs: {
        sentenceId: { default: '' },
        speakerId: { default: '' },
        startInSec: { default: 0 },
        endInSec: { default: 0 },
        startTime: { default: 0 },
        endTime: { default: 0 },
        selected: { default: false },
      },
      parseDOM: [
        {
          tag: 'span.transcript-text',
          // Two pairs of times are easily confused: the attributes ending in `-time` hold seconds,
          // while `sentence-start` and `sentence-end` hold the time texts.
          getAttrs: (el: HTMLElement) => ({
            sentenceId: attr(el, 'sentence-id'),
            startInSec: attr(el, 'sentence-start-time'),
            endInSec: attr(el, 'sentence-end-time'),
            startTime: attr(el, 'sentence-start'),
            endTime: attr(el, 'sentence-end'),
            speakerId: attr(el, 'sentence-speaker-id'),
            selected: el.classList.contains('selected'),
          }),
        },
      ],
      // Drawn as a span although the schema treats a sentence as a block node holding text.
      // Seconds are written without the fallback to time text that the block uses, so a start of 0
      // stays "0" for code that reads the attribute as a number.
      toDOM: (node: PMNode): DOMOutputSpec => {
        const a = node.attrs;
        return [
          'span',
          {
            class: classes('transcript-text', a['selected'] && 'selected'),
            'sentence-id': a['sentenceId'],
            'sentence-start-time': num(a['startInSec']),
            'sentence-end-time': num(a['endInSec']),
            'sentence-start': num(a['startTime']),
            'sentence-end': num(a['endTime']),
            'sentence-speaker-id': a['speakerId'],
          },
          0,
        ];
      },
    },
    text: {},
  },
  marks: {
    word: {
      inclusive: false,
      excludes: '',
      attrs: {
        entityId: { default: '' },
        startInSec: { default: 0 },
        endInSec: { default: 0 },
        confidence: { default: 1 },
        speakerId: { default: '' },
      },
      parseDOM: [
        {
          tag: 'span.transcript-word',
          // Confidence is the one value with a fallback of its own, "1", matching the mark's
          // default. The others become empty texts when absent.
          getAttrs: (el: HTMLElement) => ({
            entityId: attr(el, 'word-entity-id'),
            startInSec: attr(el, 'word-start-time'),
            endInSec: attr(el, 'word-end-time'),
            confidence: attr(el, 'word-confidence', '1'),
            speakerId: attr(el, 'word-speaker-id'),
          }),
        },
      ],
      // With `excludes` empty, one run of text can carry several `word` marks, which are then
      // drawn as nested spans; wordsOfRun relies on their order to share out the text. With
      // `inclusive` false, text inserted at the end of a word does not take over its timing. A
      // confidence of 0 is written as "1".
      toDOM: (mark: Mark): DOMOutputSpec => [
        'span',
        {
          class: 'transcript-word',
          'word-entity-id': mark.attrs['entityId'],
          'word-start-time': num(mark.attrs['startInSec']),
          'word-end-time': num(mark.attrs['endInSec']),
          'word-confidence': num(mark.attrs['confidence'] || 1),
          'word-speaker-id': mark.attrs['speakerId'],
        },
        0,
      ],
    },
  },
});
