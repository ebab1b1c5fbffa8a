/*
 * Shows the account's embeds in a sorted, paged table with actions on each row. The address owns
 * sorting and paging: a change navigates, the query parameter subscription reads the result into
 * the view signal and then loads the list. The type filter is a signal outside the address, so
 * changing it loads directly when no navigation is needed. The request reads both signals when it
 * is made, so they must be set before a load starts.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatMenuModule } from '@angular/material/menu';
import { MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { MatSelectModule } from '@angular/material/select';
import { MatSortModule, Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { filter, switchMap } from 'rxjs';

import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportReply } from '../../core/feedback/reply';
import { EmbedList, EmbedRecord, EmbedService } from '../../core/services/embed.service';
import { MediaInsightService } from '../../core/services/media-insight.service';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { pageLoad } from '../../layout/widgets/load-error/page-load';
import { NoDataFoundComponent } from '../../layout/widgets/no-data-found/no-data-found.component';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { EMBED_TYPE_OPTIONS } from '../../shared/constants/app-constants';
import { ImageNames } from '../../shared/icons/image-names';
import { DateFormatPipe } from '../../shared/pipes/date-format.pipe';
import { shareEmbedComponentDialog } from '../share-embed/share-embed.opener';
import { EMBED_PAGE_SIZES, EMBED_SORT_KEYS, EmbedSortKey, readEmbedListQuery } from './embed-media-query';

/**
 * Takes the first media's name and gives an empty string when the row has no media or the name is
 * missing.
 */
const nameOf = (row: EmbedRecord): string => row.media?.[0]?.name ?? '';

