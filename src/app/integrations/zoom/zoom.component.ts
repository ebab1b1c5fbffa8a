/*
 * Drives the Zoom page in two loads: the account first and then, if there is one, its recordings
 * or meetings. The account load ends in onAccount, which clears the old rows and starts the list
 * load; that load fills the signals behind the table and the paginator. Paging slices rows already
 * in memory, while a change of type sends a new request. Connecting and disconnecting go through
 * the shared account flow, which also receives the code that an OAuth return leaves in the query
 * parameters.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatButtonModule } from '@angular/material/button';
import { MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { MatSelectModule } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { filter } from 'rxjs';

import { selectCurrentUser } from '../../auth/store';
import { DialogService } from '../../core/feedback/dialog.service';
import { IntegrationService, ZOOM_STATE } from '../../core/services/integration.service';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { anySuccess, pageLoad } from '../../layout/widgets/load-error/page-load';
import { NoDataFoundComponent } from '../../layout/widgets/no-data-found/no-data-found.component';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { PAGE_SIZES, readTableAddress } from '../../shared/utils/list-address';
import { DateFormatPipe } from '../../shared/pipes/date-format.pipe';
import { FileDurationPipe } from '../../shared/pipes/file-duration.pipe';
import { ZOOM_HELP_URL } from '../../core/oauth/integration-links';
import { videoAccountFlow } from '../../core/oauth/account-actions';
import { oauthReturnReader } from '../../core/oauth/oauth-return';
import { firstAccount, IntegrationAccount, ZoomRecordingFile } from '../../core/oauth/recorded-files';
import { VideoAccountHeadComponent } from '../video-imports/video-account-head/video-account-head.component';
import { openZoomDownload } from '../zoom-download/zoom-download.opener';
import { ScrollCueDirective } from '../../layout/widgets/scroll-cue/scroll-cue.directive';

/**
 * Picks the service call of the list load and travels on to the dialog, so both read the same two
 * words.
 */
export type ZoomListType = 'recordings' | 'meetings';

export interface ZoomMeetingRow {
  topic: string;
  /** Zoom's meeting id, a number. */
  id: number | string;
  duration: number;
  start_time: string;
  /**
   * May be missing; showRecordedFiles then passes an empty list.
   */
  recording_files?: ZoomRecordingFile[];
}

