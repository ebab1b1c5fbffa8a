/*
 * Shows the connected Vimeo account and one page of its videos, folders or showcases. Two streams
 * drive it: the query, which carries either a sign-in return or the list's type and paging, and
 * the current user, whose arrival starts the account lookup. The lists wait for the account, so a
 * found account starts the list load and a missing one clears the table. Type and page changes go
 * through the address, and the query subscription turns them into loads. Connecting and
 * disconnecting run in a shared flow that works on this page's signals.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { MatSelectModule } from '@angular/material/select';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { filter } from 'rxjs';

import { selectCurrentUser } from '../../auth/store';
import { DialogService } from '../../core/feedback/dialog.service';
import { IntegrationService } from '../../core/services/integration.service';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { anySuccess, pageLoad } from '../../layout/widgets/load-error/page-load';
import { NoDataFoundComponent } from '../../layout/widgets/no-data-found/no-data-found.component';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { PAGE_SIZES, writeQuery } from '../../shared/utils/list-address';
import { OAuthProvider } from '../../shared/constants/storage-keys';
import { VIMEO_HELP_URL } from '../../core/oauth/integration-links';
import { openVimeoDownload } from '../vimeo-download/vimeo-download.opener';
import { videoAccountFlow } from '../../core/oauth/account-actions';
import { oauthReturnReader } from '../../core/oauth/oauth-return';
import { firstAccount, IntegrationAccount, vimeoVideoId } from '../../core/oauth/recorded-files';
import { VideoAccountHeadComponent } from '../video-imports/video-account-head/video-account-head.component';
import { readVimeoAddress, requestPage, VimeoAddress, VimeoListType } from '../video-imports/vimeo-address';
import { rowId, VimeoListRow } from '../video-imports/vimeo-row';
import {
  VIMEO_GROUP_COLUMNS,
  VIMEO_VIDEO_COLUMNS,
  VimeoTableComponent,
} from '../video-imports/vimeo-table/vimeo-table.component';

/**
 * The key under which a list reply holds its rows, by type; the address says video and folder
 * where the reply says videos and folders.
 */
const LIST_KEYS: Record<VimeoListType, 'videos' | 'folders' | 'albums'> = {
  video: 'videos',
  folder: 'folders',
  albums: 'albums',
};

