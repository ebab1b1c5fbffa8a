import { signal } from '@angular/core';

import { StorageKeys } from '../../shared/constants/storage-keys';
import { dayjs } from '../../shared/utils/dayjs';
import { SecureStorageService } from '../storage/secure-storage.service';
import { explorePeriod } from './explore-periods';

export type DatePickKind = 'dateRangePreset' | 'startPicker' | 'endPicker';

/** What a range input reports: the picked day, or none when it cleared its field. */
export interface PickedDate {
  value: Date | null | undefined;
}

const DEFAULT_PRESET = 'last3Months';

/** The explore period and its comparison: a stored preset, or days picked in the custom range. */
export class FilterPeriod {
  readonly max = new Date();
  readonly dateRangePreset = signal(DEFAULT_PRESET);
  readonly startDate = signal<Date | null>(null);
  readonly endDate = signal<Date | null>(null);
  readonly comparingWithStartDate = signal<Date | null>(null);
  readonly comparingWithEndDate = signal<Date | null>(null);
  readonly showComparison = signal(true);
  readonly showPicker = signal(false);

  constructor(private readonly storage: SecureStorageService) {
    // The dates a stored name that is no preset leaves in place.
    const now = dayjs();
    const start = now.subtract(3, 'month');
    const end = now.endOf('day');
    this.startDate.set(start.toDate());
    this.endDate.set(end.toDate());
    this.comparingWithStartDate.set(start.subtract(3, 'month').startOf('day').toDate());
    this.comparingWithEndDate.set(end.subtract(3, 'month').startOf('day').toDate());
  }

  /** The stored preset, else the default one. */
  storedPreset(): string {
    const stored = this.storage.getSecureItem(StorageKeys.DATE_RANGE_PRESET);
    return stored == null || stored === '' ? DEFAULT_PRESET : String(stored);
  }

  /**
   * Sets the period from a preset (stored unless `remember` is off) or a picked day. Tells whether an end
   * day was picked.
   */
  pick(kind: DatePickKind, value: string | PickedDate | null | undefined, remember: boolean): boolean {
    if (kind === 'dateRangePreset') {
      const preset = typeof value === 'string' ? value : '';
      this.dateRangePreset.set(preset);
      if (remember) this.storage.setSecureItem(StorageKeys.DATE_RANGE_PRESET, preset);
      const periods = explorePeriod(preset);
      if (periods) {
        this.startDate.set(periods.period.start.toDate());
        this.endDate.set(periods.period.end.toDate());
        this.comparingWithStartDate.set(periods.comparison?.start.toDate() ?? null);
        this.comparingWithEndDate.set(periods.comparison?.end.toDate() ?? null);
        this.showComparison.set(periods.comparison !== null);
        this.showPicker.set(preset === 'custom');
      }
      return false;
    }
    const picked = typeof value === 'object' && value?.value ? dayjs(value.value) : null;
    if (kind === 'startPicker') {
      this.startDate.set(picked ? picked.startOf('day').toDate() : null);
      return false;
    }
    // A picked end day counts whole, to its last millisecond.
    this.dateRangePreset.set('custom');
    this.endDate.set(picked ? picked.endOf('day').toDate() : null);
    return !!picked;
  }

  /** The sign-out reset: the last twelve months. */
  reset(): void {
    const now = dayjs();
    this.startDate.set(now.subtract(12, 'month').startOf('month').toDate());
    this.endDate.set(now.endOf('day').toDate());
  }
}
