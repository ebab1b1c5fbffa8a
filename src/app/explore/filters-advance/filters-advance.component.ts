/*
 * Edits copies of the explore filter and compare lists in a dialog and writes them back to
 * FilterConfigService only when Apply passes the checks. Both tables share the same methods: an
 * isCompare flag picks the list, and patchRow replaces the changed row. Choosing a field resets
 * its row and loads that field's options, while choosing a value also looks up its readable text
 * asynchronously. One loading flag serves the whole dialog, so the current index and table record
 * which row it belongs to. Closing reports update or close, and the lists themselves travel
 * through the shared state.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { DialogService } from '../../core/feedback/dialog.service';
import { AnalyticsService } from '../../core/services/analytics.service';
import { FilterConfigService } from '../../core/services/filter-config.service';
import { AlertComponent } from '../../layout/widgets/alert/alert.component';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import {
  FilterCondition,
  FilterField,
  FilterOperator,
  FilterOption,
  FilterRow,
  filterOperatorsFor,
  isCustomFilterField,
  isSentimentField,
  newFilterRow,
  withFilterField,
} from '../../shared/constants/custom-fields';
import { CustomFieldValues } from './custom-field-values';
import { FilterOptionLists } from './filter-option-lists';
import { LIST_PICKER_FIELDS, PICKER_PLACEHOLDERS } from './picker-options';
import { ValuePickerComponent } from './value-picker/value-picker.component';

export interface FiltersAdvanceData {
  filterName: string;
}

/**
 * Carries no lists: on update they have already been written to FilterConfigService before the
 * dialog closes.
 */
export interface FiltersAdvanceResult {
  status: 'update' | 'close';
}

export function openFiltersAdvance(dialogs: DialogService, data: FiltersAdvanceData) {
  return dialogs.openDialog<FiltersAdvanceComponent, FiltersAdvanceData, FiltersAdvanceResult>(
    FiltersAdvanceComponent,
    { data, width: '1020px', maxWidth: 'calc(100vw - 32px)' },
    true,
  );
}

/** A row as the builder shows it: with the readable text of its values. */
export type EditRow = FilterRow & { displayValue?: string };

/** A table holds at most this many rows. */
export const MAX_ROWS = 7;

/**
 * Whether a row may be applied: it has values, and a sentiment row holds one number from 0 to 100.
 * Its line in the alert names its field when the field is known.
 */
export function rowProblem(row: FilterRow, index: number, fieldNames: readonly FilterOption[]): string | null {
  // A row without a value array is treated like one with an empty array and does not pass.
  const values = row.fieldValue ?? [];
  const value = values[0];
  const sentimentOk = (): boolean => {
    // Must come before the conversion: Number turns both an empty string and null into 0, which
    // would pass as a valid sentiment.
    if (value === '' || value === null || value === undefined) return false;
    // Text is accepted as well as numbers, so '100' becomes 100 and passes, while 101, -1 and text
    // that is not a number fail.
    const n = Number(value);
    return Number.isFinite(n) && n >= 0 && n <= 100;
  };
  const ok = values.length > 0 && (!isSentimentField(row.fieldName) || sentimentOk());
  if (ok) return null;
  const field = fieldNames.find((entry) => entry.value === row.fieldName);
  // An unknown field gives an empty string, not null, so the row still blocks although it adds no
  // line. Rows are counted from 1 for the reader: index 0 is shown as row 1.
  return field ? ` Select ${field.displayName} on row ${index + 1}.\n` : '';
}

/**
 * Drops the text that only the dialog needs, so the shared state holds plain filter rows. New
 * objects are made; the rows being edited keep their text.
 */
const withoutDisplayValue = (rows: readonly EditRow[]): FilterRow[] =>
  rows.map(({ displayValue: _shown, ...row }) => row);

