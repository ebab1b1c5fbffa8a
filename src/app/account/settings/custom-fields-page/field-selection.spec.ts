import { describe, expect, it } from 'vitest';

import { CustomFieldType } from '../../../shared/constants/custom-fields';
import { fieldSelection, type FieldRow, headerBoxState, privacyLabel, selectedIds, toggleAll } from './field-selection';

const row = (id: string): FieldRow => ({ id, name: id, description: '', type: CustomFieldType.TEXT, isActive: true });
const rows = ['a', 'b', 'c', 'd', 'e'].map(row);

describe('field selection', () => {
  it.each([
    [0, { checked: false, indeterminate: false }],
    [2, { checked: false, indeterminate: true }],
    [5, { checked: true, indeterminate: false }],
  ])('the header box with %i of 5 selected', (selected, expected) => {
    expect(headerBoxState(selected, 5)).toEqual(expected);
  });

  it('shows an empty table as unchecked', () => {
    expect(headerBoxState(0, 0)).toEqual({ checked: false, indeterminate: false });
  });

  it('selects all after some, then clears; ids keep the order picked', () => {
    const selection = fieldSelection();
    selection.select(rows[3], rows[1]);
    expect(selectedIds(selection)).toEqual(['d', 'b']);
    toggleAll(selection, rows);
    expect(selectedIds(selection)).toEqual(['d', 'b', 'a', 'c', 'e']);
    toggleAll(selection, rows);
    expect(selectedIds(selection)).toEqual([]);
  });

  it('knows a reloaded row by its id', () => {
    const selection = fieldSelection();
    selection.select(rows[0]);
    expect(selection.isSelected({ ...rows[0] })).toBe(true);
  });

  it.each([
    [undefined, 'Public'],
    ['', 'Public'],
    ['private', 'Private'],
  ])('privacy %j reads %j', (mode, label) => {
    expect(privacyLabel(mode)).toBe(label);
  });
});
