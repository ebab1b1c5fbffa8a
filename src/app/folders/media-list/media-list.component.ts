/*
 * Turns the route into a loaded media list: the path's id starts the folder read, whose reply
 * starts the list read, and the query parameters become the `view` that the list request is built
 * from. Paging, sorting, searching and date changes load nothing themselves; they navigate, and
 * the new address comes back through `readQuery`, which sets the view and reloads if it differs.
 * Rows and view live in the shared context, where the page's parts read them and from where they
 * can ask for a reload. The view therefore has to be set before a load starts, since the request
 * reads it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  OnInit,
  signal,
  TemplateRef,
  viewChild,
} from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatBottomSheetModule } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatListModule } from '@angular/material/list';
import { MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { MatSelectModule } from '@angular/material/select';
import { Sort } from '@angular/material/sort';
import { NgTemplateOutlet } from '@angular/common';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Params, Router, RouterLink } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { map } from 'rxjs';

import { selectIsCompanyUser } from '../../auth/store/auth.selectors';
import { ExploreAnalyticsComponent } from '../../explore/explore-analytics/explore-analytics.component';
import { PlatformService } from '../../core/platform/platform.service';
import { ChatInputComponent } from '../../chat/chat-input/chat-input.component';
import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { FolderService } from '../../core/services/folder.service';
import { MediaService } from '../../core/services/media.service';
import { SideNavService } from '../../core/services/side-nav.service';
import { TextService } from '../../core/services/text.service';
import { AvatarGroupComponent } from '../../layout/widgets/avatar-group/avatar-group.component';
import { DatePickerComponent } from '../../layout/widgets/date-picker/date-picker.component';
import { ImageComponent } from '../../layout/widgets/image/image.component';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { pageLoad } from '../../layout/widgets/load-error/page-load';
import { NoDataFoundComponent } from '../../layout/widgets/no-data-found/no-data-found.component';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import {
  FOLDER_MOBILE_MORE_MENU,
  FOLDER_MOBILE_TABS,
  FOLDER_TAB_MENU,
  FolderTab,
  FolderTabMenuItem,
} from '../../shared/constants';
import { ImageNames } from '../../shared/icons/image-names';
import { openImportWizard } from '../../intake/import/import.opener';
import { FolderStatisticsComponent } from '../folder-statistics/folder-statistics.component';
import { DateRangeEvent } from '../../shared/utils/list-query';
import { FolderTabSwitch } from './folder-tab-switch';
import { MediaBulkBarComponent } from './media-bulk-bar/media-bulk-bar.component';
import { MediaRow } from './media-columns';
import { MediaListContext } from './media-list-context';
import { MediaListMemory } from '../../core/services/media-list-memory';
import { MediaUploadEventsService } from '../../core/services/media-upload-events.service';
import {
  dateMerge,
  MediaListView,
  mediaSearchTerm,
  pageMerge,
  pageSizeOptions,
  readMediaListQuery,
  searchMerge,
  sortMerge,
} from './media-list-query';
import { MediaRowActions } from './media-row-actions';
import { MediaSearch } from './media-search';
import { MediaTableComponent } from './media-table/media-table.component';
import { MediaViews } from './media-views-menu/media-views';
import { MediaViewsMenuComponent } from './media-views-menu/media-views-menu.component';
import { ClipsListComponent } from '../../sharing/clips-list/clips-list.component';

/**
 * Only the fields this page reads are typed; the index signature lets the rest of the reply
 * through as unknown.
 */
interface FolderData {
  folderId: string;
  name: string;
  shared?: { firstName?: string; lastName?: string; picture?: string }[];
  [key: string]: unknown;
}

/**
 * Both parts may be missing; `onList` then counts 0 and shows no rows.
 */
interface MediaPage {
  totalCount?: number;
  mediaList?: MediaRow[];
}

const SEARCH_FOCUS_DELAY_MS = 250;

/**
 * The media of one folder: the page loads the folder and its list, and holds paging, search and the empty and
 * error states. Its parts share the page's MediaListContext: the rows (`vm-media-table`), the selection's
 * actions (`vm-media-bulk-bar`, MediaRowActions) and the saved column views (`vm-media-views-menu`). The
 * folder's other panels (statistics, analytics, chat) are children of the page's panel switch.
 */
