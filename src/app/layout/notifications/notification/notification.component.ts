/*
 * Shows the notifications table and lets the user page, sort, filter and open what a row refers
 * to. Control runs in a loop through the address: a user's change is written to the query, the
 * router emits the new parameters, and the subscription in `ngAfterViewInit` stores them as
 * `state` and starts the load. The load's callbacks then fill the signals the template draws.
 * Handlers therefore don't load by themselves after changing the query, and back, forward and
 * reload restore the same table.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { MatSelectModule } from '@angular/material/select';
import { MatSortModule, Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { ActivatedRoute, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { LucideAngularModule } from 'lucide-angular';
import { filter, switchMap, take } from 'rxjs';

import { isCompanyUser } from '../../../auth/models/user.model';
import { selectCurrentUser, selectIsCompanyUser } from '../../../auth/store/auth.selectors';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { FolderService } from '../../../core/services/folder.service';
import { MediaService } from '../../../core/services/media.service';
import { NotificationService } from '../../../core/services/notification.service';
import { UserAdminService } from '../../../core/services/team-admin.service';
import { ImageNames } from '../../../shared/icons/image-names';
import { DateFormatPipe } from '../../../shared/pipes/date-format.pipe';
import { KTimeElapsedPipe } from '../../../shared/pipes/k-time-elapsed.pipe';
import { DatePickerComponent } from '../../widgets/date-picker/date-picker.component';
import { DateRangeReport } from '../../../shared/utils/date-presets';
import { LoadErrorComponent } from '../../widgets/load-error/load-error.component';
import { anySuccess, pageLoad } from '../../widgets/load-error/page-load';
import { NoDataFoundComponent } from '../../widgets/no-data-found/no-data-found.component';
import { SkeletonLoaderComponent } from '../../widgets/skeleton-loader/skeleton-loader.component';
import {
  NOTIFICATION_ACTIONS,
  NotificationEntry,
  NotificationListState,
  PAGE_SIZES,
  chipColours,
  listRequest,
  queryPatch,
  readListState,
  titleCase,
} from '../notification-state';

interface TeamMember {
  _id: string;
  firstName?: string;
  lastName?: string;
  picture?: string;
}

/**
 * Columns shown to everyone; `displayedColumns` puts `users` in front for company users.
 */
const COLUMNS = ['description', 'type', 'action', 'createdAt', 'more'];

