/*
 * Holds the date range that the usage widgets report on and scrolls to a section named in the
 * address. The date picker's report sets two bounds, from which one `range` object is derived.
 * Separately, each `tab` query parameter starts a delayed scroll to the element with that id.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatCardModule } from '@angular/material/card';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { DatePickerComponent } from '../../../layout/widgets/date-picker/date-picker.component';
import { DateRangeReport } from '../../../shared/utils/date-presets';
import { MediaWidgetComponent } from '../usage-widgets/media-widget.component';
import { PromptsCharacterWidgetComponent } from '../usage-widgets/prompts-character-widget.component';
import { RecorderAnalyticsWidgetComponent } from '../usage-widgets/recorder-analytics-widget.component';
import { TextAnalyticsWidgetComponent } from '../usage-widgets/text-analytics-widget.component';
import { UsageRange } from '../usage-widgets/usage-load';

/** How long the page waits before it scrolls to the section of `tab`. */
export const TAB_SCROLL_DELAY_MS = 500;

/** What the account processed in a chosen range, one widget per kind of work. */
@Component({
  selector: 'vm-profile-overview',
  templateUrl: './profile-overview.component.html',
  styleUrl: './profile-overview.component.scss',
  imports: [
    MatCardModule,
    TranslatePipe,
    DatePickerComponent,
    MediaWidgetComponent,
    TextAnalyticsWidgetComponent,
    PromptsCharacterWidgetComponent,
    RecorderAnalyticsWidgetComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileOverviewComponent {
  private readonly document = inject(DOCUMENT);

  protected readonly dateRange = 'allTime';
  /**
   * Both bounds stay empty until the date picker reports; a missing bound in a report is stored as
   * empty too.
   */
  protected readonly startDate = signal('');
  protected readonly endDate = signal('');
  /** A new record only when a bound changes, so the widgets reload only then. */
  protected readonly range = computed<UsageRange>(() => ({ startDate: this.startDate(), endDate: this.endDate() }));

  constructor() {
    const destroyRef = inject(DestroyRef);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // `takeUntilDestroyed` ends the parameter stream but not a timer already running, so that one
    // is cleared here.
    destroyRef.onDestroy(() => clearTimeout(timer));
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        const tab = params.get('tab');
        if (!tab) return;
        // Only the latest tab scrolls: with a second tab 300 ms after the first, the page moves
        // once, 800 ms after the first.
        clearTimeout(timer);
        timer = setTimeout(() => {
          // The element is looked up after the delay, when the section may have been rendered; an
          // id without an element does nothing.
          this.document.getElementById(tab)?.scrollIntoView({ behavior: 'smooth', block: 'start' });
        }, TAB_SCROLL_DELAY_MS);
      });
  }

  datePicker(event: DateRangeReport): void {
    this.startDate.set(event.startDate ?? '');
    this.endDate.set(event.endDate ?? '');
  }
}
