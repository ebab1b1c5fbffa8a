import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatMenuModule } from '@angular/material/menu';
import { MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { MatSortModule, Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { MatTabsModule } from '@angular/material/tabs';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { catchError, EMPTY, filter, map, switchMap } from 'rxjs';

import { PermissionAction, PermissionEntity } from '../../auth/models/permission.model';
import { selectCurrentUser, selectIsCompanyUser } from '../../auth/store/auth.selectors';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { RecorderRecord, RecorderResponse } from '../../core/models/recorder.model';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { FileService } from '../../core/services/file.service';
import { MediaInsightService } from '../../core/services/media-insight.service';
import { RecorderService } from '../../core/services/recorder.service';
import { getFileExtensionFromUrl } from '../../folders/export-media/export-options';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { pageLoad } from '../../layout/widgets/load-error/page-load';
import { NoDataFoundComponent } from '../../layout/widgets/no-data-found/no-data-found.component';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { DateFormatPipe } from '../../shared/pipes/date-format.pipe';
import { FileDurationPipe } from '../../shared/pipes/file-duration.pipe';
import { listKeysOnly } from '../recorder-list/recorder-list-query';
import { RecorderQuestionsComponent } from '../recorder-questions/recorder-questions.component';
import { SettingsUser } from '../recorder-setting/recorder-setting-form';
import { RecorderSettingComponent } from '../recorder-setting/recorder-setting.component';
import { RecorderStatisticsComponent } from '../recorder-statistics/recorder-statistics.component';
import { RecorderActions } from '../recorder-actions';
import { ScrollCueDirective } from '../scroll-cue.directive';
import { answerText } from './response-answer';

interface ResponsePage {
  recordings?: RecorderResponse[];
  totalCount?: number;
}

export const RESPONSE_PAGE_SIZES: readonly number[] = [25, 50, 100, 150, 200, 250];

/** One survey: its responses, questions, statistics and settings, and what can be done with it. */
@Component({
  selector: 'vm-recorder-details',
  templateUrl: './recorder-details.component.html',
  styleUrl: './recorder-details.component.scss',
  imports: [
    MatButtonModule,
    MatMenuModule,
    MatPaginatorModule,
    MatSortModule,
    MatTableModule,
    MatTabsModule,
    LucideAngularModule,
    TranslatePipe,
    DateFormatPipe,
    FileDurationPipe,
    LoadErrorComponent,
    NoDataFoundComponent,
    SkeletonLoaderComponent,
    ScrollCueDirective,
    RecorderQuestionsComponent,
    RecorderSettingComponent,
    RecorderStatisticsComponent,
  ],
  providers: [RecorderActions],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecorderDetailsComponent {
  private readonly recorders = inject(RecorderService);
  private readonly permissions = inject(CheckPermissionService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly files = inject(FileService);
  private readonly mediaInsight = inject(MediaInsightService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly title = inject(Title);
  private readonly destroyRef = inject(DestroyRef);
  private readonly store = inject(Store);
  private readonly actions = inject(RecorderActions);

  protected readonly pageSizes = RESPONSE_PAGE_SIZES;
  protected readonly skeletonTheme = { height: '48px', 'border-radius': '5px' };
  protected readonly answerText = answerText;
  protected readonly userData = this.store.selectSignal(selectCurrentUser) as () => SettingsUser | null;
  protected readonly isCompanyUser = this.store.selectSignal(selectIsCompanyUser);
  protected readonly displayedColumns = computed(() => [
    'name',
    'duration',
    ...(this.isCompanyUser() ? ['status', 'manageBy'] : []),
    'createdAt',
    'downloadRecording',
    'mediaId',
  ]);

  protected readonly recorderId = signal('');
  protected readonly survey = signal<RecorderRecord | null>(null);
  protected readonly rows = signal<RecorderResponse[]>([]);
  protected readonly total = signal(0);
  protected readonly pageSize = signal(25);
  protected readonly pageIndex = signal(0);
  protected readonly sortBy = signal('createdAt');
  protected readonly sortDir = signal<'asc' | 'desc'>('desc');
  protected readonly filterName = signal('');
  protected readonly isFilter = signal(false);
  protected readonly expandedElement = signal<RecorderResponse | null>(null);
  protected readonly isTableExpanded = signal(false);
  /** The list's own view for the way back; nothing another page put in the address. */
  private readonly previousQueryParams: Params = listKeysOnly(
    (this.router.currentNavigation()?.extras.state?.['queryParams'] as Params | undefined) ??
      (history.state?.queryParams as Params | undefined) ??
      this.route.snapshot.queryParams,
  );

  protected readonly details = pageLoad(() => this.recorders.details<RecorderRecord>(this.recorderId()), {
    loaded: (reply) => this.onSurvey(reply.data),
  });
  protected readonly responses = pageLoad(
    () =>
      this.recorders.recordings<ResponsePage>(this.recorderId(), this.pageIndex(), this.pageSize(), {
        filterName: this.filterName(),
        sortBy: this.sortBy(),
        sortDir: this.sortDir(),
      }),
    {
      required: (reply) => Array.isArray(reply.data?.recordings),
      loaded: (reply) => {
        this.rows.set(reply.data?.recordings ?? []);
        this.total.set(reply.data?.totalCount ?? 0);
      },
    },
  );
  /** The page waits for the survey, then for its first responses when it has any. */
  protected readonly loading = computed(() => this.details.loading() || (this.total() > 0 && this.responses.loading()));
  protected readonly failed = computed(() => this.details.failed() || this.responses.failed());
  protected readonly showSearch = computed(() => (!this.loading() && this.rows().length > 0) || this.isFilter());

  constructor() {
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      this.recorderId.set(params.get('recorderId') ?? '');
      this.loadRecorderDetails();
    });
  }

  protected loadRecorderDetails(): void {
    this.details.load();
  }

  protected retry(): void {
    if (this.details.failed()) this.details.load();
    else this.responses.load();
  }

  protected onSearchInput(event: Event): void {
    this.filterName.set((event.target as HTMLInputElement).value);
  }

  protected filter(): void {
    this.isFilter.set(true);
    this.responses.load();
  }

  protected sortData(sort: Sort): void {
    this.sortBy.set(sort.active);
    this.sortDir.set(sort.direction === 'asc' ? 'asc' : 'desc');
    this.responses.load();
  }

  protected pageChange(event: PageEvent): void {
    this.pageSize.set(event.pageSize);
    this.pageIndex.set(event.pageIndex);
    this.responses.load();
  }

  protected toggleRow(row: RecorderResponse): void {
    this.expandedElement.update((open) => (open === row ? null : row));
  }

  protected isOpen(row: RecorderResponse): boolean {
    return this.isTableExpanded() || this.expandedElement() === row;
  }

  protected toggleTableRows(): void {
    this.isTableExpanded.update((open) => !open);
    this.expandedElement.set(null);
  }

  protected downloadMedia(row: RecorderResponse): void {
    if (!this.permissions.canPerformAction(undefined, PermissionEntity.RECORDER, PermissionAction.DOWNLOAD)) return;
    this.recorders
      .downloadMedia(this.recorderId(), row.mediaId.mediaId)
      .pipe(
        switchMap((reply) => {
          const url = reply?.data?.url;
          if (!reportReply(this.layoutUtils, reply, { success: false, required: () => !!url }) || !url) return EMPTY;
          // Straight from storage, without the service's headers.
          return this.files.fetchFile(url).pipe(
            map((download) => (download.kind === 'done' && download.file ? download.file : null)),
            filter((file): file is Blob => !!file),
            map((file) => ({ file, name: `${row.mediaId.name}.${getFileExtensionFromUrl(url)}` })),
            catchError(() => {
              this.layoutUtils.showErrorNotification('The recording could not be downloaded.');
              return EMPTY;
            }),
          );
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: ({ file, name }) => void this.files.saveFile(file, name),
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  protected goToRecording(row: RecorderResponse): void {
    void this.mediaInsight.generateMediaLink(row.mediaId.mediaId, row.mediaId.folderId ?? '');
  }

  protected share(): void {
    const survey = this.survey();
    if (survey) this.actions.share(survey);
  }

  protected exploreInsights(): void {
    void this.router.navigate(['/explore'], {
      queryParams: { recorderId: this.recorderId(), name: this.survey()?.name ?? '' },
    });
  }

  protected cloneRecorder(): void {
    const survey = this.survey();
    if (survey) this.actions.create(survey);
  }

  protected goToFolder(): void {
    const survey = this.survey();
    if (survey) this.actions.goToFolder(survey);
  }

  protected exportCsv(): void {
    const survey = this.survey();
    if (survey) this.actions.exportCsv({ ...survey, recorderId: this.recorderId() });
  }

  protected toggleStatus(): void {
    this.actions.toggleStatus([this.recorderId()], !this.survey()?.isActive, () => this.loadRecorderDetails());
  }

  protected deleteRecorder(): void {
    this.actions.delete(this.recorderId(), () => this.backToList());
  }

  /** The Settings tab saved: its record is the survey from now on, so a reopened tab shows it. */
  protected onSettingsSaved(saved: RecorderRecord): void {
    const current = this.survey();
    this.survey.set({ ...current, ...saved, recordings: saved.recordings ?? current?.recordings });
    if (saved.name) this.title.setTitle(`Survey details - ${saved.name}`);
  }

  protected backToList(): void {
    void this.router.navigate(['/recorder'], { queryParams: this.previousQueryParams });
  }

  private onSurvey(survey: RecorderRecord | undefined): void {
    const record = survey ?? ({ recorderId: this.recorderId(), name: '' } as RecorderRecord);
    this.survey.set(record);
    this.title.setTitle(`Survey details - ${record.name}`);
    const total = record.recordings?.length ?? 0;
    this.total.set(total);
    if (total > 0) this.responses.load();
    else this.rows.set([]);
  }
}
