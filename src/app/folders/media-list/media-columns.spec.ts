/*
 * Checks the pure helpers behind the media table: how word counts become column widths, and how a
 * view's stored columns become the ordered ids on screen. The width cases climb from single counts
 * to whole pages of rows, and the view cases cover sorting, the system view and the menu order.
 */
import { describe, expect, it } from 'vitest';

import { FolderView, FolderViewColumn } from '../../core/models/folder.model';
import {
  calculateColumnWidths,
  displayedColumnIds,
  getWidthForWordCount,
  getWordCount,
  orderViews,
  viewColumns,
} from './media-columns';

/**
 * Uses the field id as the definition too; cases for built-in columns override both.
 */
const field = (fieldId: string, name: string, order = 0): FolderViewColumn => ({
  fieldId,
  name,
  type: 'text',
  definition: fieldId,
  order,
});
const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(' ');

describe('column widths', () => {
  // Counts sit on both edges of the bands. 10001 lies beyond the last one and gets the fallback,
  // the same 100 as no words.
  it.each([
    [0, 100],
    [1, 150],
    [49, 150],
    [50, 400],
    [99, 400],
    [100, 500],
    [249, 500],
    [250, 600],
    [10000, 600],
    [10001, 100],
  ])('%i words give %i pixels', (count, width) => {
    expect(getWidthForWordCount(count)).toBe(width);
  });

  it('counts words without markup, and a present value as at least one', () => {
    // Tags are removed without leaving a space, so the words are split by the blanks and line
    // break already there. A lone tag leaves no text yet counts as one.
    expect(getWordCount('<p>one <b>two</b></p>\n three')).toBe(3);
    expect(getWordCount('<br>')).toBe(1);
    expect(getWordCount('')).toBe(0);
    expect(getWordCount(undefined)).toBe(0);
  });

  it('takes the longest value on the page and the header length', () => {
    const columns = [
      field('sum', 'Summary'),
      field('long', 'A name of twenty-seven char'),
      { ...field('', 'Tags'), definition: 'tags' },
    ];
    const rows = [
      {
        fields: [
          { id: 'sum', value: words(120) },
          { id: 'long', value: 'three short words' },
        ],
      },
      { fields: [{ id: 'sum', value: 'short' }] },
      { fields: null },
    ];
    // For "sum", 120 words give 500, more than the header's 8 * 7 + 40 = 96. For "long", three
    // words give 150 and the header wins with 256. Tags has no field id, so it gets no key, and
    // the row with null fields adds nothing.
    expect(calculateColumnWidths(columns, rows)).toEqual({ sum: 500, long: 8 * 27 + 40 });
  });
});

describe('views', () => {
  it('sorts a view by order, keeping ties in their stored place, and frames it with the fixed columns', () => {
    const view: FolderView = {
      id: 'v',
      name: 'V',
      isDefault: false,
      createdBy: 'u',
      columns: [field('b', 'B', 1), field('a', 'A', 0), { ...field('', 'Tags', 1), definition: 'tags' }],
    };
    const columns = viewColumns(view);
    // Field b and Tags share order 1, so b stays ahead as stored, after a with order 0.
    expect(displayedColumnIds(columns)).toEqual(['select', 'name', 'field:a', 'field:b', 'tags', 'actions']);
    // The view's own array must keep its order, as viewColumns sorts a copy.
    expect(view.columns[0].fieldId).toBe('b');
  });

  it('the system view is the five built-in columns', () => {
    expect(displayedColumnIds(viewColumns(null))).toEqual([
      'select',
      'name',
      'duration',
      'tags',
      'sentiment',
      'createdAt',
      'updatedAt',
      'actions',
    ]);
  });

  it('lists the default view first', () => {
    const v = (id: string, isDefault = false) => ({ id, name: id, isDefault, createdBy: '', columns: [] });
    // Moving c to the front must leave a and b in their original sequence.
    expect(orderViews([v('a'), v('b'), v('c', true)]).map((view) => view.id)).toEqual(['c', 'a', 'b']);
  });
});
