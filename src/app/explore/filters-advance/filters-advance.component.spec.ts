/*
 * Exercises the row check and the advanced filter dialog without any server. The first suite calls
 * rowProblem directly with a table of rows and expected alert lines. The second builds the real
 * component around a fake FilterConfigService made of signals and mock functions, then drives its
 * methods and reads back its signals, the rendered text and the value given to close. Each dialog
 * test calls open itself, because the constructor already reads the lists and starts loading, so a
 * test has to prepare its rows and mocks first.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AnalyticsService } from '../../core/services/analytics.service';
import { FilterConfigService } from '../../core/services/filter-config.service';
import {
  FILTER_FIELD_NAMES,
  FILTER_MEDIA_TYPES,
  FILTER_OPERATOR_NAMES,
  FilterRow,
} from '../../shared/constants/custom-fields';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { FiltersAdvanceComponent, rowProblem } from './filters-advance.component';

/**
 * Builds a row with the same keys a stored row has, so whole rows can be compared with toEqual.
 * The cast is needed because plain strings are passed where FilterRow expects its own types.
 */
const row = (fieldName: string, fieldValue: unknown[], fieldOperator = 'include') =>
  ({ fieldName, fieldOperator, fieldValue, fieldCondition: 'and' }) as FilterRow;
/**
 * One custom field joins the built-in ones, so a row on field_region can be named in an alert as
 * Region.
 */
const FIELDS = [...FILTER_FIELD_NAMES, { value: 'field_region', displayName: 'Region' }];

describe('advanced filter check', () => {
  it.each<[string, FilterRow, string | null]>([
    ['an empty tag row names its field and row', row('tags', []), ' Select Tag on row 1.\n'],
    ['a row with values passes', row('tags', ['a']), null],
    ['a sentiment of 0 passes', row('sentimentPositive', [0], 'greaterThan'), null],
    ['a sentiment of 100 passes', row('sentimentNegative', ['100'], 'lessThan'), null],
    [
      'an emptied sentiment box blocks',
      row('sentimentPositive', [''], 'greaterThan'),
      ' Select Sentiment Positive on row 1.\n',
    ],
    [
      'a sentiment above 100 blocks',
      row('sentimentNegative', [101], 'greaterThan'),
      ' Select Sentiment Negative on row 1.\n',
    ],
    [
      'a negative sentiment blocks',
      row('sentimentPositive', [-1], 'greaterThan'),
      ' Select Sentiment Positive on row 1.\n',
    ],
    ['a custom field row names the field', row('field_region', []), ' Select Region on row 1.\n'],
    ['an unknown field blocks without a line', row('recorderId', []), ''],
  ])('%s', (_name, given, problem) => {
    // Index 0 is passed each time, which is why every expected line says row 1. An empty string
    // and null are different outcomes here: the first blocks without a message, the second lets
    // the row through.
    expect(rowProblem(given, 0, FIELDS)).toBe(problem);
  });
});

