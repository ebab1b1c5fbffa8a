import { TypesUtilsService } from './types-utils.service';

describe('TypesUtilsService', () => {
  const utils = new TypesUtilsService();

  afterEach(() => vi.useRealTimers());

  it.each([
    ['00:01:05.250', 65.25],
    ['00:01:05.05', 65.05],
    ['00:00:00.000', 0],
    ['01:00:00', 3600],
    ['aa:bb:cc', 0],
    [12.5, 12.5],
    [0, undefined],
    ['', undefined],
    [null, undefined],
  ])('findSeconds(%j) is %s', (value, seconds) => {
    expect(utils.findSeconds(value)).toBe(seconds);
  });

  it.each([
    [0, '00:00:00.000'],
    [3723.5, '01:02:03.500'],
    [65.25, '00:01:05.250'],
    [0.1 + 0.2, '00:00:00.300'],
    [360_000, '100:00:00.000'],
  ])('convertSecondsToString(%s) is %s', (seconds, text) => {
    expect(utils.convertSecondsToString(seconds)).toBe(text);
  });

  it.each([
    [59.9, '00:59'],
    [65, '01:05'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [NaN, '00:00'],
  ])('convertDisplayTime(%s) is %s', (seconds, text) => {
    expect(utils.convertDisplayTime(seconds)).toBe(text);
  });

  it.each([
    ['00:00:01.5', '00:00:01.5'],
    ['0:00:01.123456', '0:00:01.123'],
    ['00:00:02', '00:00:02'],
    [undefined, undefined],
  ])('formatTranscriptTime(%j) is %j', (time, text) => {
    expect(utils.formatTranscriptTime(time)).toBe(text);
  });

  it('reads integers and pads two-digit numbers', () => {
    expect(utils.toInteger('12px')).toBe(12);
    expect(utils.isNumber('x1')).toBe(false);
    expect(utils.padNumber(7)).toBe('07');
    expect(utils.padNumber(12)).toBe('12');
    expect(utils.padNumber('x')).toBe('');
  });

  it('writes slash dates with and without leading zeros', () => {
    expect(utils.dateFormat(new Date(2024, 2, 7))).toBe('3/7/2024');
    expect(utils.dateFormat(null)).toBe('');
    expect(utils.dateCustomFormat({ year: 2024, month: 3, day: 7 })).toBe('03/07/2024');
    expect(utils.dateCustomFormat({ year: 2024, month: 3 })).toBe('03/2024');
    expect(utils.dateCustomFormat(null)).toBe('');
  });

  it('reads slash dates into records', () => {
    expect(utils.getDateFormatterFromString(' 3/7/2024 ')).toEqual([{ year: 2024, month: 3, day: 7 }]);
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 31, 9, 15));
    expect(utils.getDateFormatterFromString('')).toEqual([{ year: 2024, month: 1, day: 31 }]);
  });

  it.each([
    ['2/29/2024', 2024, 1, 29],
    ['3/31/2024', 2024, 2, 31],
  ])('getDateFromString(%s) keeps the day whatever today is', (text, year, month, day) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2023, 1, 28, 9, 15, 30));
    const date = utils.getDateFromString(text);
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([year, month, day]);
    expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([9, 15, 30]);
  });
});
