/*
 * Shows the team list and runs the actions on it. Search, sort and paging each write their signals
 * and then ask for a load, and the request reads those signals at that moment, so the write has to
 * come first. A valid reply fills the total and the rows, which are then drawn in portions.
 * Adding, changing and deleting go through a dialog and reload the list from the server after a
 * success instead of patching the rows. The first load waits until the user's right to manage
 * members has been dealt with.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatMenuModule } from '@angular/material/menu';
import { MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { MatSortModule, Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { TranslatePipe } from '@ngx-translate/core';
import { LUCIDE_ICONS, LucideAngularModule, LucideIconProviderInterface } from 'lucide-angular';
import { filter, switchMap } from 'rxjs';

import { Address } from '../../../auth/models/address.model';
import { AuthService } from '../../../auth/services/auth.service';
import { ApiEnvelope } from '../../../core/api/api-envelope';
import { DialogService } from '../../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../../core/feedback/reply';
import { TeamMemberRecord, TeamUserPage, UserAdminService } from '../../../core/services/team-admin.service';
import { FullStoryService } from '../../../core/tracking/fullstory.service';
import { drawnInSteps } from '../../../layout/widgets/drawn-in-steps/drawn-in-steps';
import { LoadErrorComponent } from '../../../layout/widgets/load-error/load-error.component';
import { pageLoad } from '../../../layout/widgets/load-error/page-load';
import { NoDataFoundComponent } from '../../../layout/widgets/no-data-found/no-data-found.component';
import { SkeletonLoaderComponent } from '../../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { AnalyticsCategory, TeamMemberAction } from '../../../shared/constants/analytics-events';
import { iconMask } from '../../../shared/icons/icon-mask';
import { DateFormatPipe } from '../../../shared/pipes/date-format.pipe';
import { canManageMembers, openForTeamRight } from '../team-access';
import { openUserInformation } from '../user-information/user-information.opener';
import { roleChip } from './role-chip';
import { ScrollCueDirective } from '../../../layout/widgets/scroll-cue/scroll-cue.directive';

// The table's frame comes first, then a few rows a frame.
const FIRST_ROWS = 0;
/**
 * At 8 rows a frame, the default page of 25 grows through 8, 16 and 24 to 25, so four frames.
 */
const ROWS_PER_FRAME = 8;

/** A member row as the list gives it. */
export interface MemberRow extends TeamMemberRecord {
  picture?: string;
  createdAt?: string;
  isVerified?: boolean;
}

/**
 * The signed-in user's team: search, sort and page through it; add, change, invite again and remove members.
 * A row holds plain buttons and icons painted once as masks, so a long page draws quickly.
 */
