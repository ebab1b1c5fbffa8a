/*
 * Checks the functions that turn time fields and picked ranges into a clip job. The first block
 * formats and reads times against one fixed range; the second sends shuffled ranges through
 * sorting, grouping, totalling and body building in turn, so the combined result is pinned.
 */
import { ClipTimeRange, sortClipRanges } from '../../core/services/clips.service';
import { clipJobBody, clockText, groupRanges, readRangeTime, totalDuration } from './clip-ranges';

describe('a time field', () => {
  // The range runs from 00:01:15 to 00:10:00. Both limits are exclusive, so a start of exactly 600
  // or an end of exactly 75 is refused.
  const range = { startTime: 75, endTime: 600 };

  it('shows a time as HH:MM:SS and reads it back unchanged, losing only a fraction', () => {
    expect(clockText(75)).toBe('00:01:15');
    expect(readRangeTime(clockText(75), 'start', range)).toEqual({ seconds: 75 });
    expect(readRangeTime(clockText(75.8), 'start', range)).toEqual({ seconds: 75 });
    expect(clockText(5400)).toBe('01:30:00');
  });

  // Two parts are read as hours and minutes, so 1:30 is 5400 s and not 90; minutes above 59 carry
  // over, 75 of them making 4500 s.
  it.each([
    ['1:30', 'end', { seconds: 5400 }],
    ['01:30:00', 'end', { seconds: 5400 }],
    ['00:75:00', 'end', { seconds: 4500 }],
    ['abc', 'end', { refusal: 'Invalid time format. Please use HH:MM:SS' }],
    ['', 'start', { seconds: 0 }],
    ['', 'end', { refusal: 'End time must be after start time' }],
    ['00:10:00', 'start', { refusal: 'Start time must be before end time' }],
    ['00:01:15', 'end', { refusal: 'End time must be after start time' }],
  ] as const)('"%s" as the %s gives %j', (text, edge, outcome) => {
    expect(readRangeTime(text, edge, range)).toEqual(outcome);
  });
});

describe('the clip job body', () => {
  it('lists the ranges of two media given out of order media by media, each in its own order', () => {
    const r = (mediaId: string, order: number, startTime: number, name?: string): ClipTimeRange => ({
      mediaId,
      name,
      order,
      startTime,
      endTime: startTime + 10,
    });
    // m-b comes first here but second in the result: `sortClipRanges` orders the media, while
    // `groupRanges` keeps the order it is given.
    const given = [r('m-b', 2, 50, 'Beta'), r('m-a', 2, 30), r('m-b', 1, 40, 'Beta'), r('m-a', 1, 20)];
    const groups = groupRanges(sortClipRanges(given));
    expect(groups.map((g) => g.name)).toEqual(['Media m-a', 'Beta']);
    expect(totalDuration(groups)).toBe(40);
    const body = clipJobBody({ title: '  ', description: '', tags: ['a'] }, groups, 'video');
    // `name` and `order` serve only the dialog and are left out; the blank title goes through
    // untrimmed.
    expect(body).toEqual({
      title: '  ',
      description: '',
      timeRanges: [
        { mediaId: 'm-a', startTime: 20, endTime: 30 },
        { mediaId: 'm-a', startTime: 30, endTime: 40 },
        { mediaId: 'm-b', startTime: 40, endTime: 50 },
        { mediaId: 'm-b', startTime: 50, endTime: 60 },
      ],
      tags: ['a'],
      mediaType: 'video',
    });
  });
});