/** The account's notifications; the address holds the table's whole state. */
@Component({
  selector: 'vm-notification',
  templateUrl: './notification.component.html',
  styleUrl: './notification.component.scss',
  imports: [
    FormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    MatTableModule,
    MatSortModule,
    MatPaginatorModule,
    LucideAngularModule,
    DatePickerComponent,
    NoDataFoundComponent,
    LoadErrorComponent,
    SkeletonLoaderComponent,
    KTimeElapsedPipe,
    DateFormatPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationComponent implements AfterViewInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly notificationService = inject(NotificationService);
  private readonly userAdminService = inject(UserAdminService);
  private readonly store = inject(Store);
  private readonly mediaService = inject(MediaService);
  private readonly folderService = inject(FolderService);
  private readonly layoutUtilsService = inject(LayoutUtilsService);

  protected readonly actions = NOTIFICATION_ACTIONS;
  protected readonly pageSizes = PAGE_SIZES;
  protected readonly upToDate = ImageNames.upToDate;
  protected readonly titleCase = titleCase;
  protected readonly chipColours = chipColours;

  protected readonly isCompanyUser = this.store.selectSignal(selectIsCompanyUser);
  /** The account owner also sees who each notification is about. */
  protected readonly displayedColumns = computed(() => (this.isCompanyUser() ? ['users', ...COLUMNS] : COLUMNS));
  /**
   * Stays empty for other users, since the constructor fetches members only for a company user.
   */
  protected readonly teamMembers = signal<TeamMember[]>([]);
  protected readonly rows = signal<NotificationEntry[]>([]);
  protected readonly totalCount = signal(0);
  /**
   * Holds the number of unread notifications, with 0 when the reply gives none.
   */
  protected readonly hasUnReadNotification = signal(0);
  /**
   * Raised when a filter is applied and lowered once a reply is accepted or refused.
   */
  protected readonly filtering = signal(false);
  /**
   * Holds the defaults, such as page 0 with 25 rows, until the first query parameters arrive.
   */
  protected readonly state = signal<NotificationListState>(readListState({}));
  /** A refusal is an empty table, quietly; a request that failed says so and offers Try again. */
  protected readonly list = pageLoad(() => this.notificationService.getNotifications(listRequest(this.state())), {
    required: anySuccess,
    loaded: (reply) => {
      this.filtering.set(false);
      const list = reply.data?.notificationList;
      // A reply without a proper list gives an empty table, as the template needs an array.
      this.rows.set(Array.isArray(list) ? (list as NotificationEntry[]) : []);
      // A missing or non-numeric total becomes 0 instead of NaN.
      this.totalCount.set(Number(reply.data?.totalCount) || 0);
      this.hasUnReadNotification.set(reply.totalUnReadCount ?? 0);
    },
    // Clears rows and total together, so a refused page doesn't leave the previous page's rows on
    // view.
    refused: () => {
      this.filtering.set(false);
      this.rows.set([]);
      this.totalCount.set(0);
    },
    statusRefusals: true,
    toast: 'Failed to load notifications',
  });
  protected readonly isLoading = this.list.loading;

  // Filter inputs edited by the user before they are written to the address.
  protected description = '';
  /**
   * These three are drafts: typing changes them alone, and nothing is requested until `filter`
   * writes them to the address.
   */
  protected filterUserId = '';
  protected action = '';

  constructor() {
    // The team's members, for the owner's filter by user: once the first user record shows an owner.
    this.store
      .select(selectCurrentUser)
      .pipe(
        filter(Boolean),
        take(1),
        filter(isCompanyUser),
        switchMap(() => this.userAdminService.fetchAllUsers<TeamMember>()),
        takeUntilDestroyed(),
      )
      .subscribe({
        next: (reply) => this.teamMembers.set(reply?.data?.userList ?? []),
        // The member list only feeds a filter, so its failure raises a toast and leaves the
        // table's own load untouched.
        error: () => this.layoutUtilsService.showErrorNotification(),
      });
  }

  /**
   * The query emits its current value on subscribing, so this also makes the first load.
   * `destroyRef` is passed because this hook runs outside an injection context.
   */
  ngAfterViewInit(): void {
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const state = readListState(params);
      // Must come before `loadNotifications`, because the list request is built from this signal;
      // the other way round it would ask for the previous page.
      this.state.set(state);
      // Copies the filters in force into the inputs, so a shared link or the back button shows
      // them. Drafts not yet applied are overwritten.
      this.description = state.description;
      this.filterUserId = state.filterUserId;
      this.action = state.action;
      this.loadNotifications();
    });
  }

  /**
   * Writes size and index together, since the paginator may change both in one event.
   */
  onPage(event: PageEvent): void {
    this.writeQuery({ pageSize: event.pageSize, pageIndex: event.pageIndex });
  }

  sortRow(sort: Sort): void {
    // Clearing a sort gives an empty direction. Passed on as it is, `queryPatch` would remove
    // `sortDir` and `readListState` would then read `desc`, so `asc` is written instead.
    this.writeQuery({ sortDir: sort.direction || 'asc', sortBy: sort.active });
  }

  /**
   * Applies the drafts by comparing them with the state and writing them to the address. The date
   * range's name isn't written here and survives through the merge.
   */
  filter(): void {
    const state = this.state();
    const same =
      this.description === state.description &&
      this.filterUserId === state.filterUserId &&
      this.action === state.action;
    // Stops before `filtering` is raised: with nothing changed there may be no new query, hence no
    // reply to lower the flag again.
    if (same) return;
    this.filtering.set(true);
    // A narrower result may have fewer pages than the one shown, so filtering starts at the first page.
    this.writeQuery({
      pageIndex: 0,
      description: this.description,
      filterUserId: this.filterUserId,
      startDate: state.startDate,
      endDate: state.endDate,
      action: this.action,
    });
  }

  /**
   * Takes effect at once, without `filter`. It returns to the first page, because a shorter range
   * may not reach the current one.
   */
  datePicker(report: DateRangeReport): void {
    this.writeQuery({
      pageIndex: 0,
      startDate: report.startDate,
      endDate: report.endDate,
      dateRange: report.dateRange,
    });
  }

  /**
   * Repeats the request for the current state; used for each new query and after
   * `updateNotification`.
   */
  loadNotifications(): void {
    this.list.load();
  }

  updateNotification(): void {
    this.notificationService
      .updateNotification()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Loads again instead of editing the rows here, so the read marks and the unread count
        // both come from the server.
        next: () => this.loadNotifications(),
        error: () => this.layoutUtilsService.showErrorNotification(),
      });
  }

  /**
   * Opens the folder or recording a row refers to, after asking the server for its folder. For a
   * recording `m1` in folder `f1` the target is `/folder/f1/insight/m1`; for a folder it is
   * `/folder/` and the id in the reply.
   */
  navigateToMedia(row: NotificationEntry, event?: Event): void {
    // Keeps the click from also reaching handlers on enclosing elements.
    event?.stopPropagation();
    // Rows that refer to no media have nowhere to go, so the click does nothing.
    if (!row.mediaId) return;
    const mediaId = row.mediaId;
    if (row.mediaType === 'folder') {
      this.folderService
        .getFolderInfo<{ folderId?: string }>(mediaId)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (reply) => {
            // Without a folder id in the reply the user stays on this page.
            if (reply?.data?.folderId) void this.router.navigate(['/folder', reply.data.folderId]);
          },
          error: () => this.layoutUtilsService.showErrorNotification(),
        });
    } else {
      this.mediaService
        .getStatus<{ folderId?: string }>(mediaId)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (reply) => {
            if (reply?.data) void this.router.navigate(['/folder', reply.data.folderId ?? '', 'insight', mediaId]);
          },
          error: () => this.layoutUtilsService.showErrorNotification(),
        });
    }
  }

  // The reply clears `filtering`, so an empty filtered result is told apart by the filters in force.
  protected isFiltered(): boolean {
    // Paging and sorting don't count as filters: with `pageIndex` 3 and no other value the result
    // is false, while a start date alone makes it true.
    const state = this.state();
    return (
      this.filtering() ||
      !!(state.description || state.filterUserId || state.action || state.startDate || state.endDate)
    );
  }

  /**
   * The one way handlers change the table's state. Merging keeps the keys not named in `values`,
   * and empty values remove theirs, so clearing a filter also shortens the address.
   */
  private writeQuery(values: Record<string, string | number>): void {
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: queryPatch(values),
      queryParamsHandling: 'merge',
      preserveFragment: true,
    });
  }
}