/** Connects a Vimeo account and lists its videos, folders or showcases. */
@Component({
  selector: 'vm-vimeo',
  templateUrl: './vimeo.component.html',
  styleUrl: '../video-imports/_video-page.scss',
  imports: [
    MatFormFieldModule,
    MatPaginatorModule,
    MatSelectModule,
    LoadErrorComponent,
    NoDataFoundComponent,
    SkeletonLoaderComponent,
    VideoAccountHeadComponent,
    VimeoTableComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VimeoComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly integrations = inject(IntegrationService);
  private readonly dialogs = inject(DialogService);
  private readonly store = inject(Store);
  /**
   * Picks out the queries that are a return from Vimeo's sign-in; the other queries are read as
   * list addresses.
   */
  private readonly readReturn = oauthReturnReader([OAuthProvider.VIMEO]);

  protected readonly helpUrl = VIMEO_HELP_URL;
  protected readonly pageSizes = PAGE_SIZES;

  protected readonly isAuthorizing = signal(false);
  protected readonly vimeoUserInfo = signal<IntegrationAccount | null>(null);
  /**
   * A default list until the query is first read: videos, since no type is given.
   */
  protected readonly address = signal<VimeoAddress>(readVimeoAddress({}));
  /**
   * ngOnInit does not store an address without a type, so the fallback mainly narrows null away
   * for the callers.
   */
  protected readonly type = computed<VimeoListType>(() => this.address().type ?? 'video');
  protected readonly mediaList = signal<VimeoListRow[]>([]);
  protected readonly totalCount = signal(0);
  /**
   * Any type but video gets the group columns, with a count of videos in place of a duration.
   */
  protected readonly displayColumns = computed(() =>
    this.type() === 'video' ? VIMEO_VIDEO_COLUMNS : VIMEO_GROUP_COLUMNS,
  );

  /** A reply without an account, or a refusal, is no account: the connect panel shows. */
  protected readonly account = pageLoad(() => this.integrations.getVimeoDetails(), {
    required: anySuccess,
    loaded: (reply) => this.onAccount(firstAccount(reply.data)),
    refused: () => this.onAccount(null),
  });

  /** A reply without the list (for videos: without `videos`), or a refusal, keeps the rows as they were. */
  protected readonly list = pageLoad(() => this.request(this.address()), {
    required: anySuccess,
    loaded: (reply) => {
      const data = reply.data as (Record<string, unknown> & { pagination?: { total?: number } }) | null;
      // A video reply without its list stops here and changes neither rows nor total.
      if (!data || typeof data !== 'object' || (this.type() === 'video' && !data['videos'])) return;
      const rows = data[LIST_KEYS[this.type()]];
      // For folders and showcases a missing list gets this far and becomes an empty table.
      this.mediaList.set(Array.isArray(rows) ? (rows as VimeoListRow[]) : []);
      this.totalCount.set(data.pagination?.total ?? 0);
    },
    // Does nothing on purpose, so the rows already shown stay.
    refused: () => undefined,
  });

  /**
   * The list's own loading counts just when there is an account and its lookup has not failed;
   * without one, the list must not hold the page in its loading state.
   */
  protected readonly isLoading = computed(
    () => this.account.loading() || (!!this.vimeoUserInfo() && !this.account.failed() && this.list.loading()),
  );

  /**
   * The flow shares the two signals with this page, so both fields must be declared above. The
   * calls are wrapped in arrow functions and so run when the flow needs them, not while the fields
   * are being set up.
   */
  private readonly flow = videoAccountFlow({
    isAuthorizing: this.isAuthorizing,
    account: this.vimeoUserInfo,
    reload: () => this.account.load(),
    authUrl: () => this.integrations.vimeoAuthUrl(),
    connect: (body) => this.integrations.connectVimeo(body),
    disconnect: (body) => this.integrations.disconnectVimeo(body),
  });

  constructor() {
    inject(Title).setTitle('Vimeo Accounts');
  }

  ngOnInit(): void {
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      // A sign-in return is handled first and ends here: its query carries a code for the flow,
      // not a list to show.
      const connection = this.readReturn(query);
      if (connection) {
        this.flow.authorize(connection.code);
        return;
      }
      // A code that the reader did not accept is no list address either, so the current list is
      // left alone.
      if (query['code']) return;
      const address = readVimeoAddress(query);
      // A type outside the known ones, such as "type=other", goes back to the plain page.
      // Replacing the history entry keeps the Back button from landing on the bad address again.
      if (!address.type) {
        void this.router.navigateByUrl('/integrations/vimeo', { replaceUrl: true });
        return;
      }
      // Stored even when no load follows, because onAccount loads the list from this address once
      // the account is found.
      this.address.set(address);
      // The lists are the account's: they load once it is known.
      if (this.vimeoUserInfo() && !this.isAuthorizing()) this.list.load();
    });

    // Subscribed after the query on purpose of order: the route replays its query at once, so a
    // sign-in return has reached the flow before the check below reads isAuthorizing. Each later
    // user the store emits looks the account up again.
    this.store
      .select(selectCurrentUser)
      .pipe(filter(Boolean), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        if (!this.isAuthorizing()) this.account.load();
      });
  }

  private onAccount(account: IntegrationAccount | null): void {
    // Set before the list is loaded, since isLoading counts the list's loading just while an
    // account is set.
    this.vimeoUserInfo.set(account);
    if (account) {
      this.list.load();
    } else {
      // Without an account, rows and total from an earlier one must not stay on screen, and the
      // authorizing state ends so that later lookups are not held back by it.
      this.mediaList.set([]);
      this.totalCount.set(0);
      this.isAuthorizing.set(false);
    }
  }

  protected connect(): void {
    this.flow.connect();
  }

  protected changeType(type: VimeoListType): void {
    // Paging starts over because an index from the old list may lie past the end of the new one;
    // the page size goes back to 25 as well.
    writeQuery(this.router, this.route, { type, pageIndex: 0, pageSize: 25 });
  }

  protected onPage(event: PageEvent): void {
    // The type is written along with the paging so that the address names the whole list when
    // reloaded or shared.
    writeQuery(this.router, this.route, { pageSize: event.pageSize, pageIndex: event.pageIndex, type: this.type() });
  }

  /**
   * A video opens its download dialog; a folder or showcase goes to its own list page, with type
   * and id as path segments.
   */
  protected showRecordingDialog(row: VimeoListRow): void {
    const type = this.type();
    if (type === 'video') {
      openVimeoDownload(this.dialogs, { videoId: vimeoVideoId(row.uri), name: row.name });
      return;
    }
    // The list page heads a showcase with the name it is handed here.
    void this.router.navigate(['/integrations/vimeo', type, rowId(row)], { state: { name: row.name } });
  }

  protected disconnect(): void {
    this.flow.disconnect();
  }

  protected backToList(): void {
    void this.router.navigateByUrl('/integrations');
  }

  private request(address: VimeoAddress) {
    // The address counts pages from 0 and the service from 1, so index 0 asks for page 1.
    const page = requestPage(address);
    switch (address.type) {
      case 'folder':
        return this.integrations.getVimeoFolders(page, address.pageSize);
      case 'albums':
        return this.integrations.getVimeoAlbums(page, address.pageSize);
      // Covers video and also a null type, in line with the fallback of the type signal.
      default:
        return this.integrations.getVimeoVideos(page, address.pageSize);
    }
  }
}