/** Builds the explore filter list and the optional compare list; nothing changes in the state before Apply. */
@Component({
  selector: 'vm-filters-advance',
  templateUrl: './filters-advance.component.html',
  styleUrl: './filters-advance.component.scss',
  imports: [
    NgTemplateOutlet,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    MatTableModule,
    MatTooltipModule,
    TranslatePipe,
    LucideAngularModule,
    AlertComponent,
    SkeletonLoaderComponent,
    ValuePickerComponent,
  ],
  providers: [FilterOptionLists],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiltersAdvanceComponent {
  protected readonly data = inject<FiltersAdvanceData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<FiltersAdvanceComponent, FiltersAdvanceResult>>(MatDialogRef);
  protected readonly state = inject(FilterConfigService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * A deep copy, so edits to rows or their value arrays cannot reach the shared state before
   * Apply, and closing needs no undo.
   */
  protected readonly filterList = signal<EditRow[]>(structuredClone(this.state.filterList()));
  protected readonly compareList = signal<EditRow[]>(structuredClone(this.state.compareList() ?? []));
  /**
   * Set by onCompare and never reset, it makes confirm check the compare list too. If the user
   * then deletes all compare rows, that check passes, because an empty list has no problems.
   */
  protected readonly isCompare = signal(false);
  protected readonly hasFormErrors = signal(false);
  protected readonly alertMessage = signal('');

  /**
   * Has to be declared before fieldValues, which receives this signal in its initializer. Built-in
   * option lists and custom field values therefore report their loading through the same flag.
   */
  protected readonly isValuesLoading = signal(false);
  /**
   * Provided by the component itself, so each opened dialog gets its own option lists.
   */
  private readonly options = inject(FilterOptionLists);
  private readonly fieldValues = new CustomFieldValues(inject(AnalyticsService), this.destroyRef, this.isValuesLoading);
  /** The choices of each list picker, as shown. */
  protected readonly pickerOptions = this.options.pickerOptions;
  protected readonly filterLoader = this.options.filterLoader;
  /** Each custom field's values as shown (after the typed text). */
  protected readonly fieldValuesList = this.fieldValues.fieldValuesList;
  /** Custom fields whose values could not be loaded; the row offers to try again. */
  protected readonly fieldValuesFailed = this.fieldValues.fieldValuesFailed;
  protected readonly fieldOptions = this.fieldValues.fieldOptions;

  /**
   * Together with currentTable this names the row last changed or searched, and -1 means none yet.
   * The index alone is not enough, since both tables have a row 0.
   */
  protected readonly currentIndex = signal(-1);
  protected readonly currentTable = signal(false);

  /** Rows are replaced on every change; keeping them by position keeps their pickers open. */
  protected readonly byPosition = (index: number) => index;
  protected readonly displayedColumns = ['fieldName', 'fieldOperator', 'fieldValue', 'fieldCondition', 'actions'];
  protected readonly maxRows = MAX_ROWS;
  protected readonly valueSkeleton = { height: '48px', 'border-radius': '5px', margin: '10px 0' };
  protected readonly placeholders = { ...PICKER_PLACEHOLDERS };
  protected readonly conditions = [
    { value: FilterCondition.And, name: 'And' },
    { value: FilterCondition.Or, name: 'Or' },
  ];

  constructor() {
    // Custom fields in the stored rows need their values at once, as their pickers may be opened
    // without the field being changed first.
    this.loadFieldValues();
    // An empty filter list gets one blank row to start from. Stored rows carry no display text, so
    // it is looked up for all of them, with -1 standing for every row.
    if (!this.filterList().length) this.filterList.set([newFilterRow()]);
    else this.refreshDisplayValue(false, -1);
    if (this.compareList().length) this.refreshDisplayValue(true, -1);
  }

  /**
   * Returns the signal, not its current rows, so callers can read and update the list through one
   * reference.
   */
  protected rows(isCompare: boolean) {
    return isCompare ? this.compareList : this.filterList;
  }

  protected isListPicker(fieldName: string): boolean {
    return LIST_PICKER_FIELDS.includes(fieldName);
  }

  protected isFieldsSelection(fieldName: string): boolean {
    return isCustomFilterField(fieldName);
  }

  protected isSentiment(fieldName: string): boolean {
    return isSentimentField(fieldName);
  }

  protected operatorsFor(fieldName: string): FilterOption[] {
    const allowed = filterOperatorsFor(fieldName);
    // Filtering the state's list keeps its order and display names; the allowed values only decide
    // which entries remain.
    return this.state.fieldOperators.filter((operator) => allowed.includes(operator.value as FilterOperator));
  }

  protected isLoadingRow(index: number, isCompare: boolean): boolean {
    // The flag is shared by the dialog, so index and table must match too, or every row would
    // appear to be loading.
    return this.isValuesLoading() && this.currentIndex() === index && this.currentTable() === isCompare;
  }

  protected isSearchingRow(index: number, isCompare: boolean): boolean {
    return this.filterLoader() && this.currentIndex() === index && this.currentTable() === isCompare;
  }

  // ---- rows ----

  private patchRow(isCompare: boolean, index: number, change: (row: EditRow) => EditRow): void {
    // Only the row at the index gets a new object; the others keep theirs. An index outside the
    // list changes nothing.
    this.rows(isCompare).update((rows) => rows.map((row, i) => (i === index ? change(row) : row)));
  }

  /** A new field starts the row afresh, custom fields too, and loads that field's options. */
  protected onColumnChanged(isCompare: boolean, fieldName: string, index: number): void {
    // Both are set before any loading starts, so the loading state shows up on this row and not on
    // the one touched before.
    this.currentIndex.set(index);
    this.currentTable.set(isCompare);
    // The old display text is cleared with the old values, otherwise the row would go on showing
    // choices it no longer holds.
    this.patchRow(isCompare, index, (row) => ({ ...withFilterField(row, fieldName), displayValue: '' }));
    if (isCustomFilterField(fieldName)) {
      this.getFieldValuesById(fieldName);
      return;
    }
    // Media types are already in the state, so the list can be filled here without waiting for a
    // request.
    if (fieldName === FilterField.MediaType) this.options.mediaTypeList.set(this.state.mediaTypes);
    const lookup = this.options.fullListLookup(fieldName);
    if (!lookup) return;
    this.isValuesLoading.set(true);
    // The options are copied when the request completes, not when it emits, and the loading flag
    // is dropped after the copy. Closing the dialog ends the subscription.
    lookup.request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      complete: () => {
        lookup.copy();
        this.isValuesLoading.set(false);
      },
    });
  }

  protected setOperator(isCompare: boolean, index: number, fieldOperator: FilterOperator): void {
    // The value array is carried over by reference, so a display text still being looked up for
    // this row is accepted when it arrives.
    this.patchRow(isCompare, index, (row) => ({ ...row, fieldOperator }));
  }

  protected setCondition(isCompare: boolean, index: number, fieldCondition: FilterCondition): void {
    this.patchRow(isCompare, index, (row) => ({ ...row, fieldCondition }));
  }

  /** The number typed into a sentiment row becomes its one value; an emptied box leaves an empty value. */
  protected setSentiment(isCompare: boolean, index: number, text: string): void {
    // The empty case is kept apart because Number('') is 0, a valid sentiment: an emptied box must
    // block Apply, not filter by 0. Typing 42 stores [42].
    this.patchRow(isCompare, index, (row) => ({ ...row, fieldValue: [text === '' ? '' : Number(text)] }));
  }

  protected checkOption(value: unknown, index: number, isCompare: boolean): void {
    this.patchRow(isCompare, index, (row) => {
      // With ['a', 'b'], choosing 'a' leaves ['b'] and choosing it again gives ['b', 'a']. Either
      // way a new array is made, and refreshDisplayValue relies on that to spot outdated lookups.
      const has = row.fieldValue.includes(value);
      return { ...row, fieldValue: has ? row.fieldValue.filter((v) => v !== value) : [...row.fieldValue, value] };
    });
    // Runs after the patch because it reads the row's values from the list again.
    this.refreshDisplayValue(isCompare, index);
  }

  /** Sets the readable text of one row's values (or of every row, for -1), as each lookup comes back. */
  protected refreshDisplayValue(isCompare: boolean, index: number): void {
    this.rows(isCompare)().forEach((row, i) => {
      if (index !== -1 && i !== index) return;
      // Remembers the array itself, not its contents, as the mark of which values this lookup was
      // started for.
      const values = row.fieldValue;
      this.state
        .generateFieldValue(row)
        .catch(() => '')
        .then((text) => {
          // A row changed meanwhile keeps the text of its newer values.
          const current = this.rows(isCompare)()[i];
          // Compares by reference. If the user picks a second value before the first lookup
          // returns, the row holds a new array and the older text is dropped. A row that no longer
          // exists is skipped, and a failed lookup arrives here as an empty text.
          if (current?.fieldValue === values) this.patchRow(isCompare, i, (r) => ({ ...r, displayValue: text }));
        });
    });
  }

  // ---- searching the options ----

  protected filterItems(text: string, fieldName: string, index: number, isCompare: boolean): void {
    // Marks the row being searched, so that isSearchingRow is true for this picker alone.
    this.currentIndex.set(index);
    this.currentTable.set(isCompare);
    this.options.search(text, fieldName);
  }

  protected filterFields(text: string, fieldId: string): void {
    this.fieldValues.filter(text, fieldId);
  }

  // ---- custom field values ----

  /** Loads a custom field's values once per dialog; a failed load can be tried again. */
  protected getFieldValuesById(fieldId: string, retry = false): void {
    this.fieldValues.load(fieldId, retry);
  }

  protected loadFieldValues(): void {
    // Covers both lists, since a custom field may appear in either.
    for (const row of [...this.filterList(), ...this.compareList()]) {
      if (isCustomFilterField(row.fieldName)) this.getFieldValuesById(row.fieldName);
    }
  }

  // ---- checking, adding, applying ----

  /** Checks a list and puts one alert line per incomplete row; true when it has errors. */
  protected isControlHasError(rows: readonly FilterRow[]): boolean {
    // Only null is filtered out. For the problems ' Select Tag on row 1.\n', null and '', the
    // alert shows one line, yet two rows count as errors. A check for truthy text would let the
    // unknown field through.
    const problems = rows
      .map((row, i) => rowProblem(row, i, this.state.fieldNames()))
      .filter((problem) => problem !== null);
    // Written on every check, so a list that passes also clears the message of an earlier one.
    this.alertMessage.set(problems.join(''));
    this.hasFormErrors.set(problems.length > 0);
    return problems.length > 0;
  }

  protected onAlertClose(): void {
    this.hasFormErrors.set(false);
  }

  protected add(isCompare: boolean): void {
    const rows = this.rows(isCompare);
    // The check runs first, so an incomplete row shows its alert even when the table is full. With
    // seven complete rows the call simply does nothing.
    if (this.isControlHasError(rows()) || rows().length >= MAX_ROWS) return;
    rows.update((list) => [...list, newFilterRow()]);
  }

  protected delete(isCompare: boolean, index: number): void {
    const rows = this.rows(isCompare);
    // The filter table keeps at least one row to edit; the compare table is optional and may
    // become empty.
    if (!isCompare && rows().length === 1) return;
    rows.update((list) => list.filter((_, i) => i !== index));
  }

  protected onCompare(): void {
    this.isCompare.set(true);
    // Replaces whatever the compare list held with a single blank row, which must be completed or
    // deleted before Apply goes through.
    this.compareList.set([newFilterRow()]);
  }

  protected confirm(): void {
    if (this.isControlHasError(this.filterList())) return;
    // Checked second because each check overwrites the alert: the user sees the problems of the
    // filter list first, and those of the compare list once it is complete. Both checks come
    // before the first write, so a refused Apply leaves the state untouched.
    if (this.isCompare() && this.isControlHasError(this.compareList())) return;
    this.state.filterList.set(withoutDisplayValue(this.filterList()));
    this.state.compareList.set(withoutDisplayValue(this.compareList()));
    this.dialogRef.close({ status: 'update' });
  }

  protected close(): void {
    this.dialogRef.close({ status: 'close' });
  }
}
