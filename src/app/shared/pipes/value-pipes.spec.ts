/*
 * Pins the small display pipes by tables of input and expected output. Each pipe is built with
 * plain `new`, outside any injection context, so one that starts to call `inject` will fail here.
 * Many rows sit on the edges: the exact limit, zero, absent or unreadable input, and names that
 * plain objects inherit.
 */
import { AutomationActionNamePipe } from './automation-action-name.pipe';
import { CharacterLimitPipe } from './character-limit.pipe';
import { CronParserPipe } from './cron-parser.pipe';
import { DataPropertyGetterPipe } from './data-property-getter.pipe';
import { DateFormatPipe } from './date-format.pipe';
import { FileSizePipe } from './file-size.pipe';
import { FilterPipe } from './filter.pipe';
import { FirstLetterPipe } from './first-letter.pipe';
import { GetObjectPipe } from './get-object.pipe';
import { GetSpeakerNamePipe } from './get-speaker-name.pipe';
import { JoinPipe } from './join.pipe';
import { KeywordPercentagePipe } from './keyword-percentage.pipe';
import { LanguageSelectorPipe } from './language-selector.pipe';
import { LocalDatePipe } from './local-date.pipe';
import { LocalNumberPipe } from './local-number.pipe';
import { MediaTypeIconPipe } from './media-type-icon.pipe';
import { NumberSuffixPipe } from './number-suffix.pipe';
import { NumberTranscriptPipe } from './number-transcript.pipe';
import { RandomOrderPipe } from './random-order.pipe';
import { RecordedFileTypePipe } from './recorded-file-type.pipe';
import { WebhookDescriptionPipe } from './webhook-description.pipe';

describe('characterLimit', () => {
  const pipe = new CharacterLimitPipe();

  it('keeps a text of exactly the limit and cuts a longer one', () => {
    expect(pipe.transform('x'.repeat(30))).toBe('x'.repeat(30));
    // The limit counts the text alone: 30 characters are kept and the three dots come on top,
    // making 33.
    const cut = pipe.transform('x'.repeat(31)) as string;
    expect(cut).toHaveLength(33);
    expect(cut.endsWith('...')).toBe(true);
    expect(pipe.transform('abcdef', 3)).toBe('abc...');
  });
});

describe('fileSize', () => {
  // PB is the last unit, so 1024 ** 6 stays "1024.0 PB". With 0 decimals, 1536 is 1.5 KB rounded
  // to "2 KB". An undefined size counts as 0, but input that gives no finite number shows "?".
  it.each([
    [0, 2, '0.00 bytes'],
    [undefined, 2, '0.00 bytes'],
    [1023, 2, '1023.00 bytes'],
    [1536, 2, '1.50 KB'],
    [1536, 0, '2 KB'],
    [1024 ** 4, 2, '1.00 TB'],
    [1024 ** 5, 2, '1.00 PB'],
    [1024 ** 6, 1, '1024.0 PB'],
    ['2048', 2, '2.00 KB'],
    ['not a number', 2, '?'],
    [Infinity, 2, '?'],
    [{}, 2, '?'],
  ])('fileSize(%s, %s) is %s', (value, decimals, expected) => {
    expect(new FileSizePipe().transform(value, decimals)).toBe(expected);
  });
});

describe('numberSuffix', () => {
  // The unit is chosen before rounding, so 999,999 is 999.999 thousand and comes out as
  // "1000.00K", not "1.00M". Zero and negative numbers above -1000 skip the decimals and stay
  // numbers. 1e21 comes back as it is, because its text is "1e+21" and the pipe accepts plain
  // digits only.
  it.each([
    [0, 2, 0],
    [5, 2, '5.00'],
    [999, 2, '999.00'],
    [999, undefined, 999],
    [-999, 2, -999],
    [1000, 2, '1.00K'],
    [1234, 2, '1.23K'],
    [1500, undefined, '2K'],
    [-1500, 2, '-1.50K'],
    [999_999, 2, '1000.00K'],
    [1_000_000, 1, '1.0M'],
    [1e18, 0, '1E'],
    ['2500', 1, '2.5K'],
    [1e21, 2, 1e21],
    ['12abc', 2, '12abc'],
  ])('numberSuffix(%s, %s) is %s', (value, decimals, expected) => {
    expect(new NumberSuffixPipe().transform(value, decimals)).toBe(expected);
  });

  it('returns not-a-number unchanged', () => {
    expect(new NumberSuffixPipe().transform(NaN, 2)).toBeNaN();
  });
});

