/*
 * Exercises the pure functions that turn transcript records into editable rows, turn those rows
 * back into a save body, and rename, renumber or suggest speakers. A shared three-sentence
 * transcript feeds the save and rename cases; its ids differ from its positions and its word lists
 * differ in length, so a mix-up between sentences shows in the result. The last test covers
 * merging a local backup into the revision list.
 */
import { TranscriptSentence } from '../../core/models/transcript.model';
import {
  buildSaveBody,
  EditorSentenceRow,
  renameSpeakerEverywhere,
  resetSpeakers,
  rowFromRecord,
  rowsFromRecords,
  speakerNameSuggestions,
  startsAfterEnd,
  TIME_PATTERN,
  withLocalRevision,
} from './editor-rows';

const words = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i, text: `w${i}`, instances: { startInSec: i, endInSec: i + 0.5 } }));

/**
 * The ids 10 to 12 never equal the positions 0 to 2, so a match by position would be caught. `id -
 * 8` gives 2, 3 and 4 words, so the count alone tells whose words a saved sentence carries.
 */
const loaded: TranscriptSentence[] = [10, 11, 12].map((id, i) => ({
  id,
  text: `Sentence ${id}.`,
  speakerId: '1',
  speaker: { userId: 'u1', name: 'Dana' },
  language: 'en',
  instances: [{ start: `00:00:0${i * 2}.000`, end: `00:00:0${i * 2 + 1}.000`, startInSec: i * 2, endInSec: i * 2 + 1 }],
  entities: words(id - 8),
}));

describe('rows from records', () => {
  it('takes the first instance as text, trimmed to milliseconds, and drops empty sentences', () => {
    // The fraction .12345 is cut to .123, and an end without a fraction stays as it is. The third
    // record has no instances, so its times come from starts_at and ends_at.
    const rows = rowsFromRecords([
      { ...loaded[0], instances: [{ start: '00:00:01.12345', end: '00:00:02' }] },
      { ...loaded[1], text: '' },
      { speakerId: 'Anna', starts_at: '0:00:03', ends_at: '0:00:04', text: 'Stored row' },
    ]);
    expect(rows).toEqual([
      {
        id: 10,
        oldSpeakerId: '1',
        speakerId: '1',
        starts_at: '00:00:01.123',
        ends_at: '00:00:02',
        text: 'Sentence 10.',
        language: 'en',
        entities: loaded[0].entities,
      },
      { oldSpeakerId: 'Anna', speakerId: 'Anna', starts_at: '0:00:03', ends_at: '0:00:04', text: 'Stored row' },
    ]);
  });

  // 9:99:99 passes because the pattern checks shape, not range; 0:0:05 fails for its one-digit
  // minutes and the last case for its fourth fraction digit.
  it.each([
    ['0:00:05', true],
    ['00:01:02.5', true],
    ['12:00:00.125', true],
    ['9:99:99', true],
    ['0:0:05', false],
    ['00:00:05.1234', false],
  ])('time %s matches the pattern: %s', (time, ok) => expect(TIME_PATTERN.test(time)).toBe(ok));

  // The comparison is strict, so equal times are allowed; an empty time has no seconds to compare,
  // which makes the result false.
  it.each([
    ['00:00:05', '00:00:04', true],
    ['00:00:05', '00:00:05', false],
    ['00:00:05', '', false],
  ])('start %s, end %s starts after it ends: %s', (starts_at, ends_at, after) =>
    expect(startsAfterEnd({ starts_at, ends_at })).toBe(after),
  );
});