/** Connects a Zoom account and lists its cloud recordings or meetings, whose files import into the library. */
@Component({
  selector: 'vm-zoom',
  templateUrl: './zoom.component.html',
  styleUrl: '../video-imports/_video-page.scss',
  imports: [
    ScrollCueDirective,
    FormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatPaginatorModule,
    MatSelectModule,
    MatTableModule,
    LoadErrorComponent,
    NoDataFoundComponent,
    SkeletonLoaderComponent,
    VideoAccountHeadComponent,
    DateFormatPipe,
    FileDurationPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZoomComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly integrations = inject(IntegrationService);
  private readonly dialogs = inject(DialogService);
  private readonly store = inject(Store);
  private readonly readReturn = oauthReturnReader([ZOOM_STATE]);

  protected readonly helpUrl = ZOOM_HELP_URL;
  protected readonly pageSizes = PAGE_SIZES;
  protected readonly columns = ['topic', 'id', 'duration', 'start_time', 'action'];

  /**
   * Shared with the flow below. This class only sets it to false, so it turns true inside the
   * flow; while it is true, a user record does not start the account lookup.
   */
  protected readonly isAuthorizing = signal(false);
  protected readonly zoomUserInfo = signal<IntegrationAccount | null>(null);
  protected readonly selectedType = signal<ZoomListType>('recordings');
  protected readonly mediaList = signal<ZoomMeetingRow[]>([]);
  protected readonly totalCount = signal(0);
  protected readonly pageIndex = signal(0);
  protected readonly pageSize = signal(25);
  /**
   * Read from the address once, in ngOnInit, and sent with each list request; an empty text stands
   * for a date the address does not give.
   */
  private startDate = '';
  private endDate = '';

  /** A reply without an account, or a refusal, is no account: the connect panel shows. */
  protected readonly account = pageLoad(() => this.integrations.getZoomAccountDetails(), {
    required: anySuccess,
    loaded: (reply) => this.onAccount(firstAccount(reply.data)),
    refused: () => this.onAccount(null),
  });

  /**
   * The request is put together anew on each load from the current values, so a caller must set
   * type, page and dates before it calls load.
   */
  protected readonly list = pageLoad(
    () => {
      const load = this.selectedType() === 'meetings' ? 'getZoomMeetings' : 'getZoomRecordings';
      // Both service methods take the same four arguments. Calling through this.integrations[load]
      // keeps the service as "this", which a method stored in a variable would lose.
      return this.integrations[load](this.pageIndex(), this.pageSize(), this.startDate, this.endDate);
    },
    {
      // A reply without data, or a refusal, changes nothing.
      required: anySuccess,
      loaded: (reply) => {
        const data = reply.data as { meetings?: ZoomMeetingRow[]; total_records?: number } | null;
        if (!data || typeof data !== 'object') return;
        // Anything but an array becomes an empty list, because pageRows calls slice on it.
        this.mediaList.set(Array.isArray(data.meetings) ? data.meetings : []);
        this.totalCount.set(data.total_records ?? 0);
      },
      refused: () => undefined,
    },
  );

  /**
   * The list's own loading state counts only with an account that loaded, since without one no
   * list request is started and the connect panel has to show.
   */
  protected readonly isLoading = computed(
    () => this.account.loading() || (!!this.zoomUserInfo() && !this.account.failed() && this.list.loading()),
  );
  /** The rows of the paginator's page: Zoom answers the whole list, paged here. */
  protected readonly pageRows = computed(() =>
    this.mediaList().slice(this.pageIndex() * this.pageSize(), (this.pageIndex() + 1) * this.pageSize()),
  );

  /**
   * The flow gets the signals themselves, not their values, so it and this page work on one state.
   */
  private readonly flow = videoAccountFlow({
    isAuthorizing: this.isAuthorizing,
    account: this.zoomUserInfo,
    reload: () => this.account.load(),
    authUrl: () => this.integrations.zoomAuthUrl(),
    connect: (body) => this.integrations.connectZoom(body),
    disconnect: (body) => this.integrations.disconnectZoom(body),
  });

  constructor() {
    inject(Title).setTitle('Zoom Accounts');
  }

  /**
   * The paging and the dates come first: the subscriptions below can lead to a list load, which
   * reads them.
   */
  ngOnInit(): void {
    const query = this.route.snapshot.queryParams;
    const paging = readTableAddress(query);
    this.pageIndex.set(paging.pageIndex);
    this.pageSize.set(paging.pageSize);
    // A parameter that occurs twice in the address arrives as an array; like a missing one, it
    // counts as no date.
    this.startDate = typeof query['from'] === 'string' ? query['from'] : '';
    this.endDate = typeof query['to'] === 'string' ? query['to'] : '';

    // Must stay ahead of the store subscription. The route's parameters arrive at once on
    // subscribing, so a return from Zoom can start the connect before the user record asks whether
    // one is running.
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const connection = this.readReturn(params);
      if (connection) this.flow.authorize(connection.code);
    });

    // There is no take(1): a later change of the user record looks the account up again.
    this.store
      .select(selectCurrentUser)
      .pipe(filter(Boolean), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        // A return's connect looks the account up once it has answered.
        if (!this.isAuthorizing()) this.account.load();
      });
  }

  /**
   * Rows and count are cleared before the new load, so those of an earlier account do not stay on
   * screen while it runs or if it is refused. With no account there is nothing to load, and the
   * authorizing state ends here.
   */
  private onAccount(account: IntegrationAccount | null): void {
    this.zoomUserInfo.set(account);
    this.mediaList.set([]);
    this.totalCount.set(0);
    if (account) this.list.load();
    else this.isAuthorizing.set(false);
  }

  protected connect(): void {
    this.flow.connect();
  }

  /**
   * The other list has its own length, so the old page could lie past its end; the size also
   * returns to 25. All three signals are set before load, because the request reads them.
   */
  protected changeType(type: ZoomListType): void {
    this.selectedType.set(type);
    this.pageIndex.set(0);
    this.pageSize.set(25);
    this.list.load();
  }

  /**
   * No request is sent: pageRows follows the two signals. Index 2 with size 25 shows the rows at
   * positions 50 to 74, or fewer when the list ends earlier.
   */
  protected onPage(event: PageEvent): void {
    this.pageIndex.set(event.pageIndex);
    this.pageSize.set(event.pageSize);
  }

  /**
   * Only recordings hand on their files. For a meeting the list is empty even if the row carries
   * some, and the dialog has the id and the type to go by.
   */
  protected showRecordedFiles(row: ZoomMeetingRow): void {
    const type = this.selectedType();
    openZoomDownload(this.dialogs, {
      recordedFiles: type === 'recordings' ? (row.recording_files ?? []) : [],
      recordedId: row.id,
      selectedType: type,
    });
  }

  protected disconnect(): void {
    this.flow.disconnect();
  }

  protected backToList(): void {
    void this.router.navigateByUrl('/integrations');
  }
}