describe('keywordPercentage', () => {
  const pipe = new KeywordPercentagePipe();

  // Null and 0 give null, while undefined and NaN give undefined. The value loses its sign, since
  // icon and colour carry the direction: -4 becomes 4 with `move-down`.
  it.each([
    [null, null],
    [0, null],
    [12.5, { icon: 'move-up', value: 12.5, color: 'green' }],
    [-4, { icon: 'move-down', value: 4, color: 'red' }],
    ['-4', { icon: 'move-down', value: 4, color: 'red' }],
    [undefined, undefined],
    [NaN, undefined],
  ])('keywordPercentage(%s)', (value, expected) => {
    expect(pipe.transform(value as number)).toEqual(expected);
  });
});

describe('label and code pipes', () => {
  // `toString` is a name plain objects inherit, so a bare lookup in a table would return a
  // function here.
  it.each([
    ['audio', 'file-audio-2'],
    ['video', 'file-video-2'],
    ['text', 'file-type'],
    ['recorder', 'mic'],
    ['image', undefined],
    ['toString', undefined],
  ])('mediaTypeIcon(%s) is %s', (type, icon) => {
    expect(new MediaTypeIconPipe().transform(type)).toBe(icon);
  });

  // Only a text made up wholly of digits counts as a speaker number: "07" loses its zero, "7a"
  // stays a name.
  it.each([
    [3, 'Speaker 3'],
    ['07', 'Speaker 7'],
    ['Ada', 'Ada'],
    ['7a', '7a'],
    [null, null],
  ])('getSpeakerName(%s) is %s', (speaker, name) => {
    expect(new GetSpeakerNamePipe().transform(speaker)).toBe(name);
  });

  // The flag asks for the translation name, which may drop the region (en-US) or differ altogether
  // (ckb-IQ). An unknown code comes back unchanged.
  it.each([
    ['en-US', false, 'English (US)'],
    ['en-US', true, 'English'],
    ['ht-HT', false, 'Haitian Creole'],
    ['hi-Latn', false, 'Hindi (Latin)'],
    ['taq', false, 'Tamasheq'],
    ['ckb-IQ', false, 'Central Kurdish, Iraq'],
    ['ckb-IQ', true, 'Kurdish (Sorani)'],
    ['xx-YY', false, 'xx-YY'],
  ])('languageSelector(%s, %s) is %s', (code, translation, label) => {
    expect(new LanguageSelectorPipe().transform(code, translation)).toBe(label);
  });

  it('describes webhook events and gives nothing for the CSV ones', () => {
    const pipe = new WebhookDescriptionPipe();
    expect(pipe.transform('media.created')).toBe('Once media is uploaded or recorded');
    expect(pipe.transform('csv.failed')).toBeUndefined();
    expect(pipe.transform('csv.uploaded')).toBeUndefined();
    expect(pipe.transform('constructor')).toBeUndefined();
  });

  it('labels recording types and passes unknown ones through', () => {
    const pipe = new RecordedFileTypePipe();
    expect(pipe.transform('shared_screen_with_speaker_view')).toBe('Shared Screen With Speaker View');
    expect(pipe.transform('timeline')).toBe('timeline');
  });

  it('reads automation action types with blanks', () => {
    expect(new AutomationActionNamePipe().transform('report-generation-now')).toBe('report generation now');
  });
});

