/*
 * Requests the text note figures for a date range and holds them for the template. `dateRange`
 * drives `usageLoad`, which sends a request at the start and again after each change of the range.
 * A reply with figures ends up in `stats`, while `load` carries the state of the request itself.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TextService } from '../../../core/services/text.service';
import { LoadErrorComponent } from '../../../layout/widgets/load-error/load-error.component';
import { NoDataFoundComponent } from '../../../layout/widgets/no-data-found/no-data-found.component';
import { ImageNames } from '../../../shared/icons/image-names';
import { ALL_TIME, UsageRange, usageLoad } from './usage-load';
import { UsageFigureComponent, UsageSkeletonComponent } from './usage-parts.component';
import { LocalNumberPipe } from '../../../shared/pipes/local-number.pipe';

export interface TextStatistics {
  availableNotes: number;
  totalNotes: number;
  analyzedNotes: number;
  wordCount: number;
  characterCount: number;
}

/**
 * Serves as the first value of `stats` and as the base under each reply: { totalNotes: 5 } becomes
 * 5 total notes and 0 for the other four figures.
 */
const NO_TEXT: TextStatistics = { availableNotes: 0, totalNotes: 0, analyzedNotes: 0, wordCount: 0, characterCount: 0 };

/** How many text notes the account has in a range. */
@Component({
  selector: 'vm-text-analytics-widget',
  templateUrl: './text-analytics-widget.component.html',
  styleUrl: './usage-widget.scss',
  imports: [
    TranslatePipe,
    LocalNumberPipe,
    UsageSkeletonComponent,
    UsageFigureComponent,
    NoDataFoundComponent,
    LoadErrorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextAnalyticsWidgetComponent {
  private readonly text = inject(TextService);

  readonly dateRange = input<UsageRange>(ALL_TIME);

  protected readonly images = ImageNames;
  protected readonly stats = signal<TextStatistics>(NO_TEXT);

  protected readonly load = usageLoad(
    () => this.dateRange(),
    () => this.text.getTextStatistics<TextStatistics>(this.dateRange().startDate, this.dateRange().endDate),
    // A reply without figures leaves the ones shown (none at first: the empty state).
    (data) => {
      // `typeof null` is "object", so the first test is needed to stop a refusal, which arrives as
      // null. Spreading over NO_TEXT instead of the current figures keeps an earlier range's
      // numbers out of fields the new reply omits.
      if (data && typeof data === 'object') this.stats.set({ ...NO_TEXT, ...data });
    },
    { emptyKeeps: true },
  );

  createNewNote(): void {
    this.text.createTextNote();
  }
}
