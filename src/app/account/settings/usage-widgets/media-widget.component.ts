/*
 * Shows the media figures of one kind, audio or video, for a date range. The two inputs decide
 * what `usageLoad` requests, and its callback copies the reply into four separate signals for the
 * template. A button handler opens the import wizard.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { FeatureDialogOpener } from '../../../core/dialogs/feature-dialog-opener';
import { PlatformService } from '../../../core/platform/platform.service';
import { MediaService } from '../../../core/services/media.service';
import { openImportWizard } from '../../../intake/import/import.opener';
import { LoadErrorComponent } from '../../../layout/widgets/load-error/load-error.component';
import { NoDataFoundComponent } from '../../../layout/widgets/no-data-found/no-data-found.component';
import { ImageNames } from '../../../shared/icons/image-names';
import { FileDurationPipe } from '../../../shared/pipes/file-duration.pipe';
import { titleCase } from '../../../shared/utils/title-case';
import { ALL_TIME, UsageRange, usageLoad } from './usage-load';
import { UsageFigureComponent, UsageSkeletonComponent } from './usage-parts.component';

export interface MediaStatistics {
  totalMedia: number;
  notAnalyzedMedia: number;
  analyzedMedia: number;
  /** Seconds. */
  analyzedMinutes: number;
}

/** How much audio or video the account has in a range. */
@Component({
  selector: 'vm-media-widget',
  templateUrl: './media-widget.component.html',
  styleUrl: './usage-widget.scss',
  imports: [
    TranslatePipe,
    FileDurationPipe,
    UsageSkeletonComponent,
    UsageFigureComponent,
    NoDataFoundComponent,
    LoadErrorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MediaWidgetComponent {
  private readonly media = inject(MediaService);
  private readonly dialogs = inject(FeatureDialogOpener);
  private readonly router = inject(Router);
  private readonly platform = inject(PlatformService);

  readonly mediaType = input<'audio' | 'video'>('audio');
  readonly dateRange = input<UsageRange>(ALL_TIME);

  protected readonly images = ImageNames;
  protected readonly titleCase = titleCase;
  protected readonly totalMedia = signal(0);
  protected readonly notAnalyzedMedia = signal(0);
  protected readonly analyzedMedia = signal(0);
  protected readonly analyzedMinutes = signal(0);

  protected readonly load = usageLoad(
    () => [this.mediaType(), this.dateRange()],
    () => {
      const { startDate, endDate } = this.dateRange();
      // An empty or null start date is sent as undefined, while the end date goes through
      // unchanged.
      return this.media.getMediaStatistics<MediaStatistics>(this.mediaType(), startDate || undefined, endDate);
    },
    // A reply without figures leaves the ones shown (none at first: the empty state).
    (data) => {
      // Null, undefined and plain text stop here, before any signal is touched, so the four
      // figures stay consistent with one another.
      if (!data || typeof data !== 'object') return;
      // Within a usable reply, a missing figure counts as 0 instead of keeping its old value: {
      // totalMedia: 3, analyzedMedia: 2 } gives 3 in total, 0 not analyzed, 2 analyzed and 0
      // duration.
      this.totalMedia.set(data.totalMedia ?? 0);
      this.notAnalyzedMedia.set(data.notAnalyzedMedia ?? 0);
      this.analyzedMedia.set(data.analyzedMedia ?? 0);
      // Still in seconds despite the name, so 90 means a minute and a half; convert it only for
      // display.
      this.analyzedMinutes.set(data.analyzedMinutes ?? 0);
    },
    { emptyKeeps: true },
  );

  uploadMedia(): void {
    // The screen size is read at the click, not at creation, so a resized window gets the matching
    // wizard.
    openImportWizard(this.dialogs, this.router, this.platform.isMobileView());
  }
}
