import { daysFromToday, formatBytes, hmsToSeconds, msToTimeString, timeStringToSeconds } from './time-format';

describe('msToTimeString', () => {
  it.each([
    [3_723_004, '1:2:3.4'],
    [12_345, '0:0:12.345'],
    [1004, '0:0:1.4'],
    [0, '0:0:0.0'],
    [65_123, '0:1:5.123'],
  ])('%i ms read %s', (ms, text) => {
    expect(msToTimeString(ms)).toBe(text);
  });
});

describe('daysFromToday', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['2024-05-10', 0],
    ['2024-05-10T23:59:59Z', 0],
    ['2024-05-09', -1],
    ['2024-05-08T01:00:00', -2],
    ['2024-04-09', -31],
    ['2023-05-10', -366],
    ['2024-05-11', 0],
    ['2024-05-13', 2],
  ])('%s seen on 10 May 2024 at 18:30 gives %i', (date, days) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 10, 18, 30));
    expect(daysFromToday(date)).toBe(days);
  });

  it('gives -1 for yesterday just after midnight as well', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 10, 0, 1));
    expect(daysFromToday('2024-05-09')).toBe(-1);
  });
});

describe('formatBytes', () => {
  it.each([
    [0, '0 Bytes'],
    [1000, '1000 Bytes'],
    [1023, '1023 Bytes'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [1_048_576, '1 MB'],
    [5_242_880, '5 MB'],
    [1024 ** 3 * 1.25, '1.25 GB'],
    [1024 ** 4, '1 TB'],
    [1024 ** 5 * 3, '3 PB'],
    [1024 ** 9, '1024 YB'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});

describe('timeStringToSeconds', () => {
  it.each([
    ['01:02:03.900', 3723],
    ['00:00:07', 7],
    ['02:03', NaN],
    [42, 42],
    ['', 0],
  ])('%j gives %s', (value, seconds) => {
    expect(timeStringToSeconds(value)).toBe(seconds);
  });
});

describe('hmsToSeconds', () => {
  it.each([
    ['', 0],
    [undefined, 0],
    [12, 0],
    ['00:00:07.9', 7],
    ['5', 18_000],
    ['1:30', 5400],
    ['01:02:03', 3723],
    ['ab:00:01', NaN],
    ['00: 1:00', NaN],
  ])('%j gives %s', (value, seconds) => {
    expect(hmsToSeconds(value)).toBe(seconds);
  });
});
