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
import { MatBottomSheet, MatBottomSheetModule } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDividerModule } from '@angular/material/divider';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatListModule } from '@angular/material/list';
import { MatMenuModule } from '@angular/material/menu';
import { MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { MatSelectModule } from '@angular/material/select';
import { MatSortModule, Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { DatePipe, DecimalPipe, NgTemplateOutlet } from '@angular/common';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Params, Router, RouterLink } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { catchError, EMPTY, map, Observable, Subject, switchMap } from 'rxjs';

import type { User } from '../../auth/models/user.model';
import { selectCurrentUser } from '../../auth/store/auth.selectors';
import { ApiEnvelope } from '../../core/api/api-envelope';
import { ExploreAnalyticsComponent } from '../../explore/explore-analytics/explore-analytics.component';
import { toQuery } from '../../core/api/query';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { FolderView, FolderViewColumn } from '../../core/models/folder.model';
import { PlatformService } from '../../core/platform/platform.service';
import { ChatInputComponent } from '../../chat/chat-input/chat-input.component';
import { ChatScope } from '../../core/models/chat.model';
import { ChatService } from '../../core/services/chat.service';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { EmbedService } from '../../core/services/embed.service';
import { FieldsService } from '../../core/services/fields.service';
import { FolderService } from '../../core/services/folder.service';
import { MediaInsightService } from '../../core/services/media-insight.service';
import { MediaTranslationService } from '../../core/services/media-translation.service';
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
  DEFAULT_TABLE_COLUMNS,
  FOLDER_MOBILE_MORE_MENU,
  FOLDER_MOBILE_TABS,
  FOLDER_TAB_MENU,
  FolderTab,
  FolderTabMenuItem,
  MEDIA_SEARCH_SCOPES,
  NameValueOption,
} from '../../shared/constants';
import { ImageNames } from '../../shared/icons/image-names';
import { CharacterLimitPipe } from '../../shared/pipes/character-limit.pipe';
import { DateFormatPipe } from '../../shared/pipes/date-format.pipe';
import { FileDurationPipe } from '../../shared/pipes/file-duration.pipe';
import { EditMediaDialogComponent, EditMediaDialogData } from '../edit-media-dialog/edit-media-dialog.component';
import { EditableMedia } from '../edit-media-dialog/edit-media';
import { ExportMediaComponent } from '../export-media/export-media.component';
import { ExportMediaData } from '../export-media/export-media.model';
import { FolderStatisticsComponent } from '../folder-statistics/folder-statistics.component';
import { failureMessage } from '../form-feedback';
import { InstantAutomationComponent, InstantAutomationData } from '../instant-automation/instant-automation.component';
import { DateRangeEvent } from '../list-query';
import { MoveToFolderComponent, MoveToFolderData } from '../move-to-folder/move-to-folder.component';
import { MarkdownCellPipe, MediaCellPipe } from './media-cell.pipe';
import {
  calculateColumnWidths,
  columnId,
  displayedColumnIds,
  FALLBACK_COLUMN_WIDTH,
  MediaRow,
  orderViews,
  viewColumns,
} from './media-columns';
import {
  dateMerge,
  INITIAL_MEDIA_LIST_VIEW,
  MediaListView,
  mediaSearchTerm,
  pageMerge,
  pageSizeOptions,
  readMediaListQuery,
  searchMerge,
  sortMerge,
  toListViewState,
} from './media-list-query';
import { MediaSelection } from './media-selection';

interface FolderData {
  folderId: string;
  name: string;
  shared?: { firstName?: string; lastName?: string; picture?: string }[];
  [key: string]: unknown;
}

interface MediaPage {
  totalCount?: number;
  mediaList?: MediaRow[];
}

interface TableColumn {
  id: string;
  column: FolderViewColumn;
  /** Minimum width of a custom-field column; null for built-in columns. */
  width: number | null;
}

const CHAT_OPEN_DELAY_MS = 1000;
// Large pages are put on screen a slice per frame, so no single task blocks the page for long.
const FIRST_ROWS = 10;
const ROWS_PER_FRAME = 25;
const SEARCH_FOCUS_DELAY_MS = 250;