/** Every player and library of the account with its views: open, edit in the share dialog, or delete. */
@Component({
  selector: 'vm-embed-media',
  templateUrl: './embed-media.component.html',
  styleUrl: './embed-media.component.scss',
  imports: [
    MatButtonModule,
    MatFormFieldModule,
    MatMenuModule,
    MatPaginatorModule,
    MatSelectModule,
    MatSortModule,
    MatTableModule,
    LucideAngularModule,
    TranslatePipe,
    DateFormatPipe,
    LoadErrorComponent,
    NoDataFoundComponent,
    SkeletonLoaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmbedMediaComponent {
  private readonly embeds = inject(EmbedService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly featureDialogs = inject(FeatureDialogOpener);
  private readonly mediaInsight = inject(MediaInsightService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly images = ImageNames;
  protected readonly pageSizes = EMBED_PAGE_SIZES;
  protected readonly typeOptions = EMBED_TYPE_OPTIONS;
  /**
   * These ids have to match the column definitions in the template, and their order is the order
   * on screen. Of them, analytics and createdAt are also accepted as sort keys.
   */
  protected readonly columns = ['type', 'name', 'analytics', 'createdAt', 'actions'];
  protected readonly skeletonTheme = { height: '48px', 'border-radius': '5px' };
  protected readonly nameOf = nameOf;

  /**
   * Empty parameters give the defaults, createdAt descending with 25 rows on page 0, which hold
   * until the route's parameters are read in the constructor.
   */
  protected readonly view = signal(readEmbedListQuery({}));
  protected readonly embedType = signal('all');
  protected readonly rows = signal<EmbedRecord[]>([]);
  protected readonly totalCount = signal(0);

  protected readonly list = pageLoad(
    () => {
      // Read inside the callback, so a repeated load uses the current page, sorting and type and
      // not those of the first load.
      const view = this.view();
      return this.embeds.getEmbeds(view.pageIndex, view.pageSize, {
        sortBy: view.sortBy,
        sortDir: view.sortDir,
        embedType: this.embedType(),
      });
    },
    {
      // A reply can claim success and still carry null or an object without a list. Such a reply
      // is not accepted, so onList does not run and the rows already shown stay.
      required: (reply) => !!reply.data && typeof reply.data === 'object' && Array.isArray(reply.data.embedList),
      loaded: (reply) => this.onList(reply.data),
    },
  );

  constructor() {
    inject(Title).setTitle('Embed media');
    // The route's parameters emit their current value on subscribing, so this also starts the
    // first load; later emissions come from sorting, paging and the browser's history.
    this.route.queryParams.pipe(takeUntilDestroyed()).subscribe((params) => {
      this.view.set(readEmbedListQuery(params));
      this.list.load();
    });
  }

  private onList(data: EmbedList): void {
    this.rows.set(data.embedList ?? []);
    // A count sent as the text "12" becomes 12, while a missing or unreadable one becomes 0
    // instead of NaN.
    this.totalCount.set(Number(data.totalCount) || 0);
  }

  protected sortChange(sort: Sort): void {
    // The table reports the column as a plain string. A column outside the sort keys, such as
    // "name", falls back to createdAt, so the address gets a key that its reader accepts.
    const sortBy: EmbedSortKey = (EMBED_SORT_KEYS as readonly string[]).includes(sort.active)
      ? (sort.active as EmbedSortKey)
      : 'createdAt';
    // Clearing a sort in the table gives an empty direction, which counts as descending here.
    this.navigate({ sortBy, sortDir: sort.direction === 'asc' ? 'asc' : 'desc' });
  }

  protected pageChange(event: PageEvent): void {
    this.navigate({ pageSize: event.pageSize, pageIndex: event.pageIndex });
  }

  /** Not kept in the address; a new filter starts again on the first page. */
  protected typeChange(type: string): void {
    this.embedType.set(type);
    // On a later page the navigation leads to a load through the query parameters, so loading here
    // too would fetch twice. On the first page the address may not change at all, and then nothing
    // else would start the load.
    if (this.view().pageIndex !== 0) this.navigate({ pageIndex: 0 });
    else this.list.load();
  }

  private navigate(queryParams: Record<string, string | number>): void {
    // No path commands together with relativeTo keep the current page. Merging replaces just the
    // given keys, so moving from page 2 to page 0 leaves pageSize=50 and the sorting in place.
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams,
      queryParamsHandling: 'merge',
      preserveFragment: true,
    });
  }

  /**
   * The target depends on the number of folders: with none, a link for the row's media is
   * requested; with one, that folder opens; with several there is no single target, so the general
   * folder page opens.
   */
  protected jumpToMedia(row: EmbedRecord): void {
    const folders = row.folderIds ?? [];
    if (!folders.length) void this.mediaInsight.generateMediaLink(row.mediaId ?? '', '');
    else if (folders.length === 1) void this.router.navigate(['/folder', folders[0]]);
    else void this.router.navigate(['/folder']);
  }

  /**
   * The history page gets the token and name through its address, with empty strings for missing
   * values.
   */
  protected chatHistory(row: EmbedRecord): void {
    void this.router.navigate(['/chat/history'], { queryParams: { token: row.token ?? '', name: nameOf(row) } });
  }

  protected edit(row: EmbedRecord): void {
    shareEmbedComponentDialog(this.featureDialogs, {
      mediaId: row.mediaId,
      name: nameOf(row),
      folderIds: row.folderIds ?? [],
    });
  }

  protected accountCustomization(): void {
    void this.router.navigateByUrl('/profile/account-customization');
  }

  /**
   * Runs from a click, outside an injection context, so takeUntilDestroyed is given the
   * destroyRef. Leaving the page while the confirmation or the request is open ends the chain, and
   * no reload or notification follows.
   */
  protected deleteEmbed(row: EmbedRecord): void {
    this.layoutUtils
      .deleteElement('Delete embed', 'Are you sure you want to delete this embed?')
      .afterClosed()
      .pipe(
        filter((confirmed) => !!confirmed),
        switchMap(() => this.embeds.deleteEmbed(row._id)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          // Loads the list again instead of dropping the row locally, so the total count and the
          // rows that move up come from the server. A refused reply leaves the table as it is.
          if (reportReply(this.layoutUtils, reply)) this.list.load();
        },
        // A request that fails outright says the common text.
        error: () => this.layoutUtils.showErrorNotification(),
      });
  }
}