describe('vm-filters-advance', () => {
  let state: Record<string, unknown> & { filterList: ReturnType<typeof signal<FilterRow[]>> };
  let close: ReturnType<typeof vi.fn>;
  let fieldValues: ReturnType<typeof vi.fn>;
  // Held by the suite so that a test decides when the tag request finishes and can look at the
  // loading state before that.
  let tags: Subject<void>;

  // Opens a fresh dialog on the given lists. Call it once per test, after any change to
  // fieldValues, since the component may ask for values while it is being constructed.
  function open(filterList: FilterRow[] = [], compareList: FilterRow[] = []) {
    tags = new Subject<void>();
    close = vi.fn();
    state = {
      filterList: signal(filterList),
      compareList: signal(compareList),
      fieldNames: signal(FIELDS),
      fieldOperators: FILTER_OPERATOR_NAMES,
      mediaTypes: FILTER_MEDIA_TYPES,
      folderList: signal([]),
      tagList: signal(['pricing', 'renewal']),
      categories: signal([]),
      mediaNameList: signal([]),
      speakersList: signal([]),
      getTags: vi.fn(() => tags),
      generateFieldValue: vi.fn((r: FilterRow) => Promise.resolve(r.fieldValue.join(', '))),
    };
    TestBed.configureTestingModule({
      providers: [
        provideNoopAnimations(),
        provideTranslateService(),
        provideAppIcons(),
        { provide: MAT_DIALOG_DATA, useValue: { filterName: 'New filter' } },
        { provide: MatDialogRef, useValue: { close } },
        { provide: FilterConfigService, useValue: state },
        { provide: AnalyticsService, useValue: { getFieldValuesById: fieldValues } },
      ],
    });
    const fixture = TestBed.createComponent(FiltersAdvanceComponent);
    fixture.detectChanges();
    // The cast to any lets the tests call members that the component declares protected for its
    // template.
    return { fixture, dialog: fixture.componentInstance as any, el: fixture.nativeElement as HTMLElement };
  }

  beforeEach(() => {
    // Recreated for every test so call counts start at zero. The answer from of arrives
    // synchronously, so a custom field has its values by the time open returns.
    fieldValues = vi.fn(() => of({ status: 'success', data: ['EMEA', 'APAC'], message: '' }));
  });

  it('opens an empty list as one media type row, and Apply names what is missing', () => {
    const { dialog, fixture, el } = open();
    expect(dialog.filterList()).toEqual([row('mediaType', [])]);
    // The starting row has no values, so Apply has to stay in the dialog and show the alert
    // instead of closing.
    dialog.confirm();
    fixture.detectChanges();
    expect(close).not.toHaveBeenCalled();
    expect(el.querySelector('vm-alert')?.textContent).toContain('Select Media type on row 1.');
  });

  it('resets a row when its field changes, custom fields too', () => {
    const { dialog } = open([row('field_region', ['EMEA'], 'notInclude')]);
    dialog.onColumnChanged(false, 'field_other', 0);
    expect(dialog.filterList()[0]).toMatchObject({
      fieldName: 'field_other',
      fieldOperator: 'include',
      fieldValue: [],
    });
    // A sentiment field starts with a usable number: the reset gives it greaterThan and 0, where
    // other fields get include and no values.
    dialog.onColumnChanged(false, 'sentimentPositive', 0);
    expect(dialog.filterList()[0]).toMatchObject({ fieldOperator: 'greaterThan', fieldValue: [0] });
    dialog.onColumnChanged(false, 'tags', 0);
    expect(dialog.filterList()[0]).toMatchObject({ fieldName: 'tags', fieldOperator: 'include', fieldValue: [] });
    // Still loading because the tags subject has not completed; completing it, even without
    // emitting a value, ends the loading.
    expect(dialog.isValuesLoading()).toBe(true);
    tags.complete();
    expect(dialog.isValuesLoading()).toBe(false);
  });

  it('ends the loading when a custom field’s values fail, says so, and loads them on retry', () => {
    // Queued before open because the constructor requests the values of field_region at once. Only
    // that first call fails; the retry falls back to the default answer.
    fieldValues.mockReturnValueOnce(throwError(() => new Error('offline')));
    const { dialog, fixture, el } = open([row('field_region', [])]);
    fixture.detectChanges();
    expect(dialog.isValuesLoading()).toBe(false);
    expect(el.textContent).toContain('The values of this field could not be loaded.');
    dialog.getFieldValuesById('field_region', true);
    fixture.detectChanges();
    expect(dialog.fieldValuesList()['field_region']).toEqual(['EMEA', 'APAC']);
    expect(el.textContent).not.toContain('could not be loaded');
    // Loaded once per opening: choosing the field again asks nothing.
    dialog.onColumnChanged(false, 'field_region', 0);
    // The two calls are the failed load and the retry. Choosing the field again adds no third one.
    expect(fieldValues).toHaveBeenCalledTimes(2);
  });

  it('writes both lists without their display texts on Apply', async () => {
    const { dialog } = open([row('tags', [])]);
    dialog.checkOption('pricing', 0, false);
    // The display text is set in a promise callback. A timer runs after the pending promise
    // callbacks, so the text is in place once this resolves.
    await new Promise((resolve) => setTimeout(resolve));
    expect(dialog.filterList()[0].displayValue).toBe('pricing');
    dialog.confirm();
    expect(state.filterList()).toEqual([row('tags', ['pricing'])]);
    expect(close).toHaveBeenCalledWith({ status: 'update' });
  });

  it('checks the compare list once Compare With was pressed, and leaves the state alone on close', () => {
    const { dialog } = open([row('tags', ['a'])]);
    dialog.onCompare();
    dialog.confirm();
    // The filter list is complete, so this line can only come from the blank row that onCompare
    // put into the compare list.
    expect(dialog.alertMessage()).toBe(' Select Media type on row 1.\n');
    dialog.delete(true, 0);
    dialog.delete(false, 0);
    // The compare list may be emptied completely, while deleting the last row of the filter list
    // does nothing.
    expect([dialog.compareList(), dialog.filterList().length]).toEqual([[], 1]);
    dialog.close();
    expect(close).toHaveBeenCalledWith({ status: 'close' });
    expect(state.filterList()).toEqual([row('tags', ['a'])]);
  });

  it('stops adding at seven rows', () => {
    const { dialog } = open(Array.from({ length: 6 }, () => row('tags', ['a'])));
    dialog.add(false);
    // The seventh row was added empty and would by itself stop the next add. Filling it makes sure
    // that the row limit, not the check for missing values, is what refuses an eighth row.
    dialog.filterList.update((rows: FilterRow[]) => rows.map((r) => ({ ...r, fieldValue: ['a'] })));
    dialog.add(false);
    expect(dialog.filterList()).toHaveLength(7);
  });
});
