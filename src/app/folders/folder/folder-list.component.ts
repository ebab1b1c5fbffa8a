/*
 * Shows a page of folders whose paging, sorting and filters live in the address. A filter, sort or
 * page change navigates; `followQuery` then reads the new parameters into `view` and loads the
 * list, and `onFolders` stores the reply from which `rows` is computed. The first load waits for
 * the answer about assign-to groups, because the request takes its group ids from
 * `selectedAssignTo`. Reordering bypasses the address: `drop` moves the row at once and puts it
 * back if the save does not succeed. Dialogs and other folder operations are delegated to
 * `FolderActions`.
 */
import { CdkDrag, CdkDragDrop, CdkDropList, moveItemInArray } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxChange, MatCheckboxModule } from '@angular/material/checkbox';
import { MatDividerModule } from '@angular/material/divider';
import { MatMenuModule } from '@angular/material/menu';
import { MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { MatSortModule, Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { map } from 'rxjs';

import { selectCurrentUser, selectIsCompanyUser } from '../../auth/store/auth.selectors';
import { ApiEnvelope } from '../../core/api/api-envelope';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportReply } from '../../core/feedback/reply';
import { FolderPage } from '../../core/models/folder.model';
import { PlatformService } from '../../core/platform/platform.service';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { FolderService } from '../../core/services/folder.service';
import { AssignToEntry, assignToEntries, UserService } from '../../core/services/user.service';
import { FilterRecord } from '../../layout/widgets/filter-select/filter-selection';
import { DatePickerComponent } from '../../layout/widgets/date-picker/date-picker.component';
import { FilterSelectComponent } from '../../layout/widgets/filter-select/filter-select.component';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { pageLoad } from '../../layout/widgets/load-error/page-load';
import { NoDataFoundComponent } from '../../layout/widgets/no-data-found/no-data-found.component';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { ImageNames } from '../../shared/icons/image-names';
import { DateFormatPipe } from '../../shared/pipes/date-format.pipe';
import { DateRangeEvent } from '../../shared/utils/list-query';
import { FolderActions } from './folder-actions';
import { FolderCardsComponent } from './folder-cards/folder-cards.component';
import {
  canReorderFolders,
  FOLDER_PAGE_SIZES,
  folderFilterQuery,
  FolderListView,
  FolderSortKey,
  FOLDER_SORT_KEYS,
  readFolderListQuery,
} from './folder-list-query';

interface PersonName {
  firstName?: string;
  lastName?: string;
  picture?: string;
}

/** The folder record fields this page reads. */
export interface FolderRecord {
  folderId: string;
  name: string;
  createdAt?: string;
  user?: PersonName;
  createdBy?: PersonName;
  /** An assign-to id; some records carry a list of them. */
  defaultAssignTo?: string | string[];
  shared?: unknown[];
  [key: string]: unknown;
}

interface FolderRights {
  create: boolean;
  delete: boolean;
  download: boolean;
  share: boolean;
}

/** An assign-to entry as the group filter takes it. */
type GroupItem = AssignToEntry & FilterRecord;

/**
 * One shared object, so `rights` keeps returning the same reference while there is no user and its
 * dependents are not notified again.
 */
const NO_RIGHTS: FolderRights = { create: false, delete: false, download: false, share: false };

/** The signed-in user's folders: a paged, sortable, filterable table, or cards on phones. */
@Component({
  selector: 'vm-folder',
  templateUrl: './folder-list.component.html',
  styleUrl: './folder-list.component.scss',
  imports: [
    CdkDropList,
    CdkDrag,
    MatButtonModule,
    MatCheckboxModule,
    MatDividerModule,
    MatMenuModule,
    MatPaginatorModule,
    MatSortModule,
    MatTableModule,
    MatTooltipModule,
    LucideAngularModule,
    TranslatePipe,
    DateFormatPipe,
    DatePickerComponent,
    FilterSelectComponent,
    NoDataFoundComponent,
    LoadErrorComponent,
    SkeletonLoaderComponent,
    FolderCardsComponent,
  ],
  providers: [FolderActions],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FolderListComponent implements OnInit {
  private readonly folderService = inject(FolderService);
  private readonly userService = inject(UserService);
  private readonly store = inject(Store);
  private readonly permissions = inject(CheckPermissionService);
  private readonly layoutUtilsService = inject(LayoutUtilsService);
  private readonly platform = inject(PlatformService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly actions = inject(FolderActions);

  protected readonly images = ImageNames;
  protected readonly pageSizes = FOLDER_PAGE_SIZES;
  protected readonly skeletonTheme = { height: '48px', 'border-radius': '5px' };

  protected readonly folders = signal<FolderRecord[]>([]);
  protected readonly totalCount = signal(0);
  /**
   * Starts with the defaults of an empty address, so readers have a complete view before the route
   * delivers its parameters.
   */
  protected readonly view = signal<FolderListView>(readFolderListQuery({}));
  /** The search box; it is applied on Enter or the search icon only. */
  protected readonly searchText = signal('');
  protected readonly assignToList = signal<GroupItem[]>([]);
  /**
   * The request and `filter` take the group ids from here, not from `view().assignTo`. The address
   * holds ids only; names become available once the group list has arrived.
   */
  protected readonly selectedAssignTo = signal<GroupItem[]>([]);
  protected readonly selectedFolderIds = signal<string[]>([]);
  private readonly user = this.store.selectSignal(selectCurrentUser);
  protected readonly isCompanyUser = this.store.selectSignal(selectIsCompanyUser);
  /** What the signed-in user may do with folders; nothing until the user record arrives. */
  protected readonly rights = computed<FolderRights>(() => {
    const user = this.user();
    if (!user) return NO_RIGHTS;
    const can = (action: string) => this.permissions.canPerformAction(user, 'folder', action, false);
    return { create: can('create'), delete: can('delete'), download: can('download'), share: can('share') };
  });
  protected readonly isMobile = this.platform.isMobileView();
  /**
   * Takes its starting value from the platform check made once at construction; afterwards only
   * `toggleView` changes it.
   */
  protected readonly isCardView = signal(this.isMobile);
  protected readonly filtering = signal(false);

  /**
   * Holds back `followQuery` until the groups have been answered for. Without it, an address read
   * before that answer would start a load that lacks its group filter.
   */
  private initialLoadComplete = false;

  // A newer load replaces an older one, so a late answer never overwrites the current page.
  protected readonly list = pageLoad(
    () => {
      // The view and the selected groups are read when the request is built, so callers must
      // update both signals before they call `getFolderList`.
      const view = this.view();
      return this.folderService.getFolderList(view.pageIndex, view.pageSize, {
        query: view.query,
        sortBy: view.sortBy,
        sortDir: view.sortDir,
        from: view.startDate,
        to: view.endDate,
        assignTo: this.selectedAssignTo().map((entry) => entry.id),
      });
    },
    { loaded: (reply) => this.onFolders(reply), failed: () => this.filtering.set(false) },
  );
  protected readonly isLoading = this.list.loading;

  protected readonly displayedColumns = computed(() => {
    const columns = ['name', 'createdAt', 'actions'];
    // Inserting at index 1 relies on `name` still being first, so this must run before `select` is
    // put in front. With both conditions met the order is select, name, createdBy,
    // defaultAssignTo, createdAt, actions.
    if (this.isCompanyUser()) columns.splice(1, 0, 'createdBy', 'defaultAssignTo');
    if (this.rights().share) columns.unshift('select');
    return columns;
  });

  /**
   * `rows` creates new row objects on each computation. Tracking by folder id lets the table keep
   * its row elements when only a selection or a group name has changed.
   */
  protected readonly trackRow = (_: number, row: { folder: FolderRecord }): string => row.folder.folderId;

  protected readonly canReorder = computed(() => canReorderFolders(this.view()));
  /** The sort arrow shows only for a column sort, never for the user's own order. */
  protected readonly sortActive = computed(() => (this.view().sortBy === 'showOrder' ? '' : this.view().sortBy));

  /** Rows with what their cells show worked out once, instead of a call per cell. */
  protected readonly rows = computed(() => {
    // The lookups are built once per computation, so each row costs a map read per assigned id and
    // one set check. The rows are computed again when the groups, the selection or the folders
    // change.
    const names = new Map(this.assignToList().map((entry) => [entry.id, entry.name]));
    const selected = new Set(this.selectedFolderIds());
    return this.folders().map((folder) => ({
      folder,
      assignName: assignNames(folder.defaultAssignTo, names),
      selected: selected.has(folder.folderId),
    }));
  });

  constructor() {
    inject(Title).setTitle('Folder');
    // `takeUntilDestroyed` without an argument needs an injection context, which the constructor
    // has; `ngOnInit` has none and passes `destroyRef` instead.
    this.actions.changed.pipe(takeUntilDestroyed()).subscribe(() => this.getFolderList());
  }

  ngOnInit(): void {
    // The groups are requested before the route is followed. When their answer comes later,
    // `followQuery` has already filled `view`, so the wanted ids are known by the time the entries
    // arrive.
    this.getAssignToList();
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.followQuery(params));
  }

  getAssignToList(): void {
    this.userService
      .getAssignToList()
      .pipe(map(assignToEntries), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (entries) => {
          this.assignToList.set(entries.map(({ id, name }) => ({ id, name })));
          const wanted = new Set(this.view().assignTo);
          // Turns the ids from the address into entries with names. An id that matches no group is
          // dropped here and so is not sent with the request. This must come before `firstLoad`,
          // which reads the selection.
          if (wanted.size) this.selectedAssignTo.set(this.assignToList().filter((entry) => wanted.has(entry.id)));
          this.firstLoad();
        },
        // Without groups the list still loads; the group filter then offers nothing.
        error: () => this.firstLoad(),
      });
  }

  getFolderList(): void {
    this.list.load();
  }

  filter(): void {
    this.filtering.set(true);
    const current = this.view();
    // Dates and sorting come from `view`, where `datePicker` and `sortRow` have just put them; the
    // search text and the groups come from their own signals. A new filter begins at page 0.
    const next: FolderListView = {
      ...current,
      query: this.searchText(),
      assignTo: this.selectedAssignTo().map((entry) => entry.id),
      pageIndex: 0,
    };
    const queryParams = folderFilterQuery(next);
    const target = this.router.createUrlTree([], { relativeTo: this.route, queryParams });
    // The router by default ignores a navigation to the address it is already on, so `queryParams`
    // would not emit and `followQuery` would not run.
    if (this.router.serializeUrl(target) === this.router.url) {
      // Same address: the query does not change, so load here.
      this.view.set({ ...next, pageSize: readFolderListQuery(queryParams).pageSize });
      this.getFolderList();
    } else {
      void this.router.navigateByUrl(target);
    }
  }

  datePicker(event: DateRangeEvent): void {
    // `view` has to change before `filter` runs, since `filter` builds the new address from it.
    // Cleared dates become empty strings, which `folderFilterQuery` leaves out of the address.
    this.view.update((view) => ({
      ...view,
      startDate: event.startDate || '',
      endDate: event.endDate || '',
      dateRange: event.dateRange || 'allTime',
    }));
    this.filter();
  }

  onAssignToChange(entries: FilterRecord[]): void {
    this.selectedAssignTo.set(
      (entries ?? []).map((entry) => ({ id: String(entry['id']), name: String(entry['name'] ?? '') })),
    );
    this.filter();
  }

  sortRow(sort: Sort): void {
    // A column id outside `FOLDER_SORT_KEYS` falls back to the user's own order. A direction other
    // than `desc`, including the empty one of a cleared sort, counts as ascending: `name` with an
    // empty direction gives `name`, `asc`.
    const sortBy = (FOLDER_SORT_KEYS as readonly string[]).includes(sort.active)
      ? (sort.active as FolderSortKey)
      : 'showOrder';
    this.view.update((view) => ({ ...view, sortBy, sortDir: sort.direction === 'desc' ? 'desc' : 'asc' }));
    this.filter();
  }

  onPage(event: PageEvent): void {
    // Merging keeps the filter and sort parameters in the address while the two paging keys are
    // replaced. Nothing is loaded here; the changed parameters reach `followQuery`, which does it.
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { pageSize: event.pageSize, pageIndex: event.pageIndex },
      queryParamsHandling: 'merge',
      preserveFragment: true,
    });
  }

  goToFolder(folder: Pick<FolderRecord, 'folderId'>): void {
    this.actions.goToFolder(folder);
  }

  addEditFolderDialog(isEdit = false, folder: FolderRecord | null = null): void {
    this.actions.addEditFolderDialog(isEdit, folder);
  }

  exportFolder(folder: FolderRecord): void {
    this.actions.exportFolder(folder, this.isCompanyUser());
  }

  shareEmbed(folder: Partial<FolderRecord> = {}): void {
    this.actions.shareEmbed(folder, this.selectedFolderIds());
  }

  reanalyze(folder: FolderRecord): void {
    this.actions.reanalyze(folder);
  }

  deleteFolder(folder: FolderRecord): void {
    this.actions.deleteFolder(folder);
  }

  /**
   * Shows the new order before the backend has answered, then either announces the change or
   * restores the earlier order. It does nothing while the view is sorted by a column, descending
   * or filtered, or when no folder sits at the starting index.
   */
  drop(event: Pick<CdkDragDrop<unknown>, 'previousIndex' | 'currentIndex'>): void {
    if (!this.canReorder()) return;
    const before = this.folders();
    const folder = before[event.previousIndex];
    if (!folder) return;
    // `moveItemInArray` changes its array in place. Working on a copy keeps `before` intact for
    // `undo` and gives the signal a new reference, without which it would not notify.
    const moved = [...before];
    moveItemInArray(moved, event.previousIndex, event.currentIndex);
    this.folders.set(moved);
    // Positions in the whole of the user's order, so a drop on a later page lands where it shows.
    const offset = this.view().pageIndex * this.view().pageSize;
    // With 25 rows per page on page index 2 the offset is 50, so dragging row 0 to row 2 sends 50
    // and 52.
    const body = { prevIndex: offset + event.previousIndex, currentIndex: offset + event.currentIndex };
    // Serves both ways of failing: a refused reply passes its message, while a transport error
    // passes none. A missing or empty message gives the fixed text.
    const undo = (message?: string) => {
      this.folders.set(before);
      this.layoutUtilsService.showErrorNotification(message || 'The new folder order could not be saved.');
    };
    this.folderService.updateShowOrder(folder.folderId, body).subscribe({
      next: (reply) => {
        const refusal = reply?.message;
        if (!reportReply(this.layoutUtilsService, reply, { refused: false })) return undo(refusal);
        this.actions.announceChange();
      },
      error: () => undo(),
    });
  }

  selectFolder(change: MatCheckboxChange, folder: FolderRecord): void {
    // Builds a new array for each real change, because the signal compares references. Unticking b
    // in a, b, c finds index 1 and joins a with c; an id that is not selected returns the same
    // array, so nothing is notified.
    this.selectedFolderIds.update((ids) => {
      if (change.checked) return [...ids, folder.folderId];
      const at = ids.indexOf(folder.folderId);
      return at < 0 ? ids : [...ids.slice(0, at), ...ids.slice(at + 1)];
    });
  }

  toggleView(): void {
    this.isCardView.update((cards) => !cards);
  }

  /**
   * Builds the name map on each call, unlike `rows`, which builds it once for the whole page.
   */
  getAssignName(id: string | string[] | undefined): string {
    return assignNames(id, new Map(this.assignToList().map((entry) => [entry.id, entry.name])));
  }

  protected onSearchInput(event: Event): void {
    this.searchText.set((event.target as HTMLInputElement).value);
  }

  private followQuery(params: Params): void {
    const view = readFolderListQuery(params);
    // The address is the source of truth: its view replaces the current one whole, and the search
    // box is reset to the applied query, which discards text typed but not applied.
    this.view.set(view);
    this.searchText.set(view.query);
    if (this.initialLoadComplete) this.getFolderList();
  }

  /**
   * Called on both outcomes of the group request, so a failure there does not block the list. From
   * then on each change of the address loads by itself.
   */
  private firstLoad(): void {
    this.getFolderList();
    this.initialLoadComplete = true;
  }

  private onFolders(reply: ApiEnvelope<FolderPage>): void {
    // A reply without data gives a total of 0 and no rows instead of leaving the previous page on
    // display.
    this.totalCount.set(reply.data?.totalCount ?? 0);
    this.folders.set((reply.data?.folders ?? []) as FolderRecord[]);
  }
}

function assignNames(assigned: string | string[] | undefined, names: Map<string, string>): string {
  // Brings the three input forms to a list: an array stays as it is, a single id is wrapped, and
  // undefined or an empty string gives no ids. Ids without a known name are then left out, so g1
  // and g9 with only g1 known as Sales yields "Sales".
  const ids = Array.isArray(assigned) ? assigned : assigned ? [assigned] : [];
  return ids
    .map((id) => names.get(id))
    .filter(Boolean)
    .join(', ');
}
