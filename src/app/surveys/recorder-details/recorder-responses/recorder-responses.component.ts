/*
 * Shows the responses held in RecorderResponsesState and handles what a single row offers. Search
 * text, paging, sorting and open rows live in that injected state, so this component keeps no view
 * of its own and can be destroyed without losing it. Downloading is a chain: a permission check, a
 * request for the media's address, a fetch of the file, then a save under the recording's name.
 * Opening a recording is left to MediaInsightService, and sharing is passed up to the parent as an
 * output.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, input, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatPaginatorModule } from '@angular/material/paginator';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { catchError, EMPTY, filter, map, switchMap } from 'rxjs';

import { PermissionAction, PermissionEntity } from '../../../auth/models/permission.model';
import { selectIsCompanyUser } from '../../../auth/store/auth.selectors';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../../core/feedback/reply';
import { RecorderResponse } from '../../../core/models/recorder.model';
import { CheckPermissionService } from '../../../core/services/check-permission.service';
import { FileService } from '../../../core/services/file.service';
import { MediaInsightService } from '../../../core/services/media-insight.service';
import { RecorderService } from '../../../core/services/recorder.service';
import { getFileExtensionFromUrl } from '../../../shared/constants/export-options';
import { LoadErrorComponent } from '../../../layout/widgets/load-error/load-error.component';
import { NoDataFoundComponent } from '../../../layout/widgets/no-data-found/no-data-found.component';
import { SkeletonLoaderComponent } from '../../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { DateFormatPipe } from '../../../shared/pipes/date-format.pipe';
import { FileDurationPipe } from '../../../shared/pipes/file-duration.pipe';
import { ScrollCueDirective } from '../../../layout/widgets/scroll-cue/scroll-cue.directive';
import { RecorderResponsesState } from '../recorder-responses-state';
import { answerText } from '../response-answer';

/**
 * Has to contain the state's initial page size, 25, for the paginator to offer the size in use.
 */
export const RESPONSE_PAGE_SIZES: readonly number[] = [25, 50, 100, 150, 200, 250];

/** The Responses tab of a survey: search, the table whose rows open on the answers, and paging. */
@Component({
  selector: 'vm-recorder-responses',
  templateUrl: './recorder-responses.component.html',
  styleUrl: './recorder-responses.component.scss',
  imports: [
    MatButtonModule,
    MatPaginatorModule,
    MatSortModule,
    MatTableModule,
    LucideAngularModule,
    TranslatePipe,
    DateFormatPipe,
    FileDurationPipe,
    LoadErrorComponent,
    NoDataFoundComponent,
    SkeletonLoaderComponent,
    ScrollCueDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecorderResponsesComponent {
  private readonly recorders = inject(RecorderService);
  private readonly permissions = inject(CheckPermissionService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly files = inject(FileService);
  private readonly mediaInsight = inject(MediaInsightService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly state = inject(RecorderResponsesState);

  /** The page is loading the survey or its first responses. */
  readonly loading = input(false);
  readonly share = output<void>();

  protected readonly pageSizes = RESPONSE_PAGE_SIZES;
  protected readonly skeletonTheme = { height: '48px', 'border-radius': '5px' };
  /**
   * Templates reach only members of their component, so the imported function is exposed as one.
   */
  protected readonly answerText = answerText;
  private readonly isCompanyUser = inject(Store).selectSignal(selectIsCompanyUser);
  /**
   * Company users get seven columns, with status and manageBy placed after duration; others get
   * the remaining five. Being computed, the list follows a change of the signed-in user.
   */
  protected readonly displayedColumns = computed(() => [
    'name',
    'duration',
    ...(this.isCompanyUser() ? ['status', 'manageBy'] : []),
    'createdAt',
    'downloadRecording',
    'mediaId',
  ]);
  /**
   * Hidden while loading and when a survey has no rows, but kept once a search has run. A search
   * that finds nothing would otherwise remove the very field needed to change it.
   */
  protected readonly showSearch = computed(
    () => (!this.loading() && this.state.rows().length > 0) || this.state.isFilter(),
  );

  protected onSearchInput(event: Event): void {
    // Stores the text without a request. The responses request reads filterName when it is sent,
    // so the text typed so far goes out with the next load.
    this.state.filterName.set((event.target as HTMLInputElement).value);
  }

  protected downloadMedia(row: RecorderResponse): void {
    // Checked before the first request, so a user without the download permission causes no
    // traffic.
    if (!this.permissions.canPerformAction(undefined, PermissionEntity.RECORDER, PermissionAction.DOWNLOAD)) return;
    // Each stage passes on only what the next can use: progress events and downloads without a
    // file are filtered out. Destroying the component unsubscribes, so a download still running
    // then is not saved.
    this.recorders
      .downloadMedia(this.state.recorderId(), row.mediaId.mediaId)
      .pipe(
        switchMap((reply) => {
          const url = reply?.data?.url;
          // EMPTY completes without a value, so nothing is saved and the error handler below stays
          // silent. The repeated url test also narrows its type to string for the fetch.
          if (!reportReply(this.layoutUtils, reply, { success: false, required: () => !!url }) || !url) return EMPTY;
          // Straight from storage, without the service's headers.
          return this.files.fetchFile(url).pipe(
            map((download) => (download.kind === 'done' && download.file ? download.file : null)),
            filter((file): file is Blob => !!file),
            map((file) => ({ file, name: `${row.mediaId.name}.${getFileExtensionFromUrl(url)}` })),
            catchError(() => {
              // A failed fetch ends here with its own message. Returning EMPTY keeps the failure
              // from reaching the outer handler and being reported twice.
              this.layoutUtils.showErrorNotification('The recording could not be downloaded.');
              return EMPTY;
            }),
          );
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        // The name joins the media name and the extension taken from the address: "Intro" with
        // "mp4" is saved as "Intro.mp4".
        next: ({ file, name }) => void this.files.saveFile(file, name),
        // Receives failures of the first request, the one that asks for the address.
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  protected goToRecording(row: RecorderResponse): void {
    // A recording outside a folder passes an empty string as its folder id.
    void this.mediaInsight.generateMediaLink(row.mediaId.mediaId, row.mediaId.folderId ?? '');
  }
}
