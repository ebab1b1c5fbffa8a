import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter, map, Observable } from 'rxjs';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { AnalyticsService } from '../../core/services/analytics.service';
import { matchingSpeakers, speakerNameSuggestions } from './editor-rows';

/** The speaker names the editor offers: the account's known speakers and the ones named here. Provided by the editor page. */
@Injectable()
export class EditorSpeakers {
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  readonly available = signal<string[]>([]);
  /** The names matching what was typed in a speaker field. */
  readonly filtered = signal<string[]>([]);

  constructor() {
    inject(AnalyticsService)
      .getSpeakers({ isLimit: false })
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (reply) => {
          const names = speakerNameSuggestions((reply?.data as { speakers?: unknown[] } | undefined)?.speakers);
          this.available.set(names);
          this.filtered.set(names);
        },
        error: () => undefined,
      });
  }

  filter(typed: string): void {
    this.filtered.set(matchingSpeakers(this.available(), typed));
  }

  add(name: string): void {
    const trimmed = name.trim();
    if (trimmed && !this.available().includes(trimmed)) this.available.update((list) => [...list, trimmed]);
    this.filtered.set(this.available());
  }

  /** Asks whether every row of the old speaker takes the new name; emits once when the answer is yes. */
  askRenameAll(oldName: string, newName: string): Observable<void> {
    return this.layoutUtils
      .confirmElement(
        `Change speaker names from ${oldName} to ${newName}`,
        `Are you sure want to change all speakers name from ${oldName} to ${newName}?`,
        '',
        'Yes All',
        'Only this',
      )
      .afterClosed()
      .pipe(
        filter((all) => all === true),
        map(() => undefined),
        takeUntilDestroyed(this.destroyRef),
      );
  }
}
