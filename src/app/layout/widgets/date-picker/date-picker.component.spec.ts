/*
 * Checks what the date picker emits when its handlers are called directly, without going through
 * the Material controls. Before each test the clock is fixed, the component is created and
 * initialised, and a subscription collects its reports in order. The cases then compare the
 * collected reports with dates built in local time.
 */
import { TestBed } from '@angular/core/testing';
import { MatDatepickerInputEvent } from '@angular/material/datepicker';
import { MatSelectChange } from '@angular/material/select';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DatePickerComponent } from './date-picker.component';
import { DateRangeReport } from '../../../shared/utils/date-presets';

/**
 * The handlers read only `value`, so a cast object is enough in place of the full event.
 */
const pick = (value: string) => ({ value }) as MatSelectChange;
const day = (value: Date | null) => ({ value }) as MatDatepickerInputEvent<Date>;

describe('vm-date-picker reports', () => {
  let picker: DatePickerComponent;
  let reports: DateRangeReport[];

  beforeEach(() => {
    // Half past midnight, local time: the local day and the UTC day differ in most zones.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May: the clock reads 10 May 2024, 00:30.
    vi.setSystemTime(new Date(2024, 4, 10, 0, 30));
    const fixture = TestBed.createComponent(DatePickerComponent);
    fixture.detectChanges();
    picker = fixture.componentInstance;
    reports = [];
    picker.triggerDatePicker.subscribe((report) => reports.push(report));
  });
  afterEach(() => vi.useRealTimers());

  it('reports empty dates for all time and UTC instants for a named range', () => {
    picker.onRangeChosen(pick('allTime'));
    picker.onRangeChosen(pick('today'));
    expect(reports[0]).toEqual({ startDate: '', endDate: '', dateRange: 'allTime' });
    expect(reports[1]).toEqual({
      startDate: new Date(2024, 4, 10).toISOString(),
      endDate: new Date(2024, 4, 10, 23, 59, 59, 999).toISOString(),
      dateRange: 'today',
    });
  });

  it('reports a custom range only once both days are picked, through the end of the last day', () => {
    picker.onRangeChosen(pick('custom'));
    picker.onStartPicked(day(new Date(2024, 4, 10)));
    // A cleared end day must not emit, even with a start already picked.
    picker.onEndPicked(day(null));
    expect(reports).toHaveLength(0);
    picker.onEndPicked(day(new Date(2024, 4, 10)));
    expect(reports).toHaveLength(1);
    expect(new Date(reports[0].startDate)).toEqual(new Date(2024, 4, 10));
    expect(new Date(reports[0].endDate)).toEqual(new Date(2024, 4, 10, 23, 59, 59, 999));
    expect(reports[0].dateRange).toBe('custom');
  });

  it('clears the end day when a new start day is picked', () => {
    picker.onRangeChosen(pick('custom'));
    picker.onStartPicked(day(new Date(2024, 4, 1)));
    picker.onEndPicked(day(new Date(2024, 4, 3)));
    picker.onStartPicked(day(new Date(2024, 4, 2)));
    // The one report comes from picking 3 May; moving the start to 2 May emits nothing by itself.
    expect(reports).toHaveLength(1);
  });
});