@Component({
  selector: 'vm-users',
  templateUrl: './users.component.html',
  styleUrl: './users.component.scss',
  host: {
    '[style.--vm-icon-user]': 'userMask',
    '[style.--vm-icon-more]': 'moreMask',
  },
  imports: [
    ScrollCueDirective,
    MatButtonModule,
    MatMenuModule,
    MatPaginatorModule,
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
export class UsersComponent {
  private readonly userAdmin = inject(UserAdminService);
  private readonly auth = inject(AuthService);
  private readonly dialogs = inject(DialogService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly fullStory = inject(FullStoryService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The order here is the order on screen, and each name needs a column definition in the
   * template, or the table throws.
   */
  protected readonly displayedColumns = ['firstName', 'email', 'role', 'isVerified', 'createdAt', 'actions'];
  protected readonly pageSizes = [10, 25, 50, 75];
  protected readonly skeletonTheme = { height: '48px', 'border-radius': '5px' };
  /**
   * Templates reach only members of the class, so the imported function is exposed as one.
   */
  protected readonly roleChip = roleChip;
  /**
   * flat() gives one plain list whether the token holds a single provider or an array of them.
   * Both masks below read it, so it comes first.
   */
  private readonly iconRegistry = [inject(LUCIDE_ICONS)].flat() as LucideIconProviderInterface[];
  protected readonly userMask = iconMask(this.iconRegistry, 'User');
  protected readonly moreMask = iconMask(this.iconRegistry, 'MoreVertical');

  /**
   * Typing only updates this text; the search itself starts in filter(). Every load sends the
   * value it holds at that time.
   */
  protected readonly filterName = signal('');
  protected readonly isFilter = signal(false);
  /**
   * The starting size should be one of pageSizes, so the paginator can show it as a choice.
   */
  protected readonly pageSize = signal(25);
  protected readonly pageIndex = signal(0);
  protected readonly sortBy = signal('createdAt');
  protected readonly sortDir = signal<'asc' | 'desc'>('desc');
  protected readonly totalCount = signal(0);
  protected readonly rows = signal<MemberRow[]>([]);
  /** The rows on screen: a page is put there a few rows a frame, so no single task blocks the page for long. */
  protected readonly shownRows = drawnInSteps(this.rows, FIRST_ROWS, ROWS_PER_FRAME);
  protected readonly signedInEmail = signal('');

  /**
   * The first function runs per load, so it picks up the current signal values. The required check
   * demands a userList array, which onList then uses without testing it again.
   */
  protected readonly list = pageLoad(
    () =>
      this.userAdmin.getAllUsers<MemberRow>(this.pageIndex(), this.pageSize(), {
        filterName: this.filterName(),
        sortBy: this.sortBy(),
        sortDir: this.sortDir(),
      }),
    { required: (reply) => Array.isArray(reply.data?.userList), loaded: (reply) => this.onList(reply) },
  );

  constructor() {
    // Nothing is requested until this callback runs with the user. The e-mail is set before the
    // load, so it is known when the rows appear.
    openForTeamRight(canManageMembers, (user) => {
      this.signedInEmail.set(user.email);
      this.getUserList();
    });
  }

  getUserList(): void {
    this.list.load();
  }

  /** A new search starts at the first page. */
  filter(): void {
    this.isFilter.set(true);
    this.pageIndex.set(0);
    this.getUserList();
  }

  sortData(sort: Sort): void {
    this.sortBy.set(sort.active);
    // The sort header reports an empty direction when a third click clears the sort. That falls to
    // 'desc' on the same column, so the request always carries a definite order.
    this.sortDir.set(sort.direction === 'asc' ? 'asc' : 'desc');
    this.getUserList();
  }

  /**
   * Both values are set before the single load. When the size changes, the paginator keeps the
   * first visible row in view: page index 2 at 25 rows starts at row 50, so switching to 10 rows
   * reports index 5.
   */
  pageChange(event: PageEvent): void {
    this.pageSize.set(event.pageSize);
    this.pageIndex.set(event.pageIndex);
    this.getUserList();
  }

  addEditDialog(isEdit: boolean, row?: MemberRow): void {
    // A new member gets a fresh blank record each time, so nothing carries over from an earlier
    // dialog.
    const userData = isEdit && row ? row : newMemberRecord();
    // A cancelled dialog yields undefined, which the filter drops, so only a save reloads the
    // list.
    openUserInformation(this.dialogs, { isEdit, userData })
      .afterClosed()
      .pipe(
        filter((result) => result?.status === 'success'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.getUserList());
  }

  /**
   * The request starts only after the confirmation closes with exactly true; dismissing it sends
   * nothing. Its failure arrives in the same subscription's error handler.
   */
  deleteUser(row: MemberRow): void {
    this.layoutUtils
      .deleteElement(
        `Delete ${row.firstName}`,
        "Are you sure you want to delete this user? You won't be able to add them back.",
      )
      .afterClosed()
      .pipe(
        filter((confirmed) => confirmed === true),
        switchMap(() => this.userAdmin.deleteUser(row._id)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          const removed = { success: 'User is removed successfully!', ownText: true };
          // A refusal has already been shown, so the list stays as it is and no deletion is
          // tracked.
          if (!reportReply(this.layoutUtils, reply, removed)) return;
          this.getUserList();
          this.track(TeamMemberAction.DeleteTeamMember);
        },
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  /**
   * Needs no reload. reportReply shows the outcome and returns whether it was a success, and only
   * then is the event tracked.
   */
  resendInvite(email: string): void {
    this.auth
      .resendInviteEmail(email)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reportReply(this.layoutUtils, reply)) this.track(TeamMemberAction.ResendInvite);
        },
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  protected onSearchInput(event: Event): void {
    this.filterName.set((event.target as HTMLInputElement).value);
  }

  private onList(reply: ApiEnvelope<TeamUserPage<MemberRow>>): void {
    // Without a total from the server, the rows received stand in for it: 25 rows then count as
    // 25. A total of 0 is kept, since ?? replaces only null and undefined.
    this.totalCount.set(reply.data.totalCount ?? reply.data.userList.length);
    this.rows.set(reply.data.userList);
  }

  private track(action: TeamMemberAction): void {
    this.fullStory.trackFullstoryEvent(AnalyticsCategory.TeamMember, { action });
  }
}

/** A member not saved yet: no role and no flags until the dialog fills them. */
function newMemberRecord(): MemberRow & { phone: string; address: Address } {
  // The blank names and e-mail fail the dialog's required rules until they are filled in, and the
  // empty permission is completed by the dialog's normalising step.
  return {
    _id: '',
    email: '',
    phone: '',
    firstName: '',
    lastName: '',
    address: new Address(),
    permission: {} as MemberRow['permission'],
    isActive: true,
    isVerified: false,
  };
}