@Component({
  selector: 'vm-media-list',
  templateUrl: './media-list.component.html',
  styleUrl: './media-list.component.scss',
  imports: [
    NgTemplateOutlet,
    RouterLink,
    MatBottomSheetModule,
    MatButtonModule,
    MatDividerModule,
    MatFormFieldModule,
    MatListModule,
    MatPaginatorModule,
    MatSelectModule,
    LucideAngularModule,
    TranslatePipe,
    AvatarGroupComponent,
    DatePickerComponent,
    ImageComponent,
    NoDataFoundComponent,
    ClipsListComponent,
    LoadErrorComponent,
    SkeletonLoaderComponent,
    ExploreAnalyticsComponent,
    FolderStatisticsComponent,
    ChatInputComponent,
    MediaBulkBarComponent,
    MediaTableComponent,
    MediaViewsMenuComponent,
  ],
  providers: [MediaListContext, MediaRowActions, MediaViews, MediaSearch, FolderTabSwitch],
  host: {
    '(document:keydown)': 'onShiftKeyDown($event)',
    '(document:keyup)': 'onShiftKeyUp($event)',
    // Shift let go in another window never reaches this page.
    '(window:blur)': 'onShiftKeyUp()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MediaListComponent implements OnInit {
  private readonly folderService = inject(FolderService);
  private readonly mediaService = inject(MediaService);
  private readonly textService = inject(TextService);
  private readonly memory = inject(MediaListMemory);
  private readonly platform = inject(PlatformService);
  private readonly sideNavService = inject(SideNavService);
  private readonly router = inject(Router);
  private readonly featureDialogs = inject(FeatureDialogOpener);
  private readonly route = inject(ActivatedRoute);
  private readonly title = inject(Title);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * This and the three helpers below come from the component's own providers, so each page has its
   * own set and the parts inside it share that one.
   */
  protected readonly context = inject(MediaListContext);
  private readonly views = inject(MediaViews);
  private readonly search = inject(MediaSearch);
  private readonly tabSwitch = inject(FolderTabSwitch);

  /**
   * Undefined while the template does not draw the element, so each use has to allow for that.
   */
  private readonly searchInput = viewChild<ElementRef<HTMLInputElement>>('searchInput');
  private readonly moreSheet = viewChild<TemplateRef<unknown>>('moreSheet');

  protected readonly images = ImageNames;
  // Read when drawn rather than copied at construction: in the unit-test bundle these constants can still be
  // unset while the component's fields are made.
  protected get tabs(): typeof FolderTab {
    return FolderTab;
  }
  protected get folderActionNames(): readonly FolderTabMenuItem[] {
    return FOLDER_TAB_MENU;
  }
  protected get mobileFolderAction(): readonly FolderTabMenuItem[] {
    return FOLDER_MOBILE_TABS;
  }
  protected get mobileFolderMoreAction(): readonly FolderTabMenuItem[] {
    return FOLDER_MOBILE_MORE_MENU;
  }
  /**
   * Read once when the page is built; a window resized later does not change the layout choice of
   * an open page.
   */
  protected readonly isMobile = this.platform.isMobileView();
  protected readonly isMobileOrTablet = this.isMobile || this.platform.isTablet();

  protected readonly headSkeleton = { height: '35px', width: '350px', 'margin-right': '12px', display: 'inline-block' };
  protected readonly headSkeletonShort = { height: '35px', width: '250px', display: 'inline-block' };
  protected readonly rowSkeleton = { height: '48px', 'border-radius': '5px' };

  /**
   * The context's own signals, not copies: setting one here changes what the rows, the bulk bar
   * and the row actions see.
   */
  protected readonly folderId = this.context.folderId;
  protected readonly folderName = this.context.folderName;
  protected readonly view = this.context.view;
  protected readonly folderData = signal<FolderData | null>(null);
  /**
   * Turns false when the folder is refused or comes back without data, which also keeps
   * `loadFailed` from offering a retry.
   */
  protected readonly isFolderAccess = signal(true);
  /**
   * Set by a search and cleared by a result with rows or by a failed load; it stays true when the
   * search finds nothing.
   */
  protected readonly filtering = signal(false);
  protected readonly totalCount = signal(0);
  /** The search box and scope select; applied on Enter or the search button. */
  protected readonly searchText = this.search.searchText;
  protected readonly searchScope = this.search.searchScope;
  protected readonly mediaFilterType = this.search.mediaFilterType;
  protected readonly actionType = this.tabSwitch.actionType;
  /** The chat tab of phones: the folder, or the media chosen when it opened. */
  protected readonly chatScope = this.tabSwitch.chatScope;
  private readonly isCompanyUser = inject(Store).selectSignal(selectIsCompanyUser);

  /**
   * True from the start of a folder until its first list reply. Meanwhile `readQuery` only stores
   * the view, and the folder's reply starts the load.
   */
  private initialLoad = true;
  private currentRouteId = '';

  // The folder first, then its list; each newer load replaces the one before, and both end with the page.
  private readonly folderRead = pageLoad(() => this.folderService.getFolderInfo<FolderData>(this.folderId()), {
    // A reply without data is passed on as null, which `onFolder` treats as no access.
    loaded: (reply) => this.onFolder(reply.data ?? null),
    failed: ({ error }) => this.isFolderAccess.set(!isRefusal(error)),
    toast: false,
  });
  private readonly list = pageLoad(
    () => {
      // Read inside the loader, so a retry or reload asks for the state the address holds by then.
      const view = this.view();
      return this.mediaService.list<MediaPage>(
        view.pageIndex,
        view.pageSize,
        {
          status: view.status,
          query: mediaSearchTerm(view),
          sortBy: view.sortBy,
          sortDir: view.sortDir,
          from: view.startDate,
          to: view.endDate,
          dateRange: view.dateRange,
        },
        this.folderId(),
      );
    },
    { loaded: (reply) => this.onList(reply.data ?? {}), failed: () => this.filtering.set(false) },
  );
  /**
   * The list counts only once the folder is loaded and open, so a refused folder, whose list is
   * not requested, does not keep the page in its loading state.
   */
  protected readonly isLoading = computed(
    () =>
      this.folderRead.loading() ||
      (this.folderRead.status() === 'loaded' && this.isFolderAccess() && this.list.loading()),
  );
  /** The folder or its list could not be read, though the folder is not refused: the page offers a retry. */
  protected readonly loadFailed = computed(
    () => this.isFolderAccess() && (this.folderRead.failed() || this.list.failed()),
  );

  /**
   * With 1200 matches the sizes end in 1000, 1200, so the whole folder can be shown on one page.
   */
  protected readonly pageSizes = computed(() => pageSizeOptions(this.totalCount()));
  protected readonly sharedUsers = computed(() => this.folderData()?.shared ?? []);

  constructor() {
    // `takeUntilDestroyed` without an argument works only in an injection context such as this
    // constructor; `ngOnInit` has to pass `destroyRef`.
    this.context.reloadRequests.pipe(takeUntilDestroyed()).subscribe(() => this.loadMediaList());
    // A batch imported while the list is open, from this page or the top bar's quick action.
    inject(MediaUploadEventsService)
      .uploaded.pipe(takeUntilDestroyed())
      .subscribe(() => this.loadMediaList());
  }

  /**
   * The path is subscribed to before the query, so the folder is set up when the first query
   * arrives. Both streams emit their current value at once, and the folder's HTTP reply comes
   * later, so the first list request already uses the address's paging, sort and search.
   */
  ngOnInit(): void {
    if (!this.isMobile) this.sideNavService.toggle(true);
    // A subscription rather than a single read, because the router keeps this component when only
    // the id in the path changes.
    this.route.paramMap
      .pipe(
        map((params) => params.get('id') ?? ''),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((id) => {
        this.currentRouteId = id;
        // Has to come before the load, which reads the folder id from the context.
        this.startFolder(id);
        this.folderRead.load();
      });
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.readQuery(params));
  }

  loadMediaList(): void {
    this.list.load();
  }

  protected retryLoad(): void {
    // A failed folder is read again from the start, and its reply then loads the list; with the
    // folder in hand only the list is repeated.
    if (this.folderRead.failed()) this.folderRead.load();
    else this.loadMediaList();
  }

  filter(): void {
    this.filtering.set(true);
    // Takes the text and scope as typed and the status as it stands. Searching "x" in "tags"
    // writes filterType=tags, query=x and pageIndex=0; an empty text removes the query key.
    this.mergeQuery(
      searchMerge({ filterType: this.searchScope(), query: this.searchText(), status: this.view().status }),
    );
  }

  sortRow(sort: Sort): void {
    // Material reports an empty direction when a column's sort is cleared; that counts as "desc"
    // here, so the list always has a direction.
    this.mergeQuery(sortMerge(sort.active, sort.direction === 'asc' ? 'asc' : 'desc'));
  }

  datePicker(event: DateRangeEvent): void {
    this.mergeQuery(dateMerge(event.startDate, event.endDate, event.dateRange));
  }

  onPage(event: PageEvent): void {
    this.mergeQuery(pageMerge(event.pageIndex, event.pageSize));
  }

  openPage(value: FolderTab): void {
    // The sheet's template goes along because a service cannot query this component's view.
    this.tabSwitch.open(value, this.moreSheet());
  }

  /** The import wizard files into this folder: it reads the folder from the page's address. */
  uploadMedia(): void {
    openImportWizard(this.featureDialogs, this.router, this.isMobile);
  }

  createTextModal(): void {
    this.textService.createTextNote(this.folderId());
  }

  focusSearchField(): void {
    // The box may not be drawn, or may be gone when the timer fires; then nothing is focused.
    setTimeout(() => this.searchInput()?.nativeElement.focus(), SEARCH_FOCUS_DELAY_MS);
  }

  dismissMobileAction(): void {
    this.tabSwitch.dismissMore();
  }

  onShiftKeyDown(event: KeyboardEvent): void {
    if (event.key === 'Shift') this.context.picker.onShiftKeyDown();
  }

  onShiftKeyUp(event?: KeyboardEvent): void {
    // No event means the window lost focus, which counts as letting go of Shift. Otherwise range
    // picking would stay on after a release this page never saw.
    if (!event || event.key === 'Shift') this.context.picker.onShiftKeyUp();
  }

  protected onSearchInput(event: Event): void {
    // Only the draft changes; nothing is requested until `filter` writes it to the address.
    this.searchText.set((event.target as HTMLInputElement).value);
  }

  protected onScopeChange(value: string): void {
    this.searchScope.set(value);
    this.focusSearchField();
  }

  /**
   * Puts the page back to its state before any folder: the old name and data go, access is assumed
   * until refused, and `initialLoad` holds back loads from query changes until this folder's first
   * list has arrived.
   */
  private startFolder(id: string): void {
    this.folderName.set('');
    this.folderData.set(null);
    this.isFolderAccess.set(true);
    this.folderId.set(id);
    this.initialLoad = true;
    this.views.reset(id);
  }

  /**
   * The folder's reply opens the way to everything that depends on it: the tab returns to the
   * list, then the search fields, the saved views and the rows are loaded.
   */
  private onFolder(data: FolderData | null): void {
    if (!data) {
      // Without the folder there is nothing to list; say so instead of loading forever.
      this.isFolderAccess.set(false);
      return;
    }
    this.folderData.set(data);
    this.folderName.set(data.name ?? '');
    this.title.setTitle(`Folder ${data.name ?? ''}`);
    this.actionType.set(FolderTab.MEDIA_LIST);
    this.memory.resetListViewState();
    this.search.loadFields();
    this.views.load();
    this.loadMediaList();
  }

  private readQuery(params: Params): void {
    const previous = this.view();
    // The previous view goes in because an address without a scope or status keeps the earlier
    // one. Dropping only `status` thus gives an equal view for a user who is not a company user,
    // and no reload.
    const next = readMediaListQuery(params, previous, this.isCompanyUser());
    // Set before the load below, whose request is built from this signal.
    this.view.set(next);
    // Box and scope follow the address, so Back and Forward show the search that belongs to the
    // rows.
    this.searchText.set(next.query);
    this.searchScope.set(next.filterType);
    // Only a change of the list state reloads; the chat link's keys coming and going do not.
    if (this.initialLoad || this.folderId() !== this.currentRouteId || sameView(previous, next)) return;
    this.loadMediaList();
    this.views.load();
  }

  private onList(data: MediaPage): void {
    const rows = data.mediaList ?? [];
    // A reload brings new row objects, so picks of the old ones are dropped before the rows are
    // replaced; otherwise bulk actions could still send media that are no longer listed.
    this.context.picker.clear();
    this.totalCount.set(data.totalCount ?? 0);
    this.context.rows.set(rows);
    // From here on a changed query loads the list by itself.
    this.initialLoad = false;
    if (rows.length) {
      this.filtering.set(false);
      // Waits for a list with rows, so a linked chat does not open over an empty page.
      this.tabSwitch.openLinkedChat();
    }
  }

  /**
   * Navigates to the same route with some keys changed; keys not given stay, and a null key is
   * removed. Sorting by name from ?query=x&pageIndex=3 keeps query=x, adds the sort keys and sets
   * pageIndex to 0. The new rows come through `readQuery`, not from here.
   */
  private mergeQuery(queryParams: Params): void {
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams,
      queryParamsHandling: 'merge',
      preserveFragment: true,
    });
  }
}

/** A folder read the backend answered, but not with the folder: the user may not open it. */
function isRefusal(error: unknown): boolean {
  // 403 and 404 count as refused. Status 0, when no answer arrived, and 500 do not, so the page
  // offers a retry for them. An error that is not an HTTP error is taken as the backend's own
  // refusal.
  return !(error instanceof HttpErrorResponse) || (error.status >= 400 && error.status < 500);
}

/**
 * Strict equality is enough because each field is a string or a number. The keys are taken from
 * `a`, so a field added to the view is compared without a change here; an object or array field
 * would need its own comparison.
 */
function sameView(a: MediaListView, b: MediaListView): boolean {
  return (Object.keys(a) as (keyof MediaListView)[]).every((key) => a[key] === b[key]);
}
