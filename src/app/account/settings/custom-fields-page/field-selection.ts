import { SelectionModel } from '@angular/cdk/collections';

import type { CustomField } from '../../../shared/constants/custom-fields';
import { titleCase } from '../../../shared/utils/title-case';

/** Rows of the fields table; an old record without a privacy mode reads as public. */
export type FieldRow = Omit<CustomField, 'privacyMode'> & { privacyMode?: string; createdAt?: string };

/** Several rows, known by id, so a reloaded list keeps the marks on the same fields. */
export function fieldSelection(): SelectionModel<FieldRow> {
  return new SelectionModel<FieldRow>(true, [], true, (a, b) => a.id === b.id);
}

export interface HeaderBoxState {
  checked: boolean;
  indeterminate: boolean;
}

/** The header check box: checked when every row is selected, mixed when only some are. */
export function headerBoxState(selected: number, rows: number): HeaderBoxState {
  const checked = selected > 0 && selected === rows;
  return { checked, indeterminate: selected > 0 && !checked };
}

/** Clears a full selection, else selects every row; rows already marked keep their place in the order. */
export function toggleAll(selection: SelectionModel<FieldRow>, rows: readonly FieldRow[]): void {
  if (headerBoxState(selection.selected.length, rows.length).checked) selection.clear();
  else selection.select(...rows);
}

/** The ids of the selected fields in the order they were picked. */
export function selectedIds(selection: SelectionModel<FieldRow>): string[] {
  return selection.selected.map((row) => row.id);
}

export function privacyLabel(mode: string | undefined): string {
  return titleCase(mode || 'public');
}
