/*
 * Searches the filtered media for a phrase and shows the stats and a sortable, paged table of
 * matches. A search starts from the address's `query` parameter or from the shared recompute
 * event; both end in `getSearchData`, and the reply goes through `showResults` into the signals,
 * the table source and back into the address. `lastSearched` ties these together: it names the
 * phrase of the request and stops the address update from starting another search. The table's
 * sort and pager are attached afterwards, once they have been rendered.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatChipsModule } from '@angular/material/chips';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatSort, MatSortModule, Sort } from '@angular/material/sort';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { environment } from '../../../environments/environment';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { AnalyticsService } from '../../core/services/analytics.service';
import { FilterConfigService } from '../../core/services/filter-config.service';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { anySuccess, pageLoad } from '../../layout/widgets/load-error/page-load';
import { NoDataFoundComponent } from '../../layout/widgets/no-data-found/no-data-found.component';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { capitalizeWords } from '../../shared/utils/title-case';
import { PieSentimentComponent } from '../../insights-ui/pie-sentiment/pie-sentiment.component';
import { SentimentChipComponent } from '../../insights-ui/sentiment-chip/sentiment-chip.component';
import { CharacterLimitPipe } from '../../shared/pipes/character-limit.pipe';
import { GetSentimentEmojiPipe } from '../../shared/pipes/get-sentiment-emoji.pipe';
import { MediaTypeIconPipe } from '../../shared/pipes/media-type-icon.pipe';
import { LocalDatePipe } from '../../shared/pipes/local-date.pipe';
import { SecondsToHourPipe } from '../../shared/pipes/seconds-to-hour.pipe';
import { SplitTimePipe } from '../../shared/pipes/split-time.pipe';
import { escapeHtml } from '../../shared/utils/search-text';
import { FiltersComponent } from '../filters/filters.component';
import { DocumentRecurrenceComponent } from './document-recurrence.component';
import {
  highestMention,
  insightChips,
  mediaLink,
  SearchMedia,
  SearchResult,
  SearchTarget,
  shownShare,
  sortSearchRows,
  twoDigitShare,
} from './search-results';

export const PAGE_SIZES = [20, 50, 100, 200];

/** Where one phrase occurs across the filtered media: how often, the sentiment around it and each file. */
@Component({
  selector: 'vm-explore-search',
  templateUrl: './explore-search.component.html',
  styleUrl: './explore-search.component.scss',
  imports: [
    LocalDatePipe,
    MatButtonModule,
    MatChipsModule,
    MatPaginatorModule,
    MatSortModule,
    MatTableModule,
    MatTooltipModule,
    TranslatePipe,
    LucideAngularModule,
    CharacterLimitPipe,
    GetSentimentEmojiPipe,
    MediaTypeIconPipe,
    SecondsToHourPipe,
    SplitTimePipe,
    DocumentRecurrenceComponent,
    FiltersComponent,
    LoadErrorComponent,
    NoDataFoundComponent,
    PieSentimentComponent,
    SentimentChipComponent,
    SkeletonLoaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExploreSearchComponent implements OnInit, AfterViewInit {
  /**
   * Shared state: the phrase and filters live in this service, so `searchQuery` may change while a
   * request is still running.
   */
  protected readonly state = inject(FilterConfigService);
  private readonly analytics = inject(AnalyticsService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  /**
   * Passed to `takeUntilDestroyed` explicitly, because the lifecycle hooks run outside an
   * injection context.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Of these ids, `sortSearchRows` knows `name`, `sentiment` and `createdAt`; sorting by another
   * one leaves the rows in the order received.
   */
  protected readonly displayedColumns = ['name', 'description', 'sentiment', 'createdAt', 'actions'];
  protected readonly sentenceColumns = ['startTime', 'sentimentLabel', 'sentence', 'jumpTo'];
  protected readonly pageSizes = PAGE_SIZES;
  protected readonly skeleton = { height: '30px', 'border-radius': '5px' };
  /**
   * Null until the first reply with data and never set back to null, so it also tells whether
   * there is something to keep.
   */
  protected readonly dataMemory = signal<SearchResult | null>(null);
  /** The phrase of the results on screen. */
  protected readonly phrase = signal('');
  /**
   * Holds the row object itself and is compared by identity, so at most one row is open.
   */
  protected readonly expanded = signal<SearchMedia | null>(null);
  /**
   * The length of the table's data as a signal, since MatTableDataSource is not one and its
   * changes would not notify signal readers.
   */
  protected readonly rowCount = signal(0);
  protected readonly mediaTableDataSource = new MatTableDataSource<SearchMedia>([]);
  /**
   * Falls back to an empty object, so the values derived from it need no check for a missing
   * result.
   */
  protected readonly stats = computed(() => this.dataMemory()?.stats ?? {});
  protected readonly highest = computed(() => highestMention(this.stats().recurrenceRate));
  protected readonly sentimentRate = computed(() => this.stats().sentiment?.overall ?? null);
  protected readonly trendTitle = computed(() => ({ query: `${escapeHtml(this.phrase())}` }));
  /**
   * Templates reach only members of the class, hence these references to imported functions.
   */
  protected readonly twoDigitShare = twoDigitShare;
  protected readonly shownShare = shownShare;
  protected readonly insightChips = insightChips;
  protected readonly titleCase = capitalizeWords;

  private readonly sort = viewChild(MatSort);
  private readonly paginator = viewChild(MatPaginator);
  /** The phrase last sent; writing it into the address does not search again. */
  private lastSearched: string | null = null;
  /**
   * The newest search wins: a reply to an older one is dropped. A reply without `data`, or a refusal, keeps what
   * was shown and says nothing; a failed request says nothing either, and offers Try again only when there was
   * nothing to keep.
   */
  private readonly results = pageLoad(
    () => {
      // Recorded when the request starts, not when the reply comes. If the phrase in the shared
      // state changes meanwhile, the results are still labelled with the one that was sent.
      this.lastSearched = this.state.searchQuery();
      return this.analytics.getSearchResults(this.state.exploreFilters());
    },
    {
      required: anySuccess,
      loaded: (reply) => this.showResults(reply.data as SearchResult | null | undefined),
      // Takes the same path as a reply without data, so a refused search also writes its phrase
      // into the address.
      refused: () => this.showResults(null),
      statusRefusals: true,
      toast: false,
    },
  );
  protected readonly isLoading = this.results.loading;
  /**
   * True only with nothing to keep. An empty object received earlier counts as a result, so a
   * later failure then stays hidden.
   */
  protected readonly failed = computed(() => this.results.failed() && !this.dataMemory());

  constructor() {
    // The data source would otherwise compare the property named like the column, and `sentiment`
    // holds an object, which has no useful order.
    this.mediaTableDataSource.sortData = (rows, sort) => sortSearchRows(rows, sort.active, sort.direction);
  }

  ngOnInit(): void {
    // Opened directly, nothing else loads the bar's saved filters, and its loading line would stay.
    this.state.loadFiltersOnce();
    // Emits the current parameters on subscription, so opening the page with a `query` searches at
    // once.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const query = params.get('query');
      // `showResults` writes the phrase into the address, which makes this stream emit again.
      // After a search for "pricing" the emitted "pricing" equals `lastSearched` and ends here;
      // without the check, search and navigation would trigger each other endlessly.
      if (!query || query === this.lastSearched) return;
      // Has to precede the search, because the loader reads the phrase from the shared state.
      this.state.searchQuery.set(query);
      this.getSearchData();
    });
  }

  ngAfterViewInit(): void {
    // Unlike an address change, this searches again even when the phrase is the same, as the
    // filters may differ.
    this.state.recomputeEvent.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.getSearchData());
  }

  getSearchData(): void {
    this.results.load();
  }

  /**
   * Any object counts as data, even `{}`, which replaces the old results with no rows. Anything
   * else leaves rows, stats and their phrase untouched if there are results, and otherwise sets
   * just the phrase.
   */
  private showResults(data: SearchResult | null | undefined): void {
    const phrase = this.lastSearched ?? '';
    if (data && typeof data === 'object') {
      this.dataMemory.set(data);
      this.phrase.set(phrase);
      this.reDraw(data.media ?? []);
    } else if (!this.dataMemory()) {
      // Nothing to keep: the empty panel names the phrase asked for.
      this.phrase.set(phrase);
    }
    // Runs for kept results as well. Merging preserves the other query parameters, and replacing
    // the entry spares the browser history one step per search.
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { query: phrase },
      queryParamsHandling: 'merge',
      preserveFragment: true,
      replaceUrl: true,
    });
    this.shown();
  }

  /** Puts new rows into the table with no detail open. */
  private reDraw(rows: SearchMedia[]): void {
    // The open row belongs to the old list; no object in the new one would be identical to it.
    this.expanded.set(null);
    this.mediaTableDataSource.data = rows;
    this.rowCount.set(rows.length);
  }

  /** The table shown afresh gets its sort (newest first) and its pager. */
  private shown(): void {
    // The sort header and pager may only be rendered as a consequence of the signals just set, so
    // the queries are read in a later task. Either can still be undefined, and is then skipped.
    setTimeout(() => {
      const sort = this.sort();
      const paginator = this.paginator();
      // Assigning a sort or pager makes the data source renew its subscriptions, so the same
      // instance is not assigned twice.
      if (sort && this.mediaTableDataSource.sort !== sort) this.mediaTableDataSource.sort = sort;
      if (paginator && this.mediaTableDataSource.paginator !== paginator)
        this.mediaTableDataSource.paginator = paginator;
    });
  }

  protected toggle(row: SearchMedia): void {
    this.expanded.update((open) => (open === row ? null : row));
  }

  /**
   * A cleared direction is an empty string and leaves the current page as it is.
   */
  protected sortChange(sort: Sort): void {
    // Sorting moves back to the first page.
    if (sort.direction) this.paginator()?.firstPage();
  }

  /** Opens the media page at what was clicked, in a new tab (the same window inside the phone app). */
  protected stepIntoMedia(entry: SearchMedia, target: SearchTarget, event?: Event): void {
    // Keeps the click from bubbling to the elements around the control.
    event?.stopPropagation();
    // Uses the phrase of the results on screen, which can differ from the one in the shared state.
    this.layoutUtils.openNewPage(mediaLink(environment.domain, entry, target, this.phrase()), true);
  }
}
