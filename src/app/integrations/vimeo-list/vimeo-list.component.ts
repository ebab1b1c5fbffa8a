/*
 * Lists the videos of one Vimeo folder or showcase, with type and id taken from the route and
 * paging from the query. A page change is written to the address; the query subscription reads it
 * back and asks for a load, so links and the Back button work the same way. Loads run one after
 * another: a change during a load sets a flag, and the end of that load starts one more with the
 * latest address. A reply fills the rows, the total, a folder's name and the browser title.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';

import { DialogService } from '../../core/feedback/dialog.service';
import { IntegrationService } from '../../core/services/integration.service';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { anySuccess, pageLoad } from '../../layout/widgets/load-error/page-load';
import { NoDataFoundComponent } from '../../layout/widgets/no-data-found/no-data-found.component';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { PAGE_SIZES, writeQuery } from '../../shared/utils/list-address';
import { openVimeoDownload } from '../vimeo-download/vimeo-download.opener';
import { vimeoVideoId } from '../../core/oauth/recorded-files';
import { readVimeoAddress, requestPage, VimeoAddress } from '../video-imports/vimeo-address';
import { VimeoListRow } from '../video-imports/vimeo-row';
import { VimeoTableComponent } from '../video-imports/vimeo-table/vimeo-table.component';
import { titleCase } from '../../shared/utils/title-case';

/** The videos of one Vimeo folder or showcase. */
@Component({
  selector: 'vm-vimeo-list',
  templateUrl: './vimeo-list.component.html',
  styleUrls: [
    '../video-imports/_video-page.scss',
    '../video-imports/video-account-head/video-account-head.component.scss',
  ],
  imports: [
    MatButtonModule,
    MatPaginatorModule,
    LucideAngularModule,
    LoadErrorComponent,
    NoDataFoundComponent,
    SkeletonLoaderComponent,
    VimeoTableComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VimeoListComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly titleCase = titleCase;
  private readonly integrations = inject(IntegrationService);
  private readonly dialogs = inject(DialogService);
  private readonly title = inject(Title);

  protected readonly pageSizes = PAGE_SIZES;
  /** "folder" or "albums"; the route lets no other in. */
  protected readonly type = this.route.snapshot.paramMap.get('type') ?? 'folder';
  /**
   * Type and id are read once from the snapshot, so this instance stays with one folder or
   * showcase; the query is what it follows.
   */
  private readonly id = this.route.snapshot.paramMap.get('id') ?? '';
  /**
   * Reads the type field, which must therefore be declared above it. For a folder this starts
   * empty until its videos arrive.
   */
  protected readonly folderName = signal(showcaseName(this.type));
  protected readonly mediaList = signal<VimeoListRow[]>([]);
  protected readonly totalCount = signal(0);
  /**
   * Without a fallback the type is null here: this page takes its type from the route path and
   * uses just the paging part.
   */
  protected readonly address = signal<VimeoAddress>(readVimeoAddress({}, null));
  /**
   * True from the start of a load until settled() runs.
   */
  private inFlight = false;
  /** An address that changed while a load ran, loaded once that load ends. */
  private pending = false;

  protected readonly list = pageLoad(
    () => {
      // Read when the load starts, not when it was asked for, so a postponed load gets the latest
      // page.
      const address = this.address();
      return this.type === 'albums'
        ? this.integrations.getAlbumVideos(this.id, requestPage(address), address.pageSize)
        : this.integrations.getFolderVideos(this.id, requestPage(address), address.pageSize);
    },
    {
      // A reply without data, or a refusal, keeps the rows as they were.
      required: anySuccess,
      loaded: (reply) => {
        const data = reply.data as { videos?: VimeoListRow[]; pagination?: { total?: number } } | null;
        // The early way out must settle too, or the page would go on waiting for a load that has
        // ended.
        if (!data || typeof data !== 'object') return this.settled();
        // A reply with data but no list of videos empties the table, unlike a reply without data.
        const rows = Array.isArray(data.videos) ? data.videos : [];
        this.mediaList.set(rows);
        this.totalCount.set(data.pagination?.total ?? 0);
        // A showcase keeps the name it was opened with; a folder takes its own from its videos.
        const parent = rows[0]?.parent_folder;
        // An empty page has no first row to name the folder, so the name found earlier stays.
        if (this.type === 'folder' && parent) this.folderName.set(parent.name ?? '');
        this.setTitle();
        this.settled();
      },
      // Refusals and failures settle like a success; otherwise inFlight would stay true and later
      // page changes would be marked as pending but not loaded.
      refused: () => this.settled(),
      failed: () => this.settled(),
    },
  );

  ngOnInit(): void {
    // Sets the title before the first reply; it is set again once a folder's name may be known.
    this.setTitle();
    // The route replays its current query on subscription, so this also starts the first load.
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      // The address must be set before loadDetails, because the load reads it from the signal.
      this.address.set(readVimeoAddress(query, null));
      this.loadDetails();
    });
  }

  protected onPage(event: PageEvent): void {
    // Starts no load itself: the changed query comes back through the subscription in ngOnInit.
    writeQuery(this.router, this.route, { pageIndex: event.pageIndex, pageSize: event.pageSize, type: this.type });
  }

  protected showRecordingDialog(row: VimeoListRow): void {
    openVimeoDownload(this.dialogs, { videoId: vimeoVideoId(row.uri), name: row.name });
  }

  protected backToList(): void {
    void this.router.navigateByUrl('/integrations/vimeo');
  }

  /** One request at a time; an address that changes meanwhile is loaded when it ends. */
  protected loadDetails(): void {
    // A flag rather than a queue: if pages 2 and 3 are both picked while page 1 loads, page 3
    // alone is loaded afterwards.
    if (this.inFlight) {
      this.pending = true;
      return;
    }
    this.inFlight = true;
    this.list.load();
  }

  private settled(): void {
    // Must be cleared before loadDetails is called below, which would otherwise just mark the
    // address as pending again.
    this.inFlight = false;
    if (!this.pending) return;
    // Cleared before the next load starts, or the end of that load would start yet another one,
    // without end.
    this.pending = false;
    this.loadDetails();
  }

  private setTitle(): void {
    // Empty parts are dropped: a folder named Demo gives "Vimeo folder Demo", an unnamed one
    // "Vimeo folder" with no trailing space.
    this.title.setTitle(['Vimeo', this.type, this.folderName()].filter(Boolean).join(' '));
  }
}

function showcaseName(type: string): string {
  // The name travels in the navigation state, which is null or has no name when the page is
  // reached another way; anything but a string becomes an empty name.
  const name: unknown = type === 'albums' ? (history.state as { name?: unknown } | null)?.name : '';
  return typeof name === 'string' ? name : '';
}
