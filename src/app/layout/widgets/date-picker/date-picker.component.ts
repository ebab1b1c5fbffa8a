/*
 * Lets a user choose a named date range or pick a custom one, and reports the outcome to the
 * parent. On init the inputs seed the selection without emitting. A named choice is emitted at
 * once, whereas "custom" only opens the calendar, and its report waits until an end day is picked
 * with a start already in the form group.
 */
import { ChangeDetectionStrategy, Component, OnInit, input, output, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatDatepickerInputEvent, MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectChange, MatSelectModule } from '@angular/material/select';

import { dayjs } from '../../../shared/utils/dayjs';
import { provideRangeDates } from './dayjs-date-formats';
import { DATE_RANGE_OPTIONS, DateRangeReport, DateRangeValue, customRange, presetRange } from '../../../shared/utils/date-presets';

/** The date filter of list pages: named ranges plus a custom calendar range. */
@Component({
  selector: 'vm-date-picker',
  templateUrl: './date-picker.component.html',
  styleUrl: './date-picker.component.scss',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatSelectModule, MatDatepickerModule],
  providers: [provideRangeDates()],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatePickerComponent implements OnInit {
  readonly dateRange = input<DateRangeValue | string>('allTime');
  readonly startDate = input<Date | string | null | undefined>();
  readonly endDate = input<Date | string | null | undefined>();
  readonly label = input('');
  readonly triggerDatePicker = output<DateRangeReport>();

  protected readonly options = DATE_RANGE_OPTIONS;
  protected readonly selected = signal<string>('allTime');
  protected readonly showPicker = signal(false);
  protected readonly maxDate = new Date();
  protected readonly range = new FormGroup({
    start: new FormControl<Date | null>(null),
    end: new FormControl<Date | null>(null),
  });

  ngOnInit(): void {
    // An empty input falls back to all time; other text is kept as given.
    const value = this.dateRange() || 'allTime';
    this.selected.set(value);
    if (value === 'custom') {
      this.showPicker.set(true);
      this.range.setValue({ start: toDate(this.startDate()), end: toDate(this.endDate()) }, { emitEvent: false });
    }
  }

  onRangeChosen(event: MatSelectChange): void {
    const value = event.value as string;
    this.selected.set(value);
    this.showPicker.set(false);
    // Wipes the days of an earlier custom range so they cannot pair with a new pick.
    this.range.setValue({ start: null, end: null }, { emitEvent: false });
    if (value === 'custom') {
      this.showPicker.set(true);
      return;
    }
    // A null range, as for all time, is reported as two empty texts.
    const r = presetRange(value);
    this.triggerDatePicker.emit({
      startDate: r ? r.start.toISOString() : '',
      endDate: r ? r.end.toISOString() : '',
      dateRange: value,
    });
  }

  onStartPicked(event: MatDatepickerInputEvent<Date>): void {
    // An end picked for the old start must not stay beside the new one; the next report waits for
    // a fresh end.
    this.range.controls.end.setValue(null, { emitEvent: false });
    this.range.controls.start.setValue(event.value, { emitEvent: false });
  }

  onEndPicked(event: MatDatepickerInputEvent<Date>): void {
    const end = event.value;
    if (!end) return;
    this.selected.set('custom');
    // Without a start, the choice is marked as custom but nothing is emitted.
    const start = toDate(this.range.controls.start.value);
    if (!start) return;
    const r = customRange(start, end);
    this.triggerDatePicker.emit({
      startDate: r.start.toISOString(),
      endDate: r.end.toISOString(),
      dateRange: 'custom',
    });
  }
}

/**
 * Missing or unparseable input becomes null, which leaves the form control empty.
 */
function toDate(value: Date | string | null | undefined): Date | null {
  if (!value) return null;
  const day = dayjs(value);
  return day.isValid() ? day.toDate() : null;
}
