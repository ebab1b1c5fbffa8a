/*
 * Pins down the rules of the CSV mapping helpers: how required entries are counted, how optional
 * keys move between columns, which rows are invalid and what the upload form contains. The helpers
 * change the objects they are given, so the tests check those same objects after each call.
 */
import {
  clearOptional,
  clearRequired,
  CsvColumn,
  csvImportForm,
  customFieldKey,
  isInvalidRow,
  mapOptional,
  mapRequired,
  optionalCsvKeys,
  textCsvMapping,
} from './csv-mapping';

const column = (key: string): CsvColumn => ({ key, values: [], selectedValue: null });

describe('required mapping counter', () => {
  it('counts each entry once, and lets one column serve both entries', () => {
    const [name, text] = textCsvMapping();
    // The running total goes 0, 1, 1 while the first entry is mapped and then remapped, and
    // reaches 2 with the second entry. The first clear brings it back to 1, and the repeated clear
    // adds nothing.
    let mapped = 0;
    mapped += mapRequired(name, 'Title');
    mapped += mapRequired(name, 'Body');
    expect(mapped).toBe(1);
    mapped += mapRequired(text, 'Body');
    expect(mapped).toBe(2);
    expect([name.mappedKey, text.mappedKey]).toEqual(['Body', 'Body']);
    mapped += clearRequired(text);
    mapped += clearRequired(text);
    expect(mapped).toBe(1);
    expect(text).toMatchObject({ mappedKey: null, isSelected: false });
  });

  it('hands out fresh copies of the tables', () => {
    // Mapping changes the entry in place, so a table shared between calls would carry this
    // selection into the next import.
    mapRequired(textCsvMapping()[0], 'Title');
    expect(textCsvMapping()[0].isSelected).toBe(false);
  });
});

describe('optional keys', () => {
  it('moving a key to another column frees the key the column held', () => {
    const keys = optionalCsvKeys();
    const a = column('A');
    const b = column('B');
    mapOptional(keys, a, 'tags');
    // Column A already holds "tags", so taking "description" must release "tags", which lets
    // column B claim it further down.
    mapOptional(keys, a, 'description');
    expect(keys.find((k) => k.value === 'tags')).toMatchObject({ isSelected: false, mappedKey: null });
    expect(keys.find((k) => k.value === 'description')).toMatchObject({ isSelected: true, mappedKey: 'A' });
    mapOptional(keys, b, 'tags');
    // Clearing A may free only "description", its current key. If A's earlier hold on "tags" still
    // counted, B would lose its mapping here.
    clearOptional(keys, a);
    expect(keys.filter((k) => k.isSelected).map((k) => [k.value, k.mappedKey])).toEqual([['tags', 'B']]);
    expect(a.selectedValue).toBeNull();
    expect(b.selectedValue).toBe('tags');
  });

  it('takes active custom fields only', () => {
    expect(customFieldKey({ id: 'f1', name: 'Deal', isActive: true })).toMatchObject({ value: 'f1', isCustom: true });
    expect(customFieldKey({ id: 'f2', name: 'Old', isActive: false })).toBeNull();
  });
});

describe('row check', () => {
  // Only an empty text, null or an absent column counts as missing. Zero and false are real
  // values, so a plain truthiness test would wrongly reject those rows.
  it.each([
    ['an empty text', { Title: '', Body: 'x' }, true],
    ['null', { Title: null, Body: 'x' }, true],
    ['a missing column', { Body: 'x' }, true],
    ['zero', { Title: 0, Body: 'x' }, false],
    ['false', { Title: false, Body: 'x' }, false],
    ['values in both', { Title: 'a', Body: 'x' }, false],
  ])('a required cell holding %s makes the row invalid: %s', (_case, row, invalid) => {
    expect(isInvalidRow(row, ['Title', 'Body'])).toBe(invalid);
  });
});

describe('csvImportForm', () => {
  it('sends the file, the whole mapping (optional keys first), the folder and the language in order', () => {
    const keys = optionalCsvKeys();
    const required = textCsvMapping();
    mapRequired(required[0], 'Title');
    const file = new File(['a,b\n1,2\n'], 'notes.csv', { type: 'text/csv' });
    const form = csvImportForm(file, keys, required, '', 'en-US');
    // The order of the form's entries is part of what is checked, not only their presence.
    expect([...form.keys()]).toEqual(['csvFile', 'csvMappingColumns', 'folderId', 'sourceLanguage']);
    expect((form.get('csvFile') as File).name).toBe('notes.csv');
    const mapping = JSON.parse(form.get('csvMappingColumns') as string) as { value: string; mappedKey: null }[];
    // Unmapped keys are sent too: only "name" was mapped, yet all three optional and both required
    // keys appear.
    expect(mapping.map((k) => k.value)).toEqual(['description', 'createdAt', 'tags', 'name', 'text']);
    // The property names are sorted so that the test fixes which ones are sent, not their order.
    expect(Object.keys(mapping[0]).sort()).toEqual([
      'isCustom',
      'isRequired',
      'isSelected',
      'mappedKey',
      'name',
      'value',
    ]);
    // An empty folder id is still sent as an entry, not left out.
    expect(form.get('folderId')).toBe('');
  });
});
