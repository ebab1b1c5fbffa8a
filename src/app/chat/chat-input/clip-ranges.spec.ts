/*
 * Checks the two steps that turn an answer's references into a clip: first the time ranges to cut,
 * then whether the result is audio or video. The references are built by small helpers, so each
 * case states only the ids, types and times that matter to it. No Angular set-up is needed, as
 * both functions depend on their arguments alone.
 */
import { AnswerReference } from '../../core/models/chat.model';
import { clipMediaType, clipRangesOf } from './clip-ranges';

const reference = (mediaId: string, type: string, times: [string | number, string | number][]): AnswerReference => ({
  mediaId,
  name: `Name ${mediaId}`,
  type,
  sentences: times.map(([startTime, endTime]) => ({ text: 't', speaker: '1', startTime, endTime })),
});

describe('clip ranges of an answer', () => {
  // Repeats are found after the fractions are dropped: 72.900 and 72.100 both become 72, so the
  // two m2 sentences merge into 65 to 72. The numeric pair 10, 20 likewise equals the m1 range
  // written as text.
  it('turns sentence times into whole seconds, orders them by file and start, and drops repeats', () => {
    const ranges = clipRangesOf([
      reference('m2', 'video', [['00:01:05.300', '00:01:12.900']]),
      reference('m1', 'audio', [
        ['00:00:40.000', '00:00:45.000'],
        ['00:00:10.000', '00:00:20.000'],
      ]),
      reference('m2', 'video', [['00:01:05.300', '00:01:12.100']]),
      reference('m1', 'audio', [[10, 20]]),
    ]);
    expect(ranges).toEqual([
      { mediaId: 'm1', name: 'Name m1', startTime: 10, endTime: 20 },
      { mediaId: 'm1', name: 'Name m1', startTime: 40, endTime: 45 },
      { mediaId: 'm2', name: 'Name m2', startTime: 65, endTime: 72 },
    ]);
  });

  // In the second case 9.000 and 9.500 both become 9, so the end no longer lies after the start.
  it.each([
    ['text references', [reference('t1', 'text', [['00:00:01.000', '00:00:05.000']])]],
    ['an end that is not after the start', [reference('m1', 'audio', [['00:00:09.000', '00:00:09.500']])]],
    [
      'a negative or unreadable time',
      [
        reference('m1', 'audio', [
          [-1, 4],
          ['soon', '00:00:04.000'],
        ]),
      ],
    ],
  ])('gives no range for %s', (_label, references) => {
    expect(clipRangesOf(references)).toEqual([]);
  });
});

describe('the media type of an answer clip', () => {
  // Sentences can stay empty because the media type depends only on each reference's type and on
  // whether its id is among the ranges.
  const ref = (mediaId: string, type: string): AnswerReference => ({ mediaId, name: mediaId, type, sentences: [] });
  // Only a and b have ranges, so the video reference c cannot turn the clip into video.
  const ranges = [{ mediaId: 'a' }, { mediaId: 'b' }];

  it.each([
    ['every clipped reference audio', [ref('a', 'audio'), ref('b', 'audio')], 'audio'],
    ['audio and video mixed', [ref('a', 'audio'), ref('b', 'video')], 'video'],
    ['a text note beside audio', [ref('a', 'audio'), ref('b', 'audio'), ref('n', 'text')], 'audio'],
    ['video only', [ref('a', 'video')], 'video'],
    // A reference that gave no range does not count.
    ['a video reference without ranges', [ref('a', 'audio'), ref('b', 'audio'), ref('c', 'video')], 'audio'],
  ])('%s gives %s', (_case, references, type) => {
    expect(clipMediaType(references, ranges)).toBe(type);
  });
});