describe('the save body', () => {
  const rows = rowsFromRecords(loaded);
  const body = (list: EditorSentenceRow[]) => buildSaveBody(list, loaded);

  // After the deletion, the row with id 12 sits at position 1 and must still have 4 words; a match
  // by position would give it the 3 of sentence 11.
  it.each<[string, EditorSentenceRow[], { text: string; words: number; speaker: boolean }[]]>([
    [
      'unchanged rows keep their words and speaker record',
      rows,
      [
        { text: 'Sentence 10.', words: 2, speaker: true },
        { text: 'Sentence 11.', words: 3, speaker: true },
        { text: 'Sentence 12.', words: 4, speaker: true },
      ],
    ],
    [
      'an edited row sends no words; the others keep theirs',
      [rows[0], { ...rows[1], text: 'Sentence eleven.' }, rows[2]],
      [
        { text: 'Sentence 10.', words: 2, speaker: true },
        { text: 'Sentence eleven.', words: 0, speaker: true },
        { text: 'Sentence 12.', words: 4, speaker: true },
      ],
    ],
    [
      'an inserted row moves no other row’s words',
      [rows[0], { speakerId: '', starts_at: '00:00:01', ends_at: '00:00:02', text: 'New one.' }, rows[1], rows[2]],
      [
        { text: 'Sentence 10.', words: 2, speaker: true },
        { text: 'New one.', words: 0, speaker: false },
        { text: 'Sentence 11.', words: 3, speaker: true },
        { text: 'Sentence 12.', words: 4, speaker: true },
      ],
    ],
    [
      'a deleted row moves no other row’s words; a new speaker drops the old record',
      [rows[0], { ...rows[2], speakerId: 'Anna' }],
      [
        { text: 'Sentence 10.', words: 2, speaker: true },
        { text: 'Sentence 12.', words: 4, speaker: false },
      ],
    ],
  ])('%s', (_, list, expected) => {
    const sent = body(list);
    expect(sent.map((s) => s.id)).toEqual(expected.map((_, i) => i));
    // Changed and inserted rows must send an empty list: a missing one would give undefined here,
    // not 0.
    expect(sent.map((s) => ({ text: s.text, words: s.entities?.length, speaker: s.speaker !== undefined }))).toEqual(
      expected,
    );
  });

  it('writes the keys of a sentence, times as typed and no seconds', () => {
    // The padding is trimmed before the texts are compared, so the row counts as unchanged and
    // keeps its two words.
    const [first] = body([{ ...rows[0], text: '  Sentence 10.  ' }]);
    expect(first).toEqual({
      id: 0,
      text: 'Sentence 10.',
      speakerId: '1',
      speaker: { userId: 'u1', name: 'Dana' },
      language: 'en',
      confidence: 1,
      instances: [{ start: '00:00:00.000', end: '00:00:01.000' }],
      entities: loaded[0].entities,
    });
  });
});

describe('speakers', () => {
  it('renames every confirmed row of the old speaker and counts them', () => {
    const rows: EditorSentenceRow[] = [
      ...rowsFromRecords(loaded),
      { speakerId: '', starts_at: '', ends_at: '', text: 'inserted' },
    ];
    // The rows are changed in place, so the same array is read afterwards. The inserted row has no
    // oldSpeakerId and is skipped: 3 of 4 rows count.
    expect(renameSpeakerEverywhere(rows, '1', 'Anna')).toBe(3);
    expect(rows.map((r) => r.speakerId)).toEqual(['Anna', 'Anna', 'Anna', '']);
  });

  it('numbers the speakers from 0 in order of appearance', () => {
    const rows = ['Anna', 'Bo', 'Anna'].map((speakerId) => rowFromRecord({ speakerId, text: 'x' })!);
    // The old name gets the new number too, so a later rename looks for "0" or "1" and not for
    // "Anna" or "Bo".
    expect(resetSpeakers(rows).map((r) => [r.speakerId, r.oldSpeakerId])).toEqual([
      ['0', '0'],
      ['1', '1'],
      ['0', '0'],
    ]);
  });

  it('suggests only names that do not read as numbers', () => {
    // "2" converts to a number, 3 is no string and the empty name is dropped, while "Speaker 1"
    // converts to NaN and stays.
    expect(speakerNameSuggestions(['2', 'Anna', '', 3, 'Speaker 1'])).toEqual(['Anna', 'Speaker 1']);
  });
});

it('lists the local backup first when it is the newest, in place of its earlier entry', () => {
  const list = [
    { jobRevisionId: 'r2', title: 'B', createdAt: '2026-02-01T00:00:00Z' },
    { jobRevisionId: 'local-revision-u-m', title: 'old', createdAt: '2026-01-01T00:00:00Z' },
  ];
  const local = { jobRevisionId: 'local-revision-u-m', title: 'now', createdAt: '2026-03-01T00:00:00Z' };
  // The January entry shares the backup's id and is dropped; the March one then sorts above r2
  // from February.
  expect(withLocalRevision(list, local).map((r) => r.title)).toEqual(['now', 'B']);
});
