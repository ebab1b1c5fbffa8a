/*
 * Shows the survey and answer counts for a date range, and offers a way to the survey list.
 * `usageLoad` requests the figures and its callback stores them as one object, from which
 * `hasSurveys` is derived.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { RecorderService } from '../../../core/services/recorder.service';
import { isRoutedPath } from '../../../layout/quick-action/quick-action-runner.service';
import { LoadErrorComponent } from '../../../layout/widgets/load-error/load-error.component';
import { NoDataFoundComponent } from '../../../layout/widgets/no-data-found/no-data-found.component';
import { ImageNames } from '../../../shared/icons/image-names';
import { ALL_TIME, UsageRange, usageLoad } from './usage-load';
import { UsageFigureComponent, UsageSkeletonComponent } from './usage-parts.component';
import { LocalNumberPipe } from '../../../shared/pipes/local-number.pipe';

export interface SurveySubmissionStatistics {
  totalRecorder: number;
  receivedRecordings: number;
}

/** How many surveys the account has and how many answers came in, in a range. */
@Component({
  selector: 'vm-recorder-analytics-widget',
  templateUrl: './recorder-analytics-widget.component.html',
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
export class RecorderAnalyticsWidgetComponent {
  private readonly recorder = inject(RecorderService);
  private readonly router = inject(Router);
  private readonly layoutUtils = inject(LayoutUtilsService);

  readonly dateRange = input<UsageRange>(ALL_TIME);

  protected readonly images = ImageNames;
  /**
   * Starts as zeros and turns null after a successful reply that carries no figures, so readers
   * have to allow for null.
   */
  protected readonly stats = signal<SurveySubmissionStatistics | null>({ totalRecorder: 0, receivedRecordings: 0 });

  /**
   * Null and 0 both give false; a reply with totalRecorder 2 gives true. Received answers play no
   * part.
   */
  protected readonly hasSurveys = computed(() => (this.stats()?.totalRecorder ?? 0) > 0);

  protected readonly load = usageLoad(
    () => this.dateRange(),
    () => this.recorder.submissions(this.dateRange().startDate || null, this.dateRange().endDate || null),
    // A successful reply without figures means no surveys; a refusal leaves the figures shown.
    (data, succeeded) => {
      // The object is stored whole, without filling in missing fields. Testing `succeeded` first
      // matters: without it, a refusal carrying no data would replace the shown figures with null.
      if (succeeded) this.stats.set((data as SurveySubmissionStatistics | null | undefined) ?? null);
    },
    { emptyKeeps: true },
  );

  /**
   * Checks the router's configuration before navigating, so a missing route ends in an error toast
   * and the user stays on the page.
   */
  createNewRecorder(): void {
    // The survey list is not routed in every build; the common error beats landing on the dashboard.
    if (!isRoutedPath(this.router.config, '/recorder')) return this.layoutUtils.showErrorNotification();
    // The navigation's promise is deliberately ignored, as nothing here depends on its outcome.
    void this.router.navigateByUrl('/recorder');
  }
}
