/*
 * Tests the step from flat sentences to paragraphs, the building of a ProseMirror document from
 * them and the reading back into sentences, then speaker names and generated avatars. The helpers
 * make minimal sentences and words, so a test states only the fields it is about. The round-trip
 * tests matter most when the document's attributes change: what is lost in building cannot come
 * back in extractSentencesFromDoc.
 */
import {
  createDocumentContent,
  extractSentencesFromDoc,
  getSpeakerImg,
  getSpeakerName,
  processSentencesIntoParagraphs,
} from './transcript-document';
import { TranscriptSentence, WordEntity } from '../../core/models/transcript.model';

/**
 * Uses the single-record form of instances and lasts 0.4 seconds: a start of 70 ends at 70.4.
 */
const word = (id: number, text: string, start: number): WordEntity => ({
  id,
  text,
  confidence: 0.9,
  instances: { startInSec: start, endInSec: start + 0.4, start: '', end: '' },
});

/**
 * Times follow from the id, so sentence 7 runs from 70 to 75 seconds. Fields in extra replace the
 * defaults.
 */
function sentence(id: number, text: string, extra: Partial<TranscriptSentence> = {}): TranscriptSentence {
  return {
    id,
    text,
    speakerId: '1',
    instances: [{ startInSec: id * 10, endInSec: id * 10 + 5, start: '', end: '' }],
    ...extra,
  };
}

/**
 * Reduces the result to sentence ids per paragraph: [[1, 2], [3]] means two paragraphs, the first
 * with two sentences.
 */
const ids = (list: TranscriptSentence[]) =>
  processSentencesIntoParagraphs(list).map((p) => p.sentences.map((s) => s.id));

describe('paragraph rule', () => {
  // Five sentences of one speaker, with only the fourth varied. Its very last character decides,
  // so a space after the full stop keeps the fifth sentence in the same paragraph.
  it.each([
    ['a fourth sentence ending with "." closes the paragraph', 'Four.', [[1, 2, 3, 4], [5]]],
    ['a fourth sentence ending with "," does not', 'Four,', [[1, 2, 3, 4, 5]]],
    ['a trailing space hides the stop character', 'Four. ', [[1, 2, 3, 4, 5]]],
  ])('%s', (_, fourth, expected) => {
    const list = ['One', 'Two', 'Three', fourth, 'Five'].map((text, i) => sentence(i + 1, text));
    expect(ids(list)).toEqual(expected);
  });

  it('breaks after a long sentence only from 250 characters on', () => {
    // The length includes the question mark: long(250) is 249 letters plus "?". Both texts end in
    // a stop character, so only the length differs.
    const long = (n: number) => `${'a'.repeat(n - 1)}?`;
    expect(ids([sentence(1, long(250)), sentence(2, 'Next')])).toEqual([[1], [2]]);
    expect(ids([sentence(1, long(249)), sentence(2, 'Next')])).toEqual([[1, 2]]);
  });

  // Each sentence from the third on changes one thing against the one before: speaker, language,
  // then having timed words. The first two stay together because speaker 1 and "1" count as the
  // same.
  it('opens a paragraph on a new speaker, a new language or a change of word timing', () => {
    const list = [
      sentence(1, 'A', { speakerId: 1 }),
      sentence(2, 'B', { speakerId: '1' }),
      sentence(3, 'C', { speakerId: '2' }),
      sentence(4, 'D', { speakerId: '2', language: 'de' }),
      sentence(5, 'E', { speakerId: '2', language: 'de', entities: [word(1, 'E', 50)] }),
    ];
    expect(ids(list)).toEqual([[1, 2], [3], [4], [5]]);
  });

  it('skips blank sentences; the first kept one opens paragraph 1', () => {
    // The empty speaker of the kept sentence matters: a paragraph must open even though there is
    // no speaker change to trigger it.
    const list = [sentence(1, ' '), sentence(2, ''), sentence(3, 'Kept', { speakerId: '' })];
    const [first] = processSentencesIntoParagraphs(list);
    expect(first).toMatchObject({ id: 1, speakerId: '', language: '', sentences: [list[2]] });
  });
});