describe('record and list pipes', () => {
  it('filters by name ignoring case, keeping the whole list for an empty text', () => {
    // The null name checks that an entry without one is passed over and raises no error.
    const items = [{ name: 'Alpha' }, { name: 'beta' }, { name: null }];
    const pipe = new FilterPipe();
    expect(pipe.transform(items, 'BET')).toEqual([{ name: 'beta' }]);
    expect(pipe.transform(items, '')).toEqual(items);
    expect(pipe.transform(undefined, 'a')).toEqual([]);
  });

  it('follows a key path and stops at a missing step', () => {
    const record = { a: { b: { c: 5 } } };
    const pipe = new GetObjectPipe();
    expect(pipe.transform(record, 'a.b.c')).toBe(5);
    expect(pipe.transform(record, ['a', 'b'])).toEqual({ c: 5 });
    // A missing step ends the walk with undefined; reading `c` of the absent `x` would throw.
    expect(pipe.transform(record, 'a.x.c')).toBeUndefined();
    expect(new DataPropertyGetterPipe().transform(record, 'a')).toBe(record.a);
  });

  it('joins lists, takes first letters and writes fractions as percentages', () => {
    expect(new JoinPipe().transform(['a', 'b'])).toBe('a b');
    expect(new JoinPipe().transform('a,b')).toBe('a,b');
    // One letter per word in its own case; leading and doubled blanks add nothing.
    expect(new FirstLetterPipe().transform('  Ada  lovelace ')).toBe('Al');
    expect(new NumberTranscriptPipe().transform(0.1234)).toBe('12.3');
  });

  // The pick is random, so the test asserts only what holds for each shuffle: three distinct
  // members and an untouched input. The distinct check relies on `items` having no duplicates.
  it('picks at most three items without changing the list passed in', () => {
    const items = [1, 2, 3, 4, 5];
    const picked = new RandomOrderPipe().transform(items)!;
    expect(picked).toHaveLength(3);
    expect(new Set(picked).size).toBe(3);
    picked.forEach((item) => expect(items).toContain(item));
    expect(items).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('dateFormat', () => {
  const pipe = new DateFormatPipe();
  // Month 8 is September, as months count from 0, and the parts are local time, so the expected
  // texts hold in any time zone.
  const local = new Date(1986, 8, 4, 20, 30);

  it.each([
    [false, 'Sep 4, 1986 8:30 PM'],
    [true, 'Thu, Sep 4, 1986 8:30 PM'],
    ['dayMonthYear', '4 September, 1986'],
    ['isoDate', '1986-09-04'],
    ['isoDateTime', '1986-09-04 08:30 PM'],
  ] as const)('form %s gives %s', (long, expected) => {
    expect(pipe.transform(local, long)).toBe(expected);
    expect(pipe.transform(local.getTime(), long)).toBe(expected);
  });

  it('reads ISO texts and passes an absent value through', () => {
    // A date and time without an offset is read as local time, hence 8:30 PM in any zone.
    expect(pipe.transform('1986-09-04T20:30:00')).toBe('Sep 4, 1986 8:30 PM');
    expect(pipe.transform(undefined)).toBeUndefined();
  });
});

describe('cronParser', () => {
  const pipe = new CronParserPipe();

  it('describes a schedule verbosely in English', () => {
    // The fields are minute, hour, day of month, month and day of week, so this is minute 0 of
    // hour 9 on day 1, Monday.
    expect(pipe.transform('0 9 * * 1')).toBe('At 09:00 AM, only on Monday');
    expect(pipe.transform('*/5 * * * *')).toBe('Every 5 minutes, every hour, every day');
  });

  it('gives the empty text for no expression and the expression itself when it cannot be read', () => {
    expect(pipe.transform('')).toBe('');
    expect(pipe.transform(null)).toBe('');
    // An expression that cannot be parsed is shown as typed and raises no error.
    expect(pipe.transform('not a cron')).toBe('not a cron');
  });
});

describe('localDate and localNumber', () => {
  // A local time, so the figure does not depend on the machine's time zone.
  const june = new Date(2015, 5, 15, 21, 3, 1);

  // Empty and unreadable dates give null, just like an absent one.
  it.each([
    [june, 'medium', 'Jun 15, 2015, 9:03:01 PM'],
    [june.getTime(), 'mediumDate', 'Jun 15, 2015'],
    ['2015-06-15T12:00:00', 'mediumDate', 'Jun 15, 2015'],
    [null, 'medium', null],
    ['', 'medium', null],
    ['not a date', 'medium', null],
  ] as const)('date %s as %s gives %s', (value, format, shown) => {
    expect(new LocalDatePipe().transform(value, format)).toBe(shown);
  });

  // The digits read as least whole digits, then least and most decimals: "1.2-2" pads 1234.5 to
  // "1,234.50" and rounds 12.345 to "12.35". Zero is a value and is shown.
  it.each([
    [1234.5, '1.2-2', '1,234.50'],
    ['12.345', '1.2-2', '12.35'],
    [49.5, '1.0-0', '50'],
    [0, '1.0-0', '0'],
    [undefined, '1.0-0', null],
    ['n/a', '1.0-0', null],
  ] as const)('number %s with %s gives %s', (value, digits, shown) => {
    expect(new LocalNumberPipe().transform(value, digits)).toBe(shown);
  });

  it('refuses digits it cannot read', () => {
    // Bad digits throw, where a bad value gives null. The call sits in a function so that
    // `toThrow` can catch the error.
    expect(() => new LocalNumberPipe().transform(1, '2')).toThrow(/Unreadable digits/);
  });
});
