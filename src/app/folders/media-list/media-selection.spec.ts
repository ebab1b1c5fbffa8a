/*
 * Checks row picking by calling the picker's handlers directly, in the order a browser would fire
 * them: key down, mouse down, mouse enter, click. No component or DOM is involved, and each case
 * builds its own rows and picker. The tables cover how a click is judged, which depends on whether
 * a range is running and whether rows are already picked.
 */
import { describe, expect, it } from 'vitest';

import { MediaSelection } from './media-selection';

/**
 * Ids count from one while indexes count from zero: the row at index 2 is m3.
 */
const page = (count: number) => Array.from({ length: count }, (_, index) => ({ mediaId: `m${index + 1}` }));
/**
 * Lists the indexes in the pointer's direction, both ends included: 3 to 0 gives 3, 2, 1, 0. Equal
 * ends give that single index.
 */
const rangeOf = (from: number, to: number) =>
  Array.from({ length: Math.abs(to - from) + 1 }, (_, step) => from + Math.sign(to - from) * step);
/**
 * Ids come in picking order, not page order, so tests about membership alone sort them.
 */
const ids = (picker: MediaSelection<{ mediaId: string }>) => picker.selection.selected.map((row) => row.mediaId);

describe('MediaSelection', () => {
  it('the header toggle picks the whole page, again after one row is cleared, and empties a full selection', () => {
    const rows = page(25);
    const picker = new MediaSelection<{ mediaId: string }>();

    picker.masterToggle(rows);
    expect(picker.count).toBe(25);
    expect(picker.isAllSelected(rows)).toBe(true);

    picker.selection.deselect(rows[4]);
    expect(picker.isAllSelected(rows)).toBe(false);
    // With 24 of 25 rows picked the toggle fills the page up again; only a full count makes the
    // next one empty it.
    picker.masterToggle(rows);
    expect(picker.count).toBe(25);

    picker.masterToggle(rows);
    expect(picker.count).toBe(0);
  });

  it('a Shift range widens as the pointer moves, never shrinks, and stops when Shift is released', () => {
    const rows = page(10);
    const picker = new MediaSelection<{ mediaId: string }>();

    picker.onShiftKeyDown();
    picker.onRowMouseDown(2);
    // The press just marks the start row; nothing is picked until the pointer enters a row.
    expect(picker.count).toBe(0);
    picker.onRowMouseEnter(6, rows);
    expect(ids(picker)).toEqual(['m3', 'm4', 'm5', 'm6', 'm7']);
    // The span 2 to 4 lies inside the 2 to 6 already picked, so the count stays at five.
    picker.onRowMouseEnter(4, rows);
    expect(picker.count).toBe(5);
    // Upwards from the start row works the same way.
    picker.onRowMouseEnter(0, rows);
    // The span from 0 to 2 adds m1 and m2 to the five picked rows.
    expect(picker.count).toBe(7);

    picker.onShiftKeyUp();
    expect([picker.dragSelecting, picker.dragStartIndex, picker.shiftKeyPressed]).toEqual([false, -1, false]);
    picker.onRowMouseEnter(9, rows);
    expect(picker.count).toBe(7);
  });

  it('a press without Shift starts no range', () => {
    const rows = page(5);
    const picker = new MediaSelection<{ mediaId: string }>();
    picker.onRowMouseDown(1);
    picker.onRowMouseEnter(3, rows);
    expect(picker.count).toBe(0);
    // False leaves the click free to open the media.
    expect(picker.takeClick(3, rows)).toBe(false);
  });

  it.each([
    // [picked before, Shift down, range running, clicked, taken, picked after]
    ['plain click', [], false, false, 3, false, []],
    ['Shift-click on a single row starts a range and picks nothing', [], true, true, 3, true, []],
    [
      'Shift pressed after the press spans the picked rows and the clicked one',
      [1, 5],
      true,
      false,
      3,
      true,
      [1, 2, 3, 4, 5],
    ],
    ['Shift pressed after the press below the picked rows', [1], true, false, 4, true, [1, 2, 3, 4]],
    ['Shift with nothing picked and no range opens the media', [], true, false, 2, false, []],
    ['a Shift press below a picked row starts a new range there', [1], true, true, 5, true, [1]],
    ['a Shift press above picked rows starts a new range there', [4, 6], true, true, 0, true, [4, 6]],
  ])('%s', (_, before, shift, range, clicked, taken, after) => {
    const rows = page(8);
    const picker = new MediaSelection<{ mediaId: string }>();
    for (const index of before as number[]) picker.selection.select(rows[index]);
    // Shift has to go down before the press, because a press without it is ignored. Leaving out
    // the press while Shift is down plays the case where Shift came later.
    if (shift) picker.onShiftKeyDown();
    if (range) picker.onRowMouseDown(clicked as number);

    expect(picker.takeClick(clicked as number, rows)).toBe(taken);
    // Both sides are sorted because a span appends its new rows after the ones picked before: 1
    // and 5 with a click on 3 are held as 1, 5, 2, 3, 4.
    expect(ids(picker).sort()).toEqual((after as number[]).map((index) => rows[index].mediaId).sort());
  });

  it('a new range next to picked rows adds the rows it sweeps and keeps the others', () => {
    const rows = page(10);
    const picker = new MediaSelection<{ mediaId: string }>();
    picker.selection.select(rows[1]);
    picker.onShiftKeyDown();
    picker.onRowMouseDown(6);
    // Entering row 7 picks 6 and 7, so the pressed row joins here; row 8 then adds m9, and m2
    // stays.
    picker.onRowMouseEnter(7, rows);
    picker.onRowMouseEnter(8, rows);
    expect(ids(picker).sort()).toEqual(['m2', 'm7', 'm8', 'm9']);
  });

  // The span runs from the smallest to the largest index, the clicked one included: 4, 6, 2 and a
  // click on 0 give 0 to 6. Index 0 must count as a found position.
  it.each([
    // [picked, in this order, Shift-clicked, picked after]
    ['rows picked bottom first span from the smallest', [5, 1], 3, [1, 2, 3, 4, 5]],
    ['a click above rows picked out of order spans to the largest', [4, 6, 2], 0, [0, 1, 2, 3, 4, 5, 6]],
    ['a picked first row is part of the span', [0], 3, [0, 1, 2, 3]],
  ])('Shift after the press: %s', (_, before, clicked, after) => {
    const rows = page(8);
    const picker = new MediaSelection<{ mediaId: string }>();
    for (const index of before as number[]) picker.selection.select(rows[index]);
    picker.onShiftKeyDown();

    expect(picker.takeClick(clicked as number, rows)).toBe(true);
    expect(ids(picker).sort()).toEqual((after as number[]).map((index) => rows[index].mediaId).sort());
  });

  it.each([
    ['down from the first row', 0, 3, ['m1', 'm2', 'm3', 'm4']],
    ['up to the first row', 3, 0, ['m1', 'm2', 'm3', 'm4']],
  ])('a Shift sweep %s picks every row it crosses', (_, start, end, picked) => {
    const rows = page(6);
    const picker = new MediaSelection<{ mediaId: string }>();
    picker.onShiftKeyDown();
    picker.onRowMouseDown(start as number);
    // The first row entered is the start row itself, a span of one. Starting at 0 also checks that
    // index 0 counts as a running range, since -1 means none.
    for (const index of rangeOf(start as number, end as number)) picker.onRowMouseEnter(index, rows);

    expect(ids(picker).sort()).toEqual(picked);
    // Shift is still held, so the click ending the sweep is used up and does not open the media.
    expect(picker.takeClick(end as number, rows)).toBe(true);
  });

  it('keeps the order in which rows were picked', () => {
    const rows = page(4);
    const picker = new MediaSelection<{ mediaId: string }>();
    // Picked out of page order on purpose, so a result sorted by position would fail.
    picker.selection.toggle(rows[3]);
    picker.selection.toggle(rows[0]);
    picker.selection.toggle(rows[2]);
    expect(ids(picker)).toEqual(['m4', 'm1', 'm3']);
  });
});
