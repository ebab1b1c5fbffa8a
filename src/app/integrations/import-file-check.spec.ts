/*
 * Checks importFileProblem at the edges of its two rules, the size limit and the extension, and
 * the order in which they are tested.
 */
import { importFileProblem, MAX_IMPORT_BYTES } from './import-file-check';

describe('importFileProblem', () => {
  it('counts 500 MB in units of 1024: the limit itself passes, one byte more is refused', () => {
    expect(MAX_IMPORT_BYTES).toBe(524_288_000);
    expect(importFileProblem({ name: 'a.csv', size: 524_288_000 }, 'csv', true)).toBeNull();
    expect(importFileProblem({ name: 'a.csv', size: 524_288_001 }, 'csv', true)).toBe('size');
    // The size is told before a wrong extension.
    expect(importFileProblem({ name: 'a.txt', size: 524_288_001 }, 'enex')).toBe('size');
  });

  // Only the text after the last dot counts: a.b.csv gives csv and passes, notes.csv.txt gives txt
  // and fails. The bare name enex has no dot, hence no extension.
  it.each([
    ['Notes.CSV', 'csv', true, null],
    ['a.b.csv', 'csv', true, null],
    ['notes.csv.txt', 'csv', true, 'extension'],
    ['notes', 'csv', true, 'extension'],
    ['export.ENEX', 'enex', false, 'extension'],
    ['a.b.enex', 'enex', false, null],
    ['export.enex.txt', 'enex', false, 'extension'],
    ['enex', 'enex', false, 'extension'],
  ] as const)('%s as %s (any case: %s) gives %s', (name, extension, anyCase, problem) => {
    expect(importFileProblem({ name, size: 10 }, extension, anyCase)).toBe(problem);
  });
});