describe('document build and read-back', () => {
  // The two sentences cover different input: the first has timed words, one of them blank, and the
  // second has no words and gives its times as text only.
  const transcript: TranscriptSentence[] = [
    sentence(7, 'Hello there.', {
      speaker: { userId: 'u1', name: 'Dana' },
      language: 'en',
      entities: [word(0, 'Hello', 70), word(1, ' ', 70.5), word(2, 'there.', 71)],
    }),
    sentence(8, 'Plain words here', { speakerId: 'Anna', instances: [{ start: '00:01:20.250', end: '00:01:22.000' }] }),
  ];

  it('keeps ids, speakers, words and their times through a round trip', () => {
    // The set holds ids as strings, although the sentence's own id is the number 8.
    const doc = createDocumentContent(transcript, new Set(['8']), [{ _id: 'u1', picture: 'dana.png' }]);
    expect(doc.childCount).toBe(2);
    const block = doc.child(0).child(0);
    expect(block.attrs).toMatchObject({ paragraphId: 1, sentenceId: '7', speakerId: '1', text: 'Hello there.' });
    // The numeric speaker id decides the name, so "Dana" becomes "Speaker 1"; the picture comes
    // from the list entry whose _id equals the userId.
    expect(block.attrs['speaker']).toEqual({ name: 'Speaker 1', userId: 'u1', speakerImg: 'dana.png' });
    // The blank word is dropped and a space follows each word that is kept, including the last.
    expect(block.textContent).toBe('Hello there. ');
    expect(doc.child(1).child(0).attrs['selected']).toBe(true);

    const [first, second] = extractSentencesFromDoc(doc);
    expect(first).toMatchObject({ id: 7, text: 'Hello there.', speakerId: '1', language: 'en', confidence: 1 });
    expect(first.speaker).toEqual({ userId: 'u1', name: 'Speaker 1' });
    expect(first.instances).toEqual([{ startInSec: 70, endInSec: 75, start: '00:01:10.000', end: '00:01:15.000' }]);
    // Word ids come back as strings, and the gap between "0" and "2" is the dropped blank word.
    // Speaker and language are filled in on each word.
    expect(first.entities).toEqual([
      {
        id: '0',
        text: 'Hello',
        confidence: 0.9,
        speakerId: '1',
        language: 'en',
        instances: { startInSec: 70, endInSec: 70.4, start: '00:01:10.000', end: '00:01:10.400' },
      },
      expect.objectContaining({ id: '2', text: 'there.', instances: expect.objectContaining({ startInSec: 71 }) }),
    ]);
    expect(second).toMatchObject({ id: 8, text: 'Plain words here', speakerId: 'Anna', speaker: {}, entities: [] });
    // The seconds are worked out from the text: 00:01:20.250 is 60 + 20.25 = 80.25.
    expect(second.instances?.[0]).toEqual({
      startInSec: 80.25,
      endInSec: 82,
      start: '00:01:20.250',
      end: '00:01:22.000',
    });
  });

  it.each([
    ['the single record with seconds', { startInSec: 5.925, endInSec: 6.375, start: '', end: '' }, [5.925, 6.375]],
    ['a list with seconds', [{ startInSec: 7.125, endInSec: 7.5, start: '', end: '' }], [7.125, 7.5]],
    ['the single record with time texts only', { start: '00:00:08.250', end: '00:00:08.625' }, [8.25, 8.625]],
    ['a list with time texts only', [{ start: '00:01:09.125', end: '00:01:09.750' }], [69.125, 69.75]],
  ])('reads back word times given as %s, fractions kept', (_form, instances, [start, end]) => {
    // The cast lets one table feed word times in forms that the WordEntity type need not accept.
    const timed = { id: 1, text: 'Pricing', confidence: 0.9, instances } as unknown as WordEntity;
    const [read] = extractSentencesFromDoc(createDocumentContent([sentence(1, 'Pricing', { entities: [timed] })]));
    expect(read.entities?.[0].instances).toMatchObject({ startInSec: start, endInSec: end });
  });

  it('gives an empty document for no sentences, and an empty sentence node when every word is blank', () => {
    expect(createDocumentContent([]).childCount).toBe(0);
    const doc = createDocumentContent([sentence(1, 'x', { entities: [word(1, ' ', 1)] })]);
    // The path goes from paragraph to block to sentence node; the sentence node exists but holds
    // nothing.
    expect(doc.child(0).child(0).child(0).content.size).toBe(0);
  });
});

describe('speaker name and avatar', () => {
  it.each([
    ['007', 'Speaker 7'],
    [3, 'Speaker 3'],
    ['Mary Ann', 'Mary Ann'],
    ['', ''],
  ])('%j reads as %j', (id, name) => expect(getSpeakerName(id)).toBe(name));

  const initials = (img: string) => {
    // atob yields one character per byte, so the bytes must be decoded as UTF-8 or letters such as
    // "Ł" would come out broken.
    const svg = new TextDecoder().decode(Uint8Array.from(atob(img.split(',')[1]), (c) => c.charCodeAt(0)));
    return /<text[^>]*>(.*)<\/text>/.exec(svg)?.[1];
  };

  // At most three initials are drawn, so the fourth name is left out. The id "2" gives "S2", as
  // the initials of "Speaker 2" would, and markup characters must arrive escaped because they
  // stand inside SVG text.
  it.each([
    ['2', 'S2'],
    ['mary ann lee jones', 'MAL'],
    ['łucja ząb', 'ŁZ'],
    ['张 伟', '张伟'],
    ['<b> &x', '&lt;&amp;'],
  ])('draws the initials of %j as %j, escaped', (id, expected) => {
    const img = getSpeakerImg('', id, []);
    expect(img.startsWith('data:image/svg+xml;base64,')).toBe(true);
    expect(initials(img)).toBe(expected);
  });
});