/** The media of one folder: a table with saved column views on wide screens, cards on phones. */
@Component({
  selector: 'vm-media-list',
  templateUrl: './media-list.component.html',
  styleUrl: './media-list.component.scss',
  imports: [
    DatePipe,
    DecimalPipe,
    NgTemplateOutlet,
    RouterLink,
    MatBottomSheetModule,
    MatButtonModule,
    MatCardModule,
    MatCheckboxModule,
    MatDividerModule,
    MatFormFieldModule,
    MatListModule,
    MatMenuModule,
    MatPaginatorModule,
    MatSelectModule,
    MatSortModule,
    MatTableModule,
    MatTooltipModule,
    LucideAngularModule,
    TranslatePipe,
    CharacterLimitPipe,
    DateFormatPipe,
    FileDurationPipe,
    MediaCellPipe,
    MarkdownCellPipe,
    AvatarGroupComponent,
    DatePickerComponent,
    ImageComponent,
    NoDataFoundComponent,
    LoadErrorComponent,
    SkeletonLoaderComponent,
    ExploreAnalyticsComponent,
    FolderStatisticsComponent,
    ChatInputComponent,
  ],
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
  private readonly fieldsService = inject(FieldsService);
  private readonly mediaInsightService = inject(MediaInsightService);
  private readonly textService = inject(TextService);
  private readonly translateService = inject(MediaTranslationService);
  private readonly chatService = inject(ChatService);
  private readonly embedService = inject(EmbedService);
  private readonly dialogService = inject(DialogService);
  private readonly permissions = inject(CheckPermissionService);
  private readonly layoutUtilsService = inject(LayoutUtilsService);
  private readonly platform = inject(PlatformService);
  private readonly sideNavService = inject(SideNavService);
  private readonly bottomSheet = inject(MatBottomSheet);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly title = inject(Title);
  private readonly destroyRef = inject(DestroyRef);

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
  protected readonly isMobile = this.platform.isMobileView();
  protected readonly isMobileOrTablet = this.isMobile || this.platform.isTablet();

  protected readonly headSkeleton = { height: '35px', width: '350px', 'margin-right': '12px', display: 'inline-block' };
  protected readonly headSkeletonShort = { height: '35px', width: '250px', display: 'inline-block' };
  protected readonly rowSkeleton = { height: '48px', 'border-radius': '5px' };
  protected readonly editRefusal =
    'You do not have permission to edit media file. Please ask your admin to allow you to edit files from the team management section.';
  protected readonly deleteRefusal =
    'You do not have permission to delete media file. Please ask your admin to allow you to delete files from the team management section.';

  protected readonly folderId = signal('');
  protected readonly folderData = signal<FolderData | null>(null);
  protected readonly folderName = signal('');
  protected readonly isFolderAccess = signal(true);
  protected readonly filtering = signal(false);
  protected readonly totalCount = signal(0);
  protected readonly rows = signal<MediaRow[]>([]);
  /** The part of `rows` already on screen; it grows to all of them a slice per frame. */
  protected readonly shownRows = signal<MediaRow[]>([]);
  protected readonly view = signal<MediaListView>({ ...INITIAL_MEDIA_LIST_VIEW });
  /** The search box and scope select; applied on Enter or the search button. */
  protected readonly searchText = signal('');
  protected readonly searchScope = signal('all');
  protected readonly actionType = signal<FolderTab>(FolderTab.MEDIA_LIST);
  /** The chat tab of phones: the folder, or the media chosen when it opened. */
  protected readonly chatScope = signal<ChatScope>({});
  protected readonly isCompanyUser = signal(false);
  protected readonly mediaFilterType = signal<NameValueOption[]>([...MEDIA_SEARCH_SCOPES]);

  protected readonly views = signal<FolderView[]>([]);
  protected readonly currentView = signal<FolderView | null>(null);
  protected readonly mediaColumns = signal<FolderViewColumn[]>(viewColumns(null));
  protected readonly columnWidths = signal<Record<string, number>>({});
  private readonly userId = signal('');

  // ---- selection ----
  private readonly picker = new MediaSelection<MediaRow>();
  /** The selected rows of this page, in the order they were picked. */
  readonly selection = this.picker.selection;
  /** Mirrors the selection for the template, which only redraws on signal changes. */
  protected readonly selected = signal<readonly MediaRow[]>([]);
  protected readonly selectedCount = computed(() => this.selected().length);
  protected readonly selectedSet = computed(() => new Set(this.selected()));
  protected readonly canEditMedia = signal(false);
  protected readonly canDeleteMedia = signal(false);

  protected mediaId = '';
  private initialLoad = true;
  private user: User | undefined;
  private currentRouteId = '';

  private renderFrame = 0;
  private readonly views$ = new Subject<string>();

  // The folder first, then its list; each newer load replaces the one before, and both end with the page.
  private readonly folderRead = pageLoad(() => this.folderService.getFolderInfo<FolderData>(this.folderId()), {
    loaded: (reply) => this.onFolder(reply.data ?? null),
    failed: ({ error }) => this.isFolderAccess.set(!isRefusal(error)),
    toast: false,
  });
  private readonly list = pageLoad(
    () => {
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
  protected readonly isLoading = computed(
    () =>
      this.folderRead.loading() ||
      (this.folderRead.status() === 'loaded' && this.isFolderAccess() && this.list.loading()),
  );
  /** The folder or its list could not be read, though the folder is not refused: the page offers a retry. */
  protected readonly loadFailed = computed(
    () => this.isFolderAccess() && (this.folderRead.failed() || this.list.failed()),
  );

  protected readonly displayedColumns = computed(() => displayedColumnIds(this.mediaColumns()));
  protected readonly tableColumns = computed<TableColumn[]>(() => {
    const widths = this.columnWidths();
    return this.mediaColumns().map((column) => ({
      id: columnId(column),
      column,
      width: column.fieldId ? (widths[column.fieldId] ?? FALLBACK_COLUMN_WIDTH) : null,
    }));
  });
  protected readonly pageSizes = computed(() => pageSizeOptions(this.totalCount()));
  protected readonly viewEntries = computed(() => {
    const mine = this.userId();
    const company = this.isCompanyUser();
    return this.views().map((view) => ({ view, canChange: company || (!!mine && view.createdBy === mine) }));
  });
  protected readonly sharedUsers = computed(() => this.folderData()?.shared ?? []);

  protected readonly trackRow = (_: number, row: MediaRow): string => row.mediaId;

  constructor() {
    inject(Store)
      .select(selectCurrentUser)
      .pipe(takeUntilDestroyed())
      .subscribe((user) => {
        if (!user) return;
        this.user = user;
        this.userId.set(user._id);
        this.isCompanyUser.set(user.userType === 'C');
        this.canEditMedia.set(this.permissions.canPerformAction(user, 'media', 'edit', false));
        this.canDeleteMedia.set(this.permissions.canPerformAction(user, 'media', 'delete', false));
      });

    this.selection.changed.pipe(takeUntilDestroyed()).subscribe(() => this.selected.set(this.selection.selected));

    this.views$
      .pipe(
        switchMap((folderId) =>
          this.folderService.getFolderViews(folderId).pipe(
            map((reply) => ({ folderId, reply })),
            catchError(() => EMPTY),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe(({ folderId, reply }) => {
        if (folderId !== this.folderId() || reply?.status !== 'success') return;
        this.onViews(reply.data ?? []);
      });
  }

  ngOnInit(): void {
    this.destroyRef.onDestroy(() => cancelAnimationFrame(this.renderFrame));
    if (!this.isMobile) this.sideNavService.toggle(true);
    this.route.paramMap
      .pipe(
        map((params) => params.get('id') ?? ''),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((id) => {
        this.currentRouteId = id;
        this.startFolder(id);
        this.folderRead.load();
      });
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.readQuery(params));
  }

  loadMediaList(): void {
    this.list.load();
  }

  protected retryLoad(): void {
    if (this.folderRead.failed()) this.folderRead.load();
    else this.loadMediaList();
  }

  filter(): void {
    this.filtering.set(true);
    this.mergeQuery(
      searchMerge({ filterType: this.searchScope(), query: this.searchText(), status: this.view().status }),
    );
  }

  sortRow(sort: Sort): void {
    this.mergeQuery(sortMerge(sort.active, sort.direction === 'asc' ? 'asc' : 'desc'));
  }

  datePicker(event: DateRangeEvent): void {
    this.mergeQuery(dateMerge(event.startDate, event.endDate, event.dateRange));
  }

  onPage(event: PageEvent): void {
    this.mergeQuery(pageMerge(event.pageIndex, event.pageSize));
  }

  getPageSizeOptions(): number[] {
    return this.pageSizes();
  }

  getFields(): void {
    this.mediaFilterType.set([...MEDIA_SEARCH_SCOPES]);
    this.fieldsService
      .getFields()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.status !== 'success' || !Array.isArray(reply.data)) return;
          const fields = (reply.data as { id: string; name: string }[]).map((field) => ({
            name: field.name,
            value: field.id,
          }));
          this.mediaFilterType.set([...MEDIA_SEARCH_SCOPES, ...fields]);
        },
        error: () => undefined,
      });
  }

  showMediaInsight(media: MediaRow): void {
    this.mediaService.setListViewState(toListViewState(this.view()));
    void this.mediaInsightService.generateMediaLink(
      media.mediaId,
      media.folderId || this.folderId(),
      toQuery([
        ['mediaType', media.mediaType ?? null],
        ['state', media.state ?? null],
      ]),
    );
  }

  openPage(value: FolderTab): void {
    switch (value) {
      case FolderTab.MEDIA_LIST:
        this.actionType.set(FolderTab.MEDIA_LIST);
        void this.router.navigate(['/folder', this.folderId()]);
        break;
      case FolderTab.CLIPS:
        this.actionType.set(FolderTab.CLIPS);
        break;
      case FolderTab.ANALYZE_DATA:
      case FolderTab.STATISTICS:
        this.actionType.set(value);
        this.dismissMobileAction();
        break;
      case FolderTab.CHAT_THREADS:
        this.dismissMobileAction();
        if (this.isMobile) {
          this.chatScope.set({ folderId: this.folderId(), mediaIds: this.getMediaIds(), isFolder: true });
          this.actionType.set(FolderTab.CHAT_THREADS);
        } else {
          this.openChat();
        }
        break;
      case FolderTab.FIELD_MAPPING:
        this.dismissMobileAction();
        this.openFieldMapping();
        break;
      case FolderTab.SHARE_FOLDER:
        this.shareEmbed();
        break;
      case FolderTab.EXPORT:
        this.exportSelectedMedia();
        break;
      case FolderTab.TRANSLATE:
        this.openTranslationDialog();
        break;
      case FolderTab.AUTOMATION:
        this.openAutomation();
        break;
      case FolderTab.MORE:
        this.openMobileAction();
        break;
    }
  }

  shareEmbed(): void {
    if (!this.permissions.canPerformAction(this.user, 'media', 'share')) return;
    this.embedService.shareEmbedComponentDialog({
      type: 'folder',
      mediaId: '',
      name: this.folderName(),
      folderIds: [this.folderId()],
    });
  }

  uploadMedia(): void {
    void this.router.navigate(['/upload'], { queryParams: { folderId: this.folderId() } });
  }

  createTextModal(): void {
    this.textService.createTextNote(this.folderId());
  }

  goToFolders(): void {
    void this.router.navigate(['/folder']);
  }

  focusSearchField(): void {
    setTimeout(() => this.searchInput()?.nativeElement.focus(), SEARCH_FOCUS_DELAY_MS);
  }

  openMobileAction(): void {
    const sheet = this.moreSheet();
    if (sheet) this.bottomSheet.open(sheet);
  }

  dismissMobileAction(): void {
    this.bottomSheet.dismiss();
  }

  // ---- selection ----

  isAllSelected(): boolean {
    return this.picker.isAllSelected(this.rows());
  }

  masterToggle(): void {
    this.picker.masterToggle(this.rows());
  }

  onShiftKeyDown(event: KeyboardEvent): void {
    if (event.key === 'Shift') this.picker.onShiftKeyDown();
  }

  onShiftKeyUp(event?: KeyboardEvent): void {
    if (!event || event.key === 'Shift') this.picker.onShiftKeyUp();
  }

  onRowMouseDown(index: number, event: MouseEvent): void {
    if (!this.picker.shiftKeyPressed) return;
    // Shift and a press would otherwise select the page's text.
    event.preventDefault();
    this.picker.onRowMouseDown(index);
  }

  onRowMouseEnter(index: number): void {
    this.picker.onRowMouseEnter(index, this.rows());
  }

  /**
   * A click on a row or card opens the media, unless it was part of a Shift selection or a click on a link
   * in one of its cells (a Markdown field's link), which opens only its own address.
   */
  onRowClick(media: MediaRow, index: number, event?: Event): void {
    if ((event?.target as Element | null)?.closest?.('a[href]')) return;
    if (this.picker.takeClick(index, this.rows())) return;
    this.showMediaInsight(media);
  }

  getMediaIds(): string[] {
    return this.selection.selected.map((media) => media.mediaId);
  }

  // ---- actions on the selection or one row ----

  editSelectedMedia(): void {
    if (!this.permissions.canPerformAction(this.user, 'media', 'edit')) return;
    this.openEditDialog({
      selection: this.selection as unknown as { selected: EditableMedia[] },
      isCompanyUser: this.isCompanyUser(),
    }).subscribe((result) => {
      this.picker.clear();
      if ((result as { status?: string } | undefined)?.status === 'success') this.loadMediaList();
    });
  }

  deleteSelectedMedia(): void {
    if (!this.permissions.canPerformAction(this.user, 'media', 'delete')) return;
    const count = this.selection.selected.length;
    const ids = this.getMediaIds();
    this.confirmDelete(
      `Delete ${count} media`,
      `Are you sure you want to delete all ${count} media?`,
      () => this.mediaService.multiDelete(ids),
      'Media file(s) deleted successfully',
    );
  }

  moveToFolder(): void {
    const data: MoveToFolderData = { selection: this.selection };
    this.dialogService
      .openDialog<MoveToFolderComponent, MoveToFolderData, boolean>(
        MoveToFolderComponent,
        { data, width: '720px' },
        true,
      )
      .afterClosed()
      .subscribe((moved) => {
        this.picker.clear();
        if (moved === true) this.loadMediaList();
      });
  }

  reAnalyzeSelectedRows(): void {
    this.mediaService
      .reAnalyzeMediaDialog('FOLDERS.RE_ANALYZE_MEDIA', '', this.getMediaIds(), false, 'media')
      .afterClosed()
      .subscribe(() => this.picker.clear());
  }

  editMedia(media: MediaRow): void {
    if (!this.permissions.canPerformAction(this.user, 'media', 'edit')) return;
    this.openEditDialog({ singleMedia: { ...media } as EditableMedia, isCompanyUser: this.isCompanyUser() }).subscribe(
      (result) => {
        if (result) this.loadMediaList();
      },
    );
  }

  deleteMedia(media: MediaRow): void {
    if (!this.permissions.canPerformAction(this.user, 'media', 'delete')) return;
    this.confirmDelete(
      'Delete media',
      `Are you sure you want to delete "${media.name}"?`,
      () => this.mediaService.deleteMedia(media.mediaId),
      `${media.name} has been deleted`,
    );
  }

  exportSelectedMedia(): void {
    const data: ExportMediaData = {
      folderId: this.folderId(),
      folderName: this.folderName(),
      selection: this.selection,
      isCompanyUser: this.isCompanyUser(),
      mediaType: 'media',
      isDialog: true,
    };
    this.dialogService
      .openDialog(ExportMediaComponent, { data, width: '560px' }, true)
      .afterClosed()
      .subscribe(() => this.picker.clear());
  }

  openTranslationDialog(): void {
    const media = this.selection.selected.map((row) => ({
      name: row.name,
      folderId: row.folderId,
      mediaId: row.mediaId,
      mediaType: row.mediaType,
      sourceLanguage: row.sourceLanguage ?? '',
    }));
    if (!media.length) {
      this.layoutUtilsService.showErrorNotification('ERROR_NOTIFICATION.MEDIA_LIST.MIN_MEDIA');
      return;
    }
    this.translateService.openTranslateDialog(media);
  }

  openFieldMapping(): void {
    this.fieldsService
      .openFieldMappingDialog(this.folderName(), this.folderId(), this.getMediaIds(), [], true)
      .afterClosed()
      .subscribe((result) => {
        this.picker.clear();
        if (result?.isUpdated) this.loadMediaList();
      });
  }

  openAutomation(): void {
    const mediaIds = this.getMediaIds();
    if (!mediaIds.length) {
      this.layoutUtilsService.showErrorNotification('ERROR_NOTIFICATION.MEDIA_LIST.SELECT_MEDIA');
      return;
    }
    const data: InstantAutomationData = { folderId: this.folderId(), mediaIds };
    this.dialogService.openDialog(InstantAutomationComponent, { data }, true);
  }

  openChat(): void {
    const mediaIds = this.getMediaIds();
    if (mediaIds.length) this.chatService.openChatModel(this.folderId(), mediaIds, false, this.folderName());
    else this.openFolderChat();
    this.picker.clear();
  }

  // ---- column views ----

  loadViews(): void {
    if (this.folderId()) this.views$.next(this.folderId());
  }

  selectView(view: FolderView | null): void {
    this.currentView.set(view);
    this.mediaColumns.set(viewColumns(view));
    this.calculateColumnWidths();
  }

  createView(): void {
    const columnList = DEFAULT_TABLE_COLUMNS.map((column, order) => ({ ...column, order }));
    this.folderService
      .openViewEditor(this.folderId(), { defaultColumns: [...DEFAULT_TABLE_COLUMNS], columnList })
      .afterClosed()
      .subscribe((result) => {
        if (result?.status === 'success') this.loadViews();
      });
  }

  editView(view: FolderView): void {
    const columnList = view.columns.map((column) => ({ ...column }));
    this.folderService
      .openViewEditor(this.folderId(), { view, defaultColumns: [...DEFAULT_TABLE_COLUMNS], columnList })
      .afterClosed()
      .subscribe((result) => {
        if (result?.status !== 'success') return;
        if ('action' in result && result.action === 'delete') {
          this.selectView(null);
        } else if ('data' in result && Array.isArray(result.data)) {
          const saved = result.data.find((entry) => entry.id === view.id);
          if (saved) this.selectView(saved);
        }
        this.loadViews();
      });
  }

  deleteView(view: FolderView): void {
    this.layoutUtilsService
      .deleteElement('Delete View', `Are you sure you want to delete "${view.name}"?`)
      .afterClosed()
      .subscribe((confirmed) => {
        if (!confirmed) return;
        this.folderService.deleteFolderView(this.folderId(), view.id).subscribe({
          next: (reply) => {
            if (reply?.status !== 'success') return;
            this.layoutUtilsService.showActionNotification('View deleted successfully');
            if (this.currentView()?.id === view.id) this.selectView(null);
            this.loadViews();
          },
          error: (error: { error?: { message?: string } }) =>
            this.layoutUtilsService.showErrorNotification(error?.error?.message || undefined),
        });
      });
  }

  canEditView(view: FolderView): boolean {
    return this.isCompanyUser() || (!!this.userId() && view.createdBy === this.userId());
  }

  canDeleteView(view: FolderView): boolean {
    return this.canEditView(view);
  }

  calculateColumnWidths(): void {
    const rows = this.rows();
    if (!rows.length) return;
    this.columnWidths.set(calculateColumnWidths(this.mediaColumns(), rows));
  }

  protected onSearchInput(event: Event): void {
    this.searchText.set((event.target as HTMLInputElement).value);
  }

  protected onScopeChange(value: string): void {
    this.searchScope.set(value);
    this.focusSearchField();
  }

  // ---- internals ----

  private startFolder(id: string): void {
    this.folderName.set('');
    this.folderData.set(null);
    this.isFolderAccess.set(true);
    this.folderId.set(id);
    this.initialLoad = true;
    this.views.set([]);
    this.selectView(null);
  }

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
    this.mediaService.resetListViewState();
    this.getFields();
    this.loadViews();
    this.loadMediaList();
  }

  private readQuery(params: Params): void {
    const previous = this.view();
    const next = readMediaListQuery(params, previous, this.isCompanyUser());
    this.view.set(next);
    this.searchText.set(next.query);
    this.searchScope.set(next.filterType);
    // Only a change of the list state reloads; the chat link's keys coming and going do not.
    if (this.initialLoad || this.folderId() !== this.currentRouteId || sameView(previous, next)) return;
    this.loadMediaList();
    this.loadViews();
  }

  private onList(data: MediaPage): void {
    const rows = data.mediaList ?? [];
    this.picker.clear();
    this.totalCount.set(data.totalCount ?? 0);
    this.rows.set(rows);
    this.showRows(rows);
    this.initialLoad = false;
    if (rows.length) {
      this.mediaId = rows[0].mediaId;
      this.filtering.set(false);
      this.setInsightTab();
    }
    this.calculateColumnWidths();
  }

  private showRows(rows: MediaRow[]): void {
    cancelAnimationFrame(this.renderFrame);
    let count = Math.min(rows.length, FIRST_ROWS);
    this.shownRows.set(rows.slice(0, count));
    const more = () => {
      if (count >= rows.length) return;
      count = Math.min(rows.length, count + ROWS_PER_FRAME);
      this.shownRows.set(rows.slice(0, count));
      this.renderFrame = requestAnimationFrame(more);
    };
    this.renderFrame = requestAnimationFrame(more);
  }

  private onViews(list: FolderView[]): void {
    const views = orderViews(list);
    this.views.set(views);
    if (!views.length) {
      this.selectView(null);
      return;
    }
    const preferred = views[0].isDefault ? views[0] : null;
    if (preferred && !this.currentView()) this.selectView(preferred);
  }

  /** Opens the chat a link asked for, once: the keys are taken out of the address at once. */
  private setInsightTab(): void {
    const params = this.route.snapshot.queryParams;
    if (params['dialog'] !== 'chat') return;
    const ids = String(params['mediaIds'] ?? '')
      .split(',')
      .filter(Boolean);
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { dialog: null, mediaIds: null },
      queryParamsHandling: 'merge',
      preserveFragment: true,
      replaceUrl: true,
    });
    setTimeout(() => {
      if (ids.length) this.chatService.openChatModel(this.folderId(), ids, false, this.folderName());
      else this.openFolderChat();
    }, CHAT_OPEN_DELAY_MS);
  }

  private openFolderChat(): void {
    this.chatService.openChatModel(this.folderId(), this.mediaId ? [this.mediaId] : [], true, this.folderName());
  }

  /** The edit dialog for one media or the selection; what it closes with. */
  private openEditDialog(data: EditMediaDialogData): Observable<unknown> {
    return this.dialogService
      .openDialog<EditMediaDialogComponent, EditMediaDialogData, unknown>(
        EditMediaDialogComponent,
        { data, width: '720px' },
        true,
      )
      .afterClosed();
  }

  /** Asks first; a refusal empties the selection, a deletion the backend takes reloads the list. */
  private confirmDelete(title: string, description: string, send: () => Observable<ApiEnvelope>, done: string): void {
    this.layoutUtilsService
      .deleteElement(title, description)
      .afterClosed()
      .subscribe((confirmed) => {
        if (!confirmed) {
          this.picker.clear();
          return;
        }
        send().subscribe({
          next: (reply) => {
            if (reply?.status !== 'success') {
              this.layoutUtilsService.showErrorNotification(reply?.message || undefined);
              return;
            }
            this.picker.clear();
            this.layoutUtilsService.showActionNotification(done);
            this.loadMediaList();
          },
          error: (error: unknown) => this.showRequestError(error),
        });
      });
  }

  private showRequestError(error: unknown): void {
    this.layoutUtilsService.showErrorNotification(failureMessage(error, this.layoutUtilsService.errorMessage));
  }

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
  return !(error instanceof HttpErrorResponse) || (error.status >= 400 && error.status < 500);
}

function sameView(a: MediaListView, b: MediaListView): boolean {
  return (Object.keys(a) as (keyof MediaListView)[]).every((key) => a[key] === b[key]);
}
