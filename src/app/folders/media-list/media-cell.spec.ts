/*
 * Pins down what a table cell holds for a given media row and column, and what HTML a Markdown
 * value turns into. Small builders make the rows and columns, and tables of cases feed them to
 * mediaCell, first through built-in columns and then through custom fields. The last group checks
 * the rendered string itself, both for link attributes that must appear and for markup that must
 * not.
 */
import { describe, expect, it } from 'vitest';

import { FolderViewColumn } from '../../core/models/folder.model';
import { DEFAULT_TABLE_COLUMNS } from '../../shared/constants';
import { mediaCell } from './media-cell';
import { renderMarkdownCell } from './media-cell.pipe';
import { MediaRow } from './media-columns';

/**
 * The definition must exist among the default columns: the assertion hides an undefined result,
 * which mediaCell would then fail to read.
 */
const builtIn = (definition: string) => DEFAULT_TABLE_COLUMNS.find((c) => c.definition === definition)!;
/**
 * The non-empty fieldId sends mediaCell down the custom-field path. It must match the id used in
 * withField, or the lookup finds no value and the cell is empty.
 */
const custom = (type: string): FolderViewColumn => ({ fieldId: 'f1', name: 'Field', type, definition: 'f1', order: 0 });
const media = (extra: Partial<MediaRow>): MediaRow => ({
  mediaId: 'm',
  name: 'n',
  mediaType: 'audio',
  folderId: 'f',
  ...extra,
});
const withField = (value: unknown) => media({ fields: [{ id: 'f1', value }] });

describe('cells of built-in columns', () => {
  // The label serves as the test title alone. The unknown-kind case blanks fieldId so that it
  // reaches the default branch of the built-in columns rather than the custom-field path.
  it.each<[string, MediaRow, FolderViewColumn, unknown]>([
    [
      'first three tags',
      media({ tags: ['a', 'b', 'c', 'd'] }),
      builtIn('tags'),
      { kind: 'tags', tags: ['a', 'b', 'c'] },
    ],
    ['no tags', media({ tags: [] }), builtIn('tags'), { kind: 'empty' }],
    [
      'sentiment padded to two digits and two decimals',
      media({ sentiment: [{ document: { Positive: 5.3, Negative: 94.7 } }] }),
      builtIn('sentiment'),
      { kind: 'sentiment', positive: '05.30', negative: '94.70' },
    ],
    ['no sentiment', media({ sentiment: [] }), builtIn('sentiment'), { kind: 'empty' }],
    [
      'duration of a recording',
      media({ duration: { inSecond: 75 } }),
      builtIn('duration'),
      { kind: 'duration', seconds: 75 },
    ],
    [
      'duration of a text note',
      media({ mediaType: 'text', duration: { inSecond: 9 } }),
      builtIn('duration'),
      { kind: 'dash' },
    ],
    [
      'a date',
      media({ createdAt: '2026-01-01T10:00:00Z' }),
      builtIn('createdAt'),
      { kind: 'datetime', value: '2026-01-01T10:00:00Z' },
    ],
    ['an unknown kind', media({ x: 1 }), { ...custom('x'), fieldId: '', definition: 'x' }, { kind: 'empty' }],
  ])('%s', (_label, row, column, cell) => {
    // Compares by structure, so the shared frozen empty cell equals a fresh literal.
    expect(mediaCell(row, column)).toEqual(cell);
  });
});

describe('cells of custom-field columns', () => {
  // The two script-like addresses parse as valid URLs; it is their scheme that turns them into
  // plain text. The value false must show as text, since just null, undefined and the empty string
  // count as no value.
  it.each<[string, MediaRow, string, unknown]>([
    ['text is Markdown', withField('**bold**'), 'text', { kind: 'markdown', source: '**bold**' }],
    ['numbers and booleans unchanged', withField(12.5), 'number', { kind: 'text', text: '12.5' }],
    ['boolean', withField(false), 'boolean', { kind: 'text', text: 'false' }],
    ['no value', media({ fields: [] }), 'text', { kind: 'empty' }],
    [
      'a web link',
      withField('https://example.com/a'),
      'url',
      { kind: 'link', href: 'https://example.com/a', text: 'https://example.com/a' },
    ],
    ['a mail link', withField('mailto:a@b.c'), 'url', { kind: 'link', href: 'mailto:a@b.c', text: 'mailto:a@b.c' }],
    [
      'a script address is no link',
      withField('javascript:alert(1)'),
      'url',
      { kind: 'text', text: 'javascript:alert(1)' },
    ],
    ['a data address is no link', withField('data:text/html,x'), 'url', { kind: 'text', text: 'data:text/html,x' }],
  ])('%s', (_label, row, type, cell) => {
    expect(mediaCell(row, custom(type))).toEqual(cell);
  });
});

describe('Markdown cells', () => {
  it('renders links that open apart from the page', () => {
    const html = renderMarkdownCell('see [docs](https://example.com)');
    expect(html).toContain('<a href="https://example.com"');
    expect(html).toContain('rel="noopener noreferrer"');
    expect(html).toContain('target="_blank"');
  });

  it.each([
    ['<script>alert(1)</script>hi', '<script'],
    ['<img src=x onerror=alert(1)>', 'onerror'],
    ['<a href="javascript:alert(1)">x</a>', 'javascript:'],
    ['[x](javascript:alert(1))', 'javascript:'],
    ['<div onclick="alert(1)">x</div>', 'onclick'],
  ])('strips %s', (source, forbidden) => {
    // Output is lower-cased because the forbidden fragments are written in lower case, so a
    // differently cased tag or attribute would still be caught.
    expect(renderMarkdownCell(source).toLowerCase()).not.toContain(forbidden);
  });
});
