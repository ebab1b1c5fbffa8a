/*
 * Checks both directions of the field value conversion: tables of type, input and expected output
 * go through encodeFieldValue and decodeFieldValue, and a round trip joins the two. The dates are
 * built from local parts, so the expected strings do not depend on the machine's time zone. The
 * last case switches the process time zone and runs the typed-date adapter against the same
 * encoder.
 */
import { TestBed } from '@angular/core/testing';

import { decodeFieldValue, encodeFieldValue, LocalDayDateAdapter } from './field-values';

describe('field value transfer', () => {
  it.each([
    ['text', 'Acme', 'Acme'],
    ['text', '', null],
    ['text', '   ', null],
    ['url', 'not a url', 'not a url'],
    ['number', 0, 0],
    ['number', 12.5, 12.5],
    ['number', null, null],
    ['currency', '1999.99', 1999.99],
    ['currency', 'abc', null],
    ['boolean', false, false],
    ['boolean', true, true],
    ['boolean', null, null],
    ['date', new Date(2024, 2, 5), '2024-03-05'],
    ['datetime', new Date(2024, 2, 5, 14, 7), '2024-03-05T14:07:00'],
    ['datetime', new Date(2024, 2, 5, 0, 0, 9), '2024-03-05T00:00:09'],
    ['date', new Date(Number.NaN), null],
  ] as const)('sends a %s holding %j as %j', (type, value, sent) => {
    expect(encodeFieldValue(type, value)).toEqual(sent);
  });

  it.each([
    ['date', '2024-03-05', new Date(2024, 2, 5)],
    ['datetime', '2024-03-05T14:07:00', new Date(2024, 2, 5, 14, 7)],
    ['boolean', 'false', false],
    ['boolean', true, true],
    ['boolean', undefined, null],
    ['number', '0', 0],
    ['text', undefined, ''],
  ] as const)('reads a stored %s %j as a local %j', (type, stored, control) => {
    expect(decodeFieldValue(type, stored)).toEqual(control);
  });

  it('round-trips a stored date-time without moving it by the time zone', () => {
    expect(encodeFieldValue('datetime', decodeFieldValue('datetime', '2024-12-31T23:30:00'))).toBe(
      '2024-12-31T23:30:00',
    );
  });

  it('reads a typed day as that local day west of UTC', () => {
    const zone = process.env['TZ'];
    process.env['TZ'] = 'America/New_York';
    try {
      const adapter = TestBed.runInInjectionContext(() => new LocalDayDateAdapter());
      const typed = adapter.parse(' 2024-03-05 ', {});
      expect(encodeFieldValue('date', typed)).toBe('2024-03-05');
      // Day 31 of February rolls over to 2 March, so the month no longer matches the typed one and
      // the adapter answers with its invalid date.
      expect(adapter.isValid(adapter.parse('2024-02-31', {})!)).toBe(false);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was unset before is deleted instead.
      if (zone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = zone;
    }
  });
});
