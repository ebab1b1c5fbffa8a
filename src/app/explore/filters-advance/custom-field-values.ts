import { computed, DestroyRef, signal, WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, map, of } from 'rxjs';

import { AnalyticsService } from '../../core/services/analytics.service';
import { filterOptionList, PickerOption } from './picker-options';

/** The values of each custom field the filter builder's rows use: loaded once, narrowed by what is typed. */
export class CustomFieldValues {
  /** Each custom field's values as shown (after the typed text). */
  readonly fieldValuesList = signal<Record<string, string[]>>({});
  /** Custom fields whose values could not be loaded; the row offers to try again. */
  readonly fieldValuesFailed = signal<ReadonlySet<string>>(new Set());
  readonly fieldOptions = computed<Partial<Record<string, PickerOption[]>>>(() =>
    Object.fromEntries(
      Object.entries(this.fieldValuesList()).map(([id, values]) => [id, values.map((v) => ({ value: v, text: v }))]),
    ),
  );
  /** Each custom field's values as loaded. */
  private originalFieldValuesList: Record<string, string[]> = {};

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly destroyRef: DestroyRef,
    private readonly loading: WritableSignal<boolean>,
  ) {}

  /** Loads a custom field's values once per dialog; a failed load can be tried again. */
  load(fieldId: string, retry = false): void {
    this.loading.set(true);
    if (!retry && Object.hasOwn(this.fieldValuesList(), fieldId)) {
      this.loading.set(false);
      return;
    }
    this.setFieldValues(fieldId, []);
    this.markFieldValuesFailed(fieldId, false);
    this.analytics
      .getFieldValuesById(fieldId)
      .pipe(
        map((reply) => (reply?.status === 'success' ? reply : null)),
        catchError(() => of(null)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        if (!reply) this.markFieldValuesFailed(fieldId, true);
        else if (Array.isArray(reply.data) && reply.data.length) this.setFieldValues(fieldId, reply.data.map(String));
        this.loading.set(false);
      });
  }

  /** Narrows a field's shown values to the typed text. */
  filter(text: string, fieldId: string): void {
    const lower = text.toLowerCase();
    const all = this.originalFieldValuesList[fieldId] ?? [];
    this.fieldValuesList.update((lists) => ({ ...lists, [fieldId]: filterOptionList(all, lower, String) }));
  }

  private setFieldValues(fieldId: string, values: string[]): void {
    this.originalFieldValuesList = { ...this.originalFieldValuesList, [fieldId]: values };
    this.fieldValuesList.update((lists) => ({ ...lists, [fieldId]: values }));
  }

  private markFieldValuesFailed(fieldId: string, failed: boolean): void {
    this.fieldValuesFailed.update((ids) => {
      const next = new Set(ids);
      if (failed) next.add(fieldId);
      else next.delete(fieldId);
      return next;
    });
  }
}
