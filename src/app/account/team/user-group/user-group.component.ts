/*
 * Lists the user groups and runs their create, edit and delete flows. Once the signed-in user's
 * right is confirmed, two separate loads fetch the groups for the table and the members the dialog
 * offers. Each successful change loads the groups again instead of patching the rows, and is then
 * tracked. Loading and failure are merged for the page, while a retry repeats only the load that
 * failed.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatMenuModule } from '@angular/material/menu';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { filter, switchMap } from 'rxjs';

import { DialogService } from '../../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../../core/feedback/reply';
import { UserAdminService, UserGroup } from '../../../core/services/team-admin.service';
import { FullStoryService } from '../../../core/tracking/fullstory.service';
import { LoadErrorComponent } from '../../../layout/widgets/load-error/load-error.component';
import { anySuccess, pageLoad } from '../../../layout/widgets/load-error/page-load';
import { NoDataFoundComponent } from '../../../layout/widgets/no-data-found/no-data-found.component';
import { SkeletonLoaderComponent } from '../../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { AnalyticsCategory, TeamMemberAction } from '../../../shared/constants/analytics-events';
import { ImageNames } from '../../../shared/icons/image-names';
import { DateFormatPipe } from '../../../shared/pipes/date-format.pipe';
import { canManageGroups, openForTeamRight } from '../team-access';
import { GroupMember } from '../user-group-addedit/user-group-addedit.component';
import { openUserGroupAddEdit } from '../user-group-addedit/user-group-addedit.opener';
import { ScrollCueDirective } from '../../../layout/widgets/scroll-cue/scroll-cue.directive';

/**
 * The listed record with its display columns. An edit sends these extra fields back too, because
 * the save body spreads the whole row.
 */
export interface GroupRow extends UserGroup {
  userNames?: string;
  createdAt?: string;
}

/** The account's user groups: create, rename, change the members of and delete them. */
@Component({
  selector: 'vm-user-group',
  templateUrl: './user-group.component.html',
  styleUrl: './user-group.component.scss',
  imports: [
    ScrollCueDirective,
    MatButtonModule,
    MatMenuModule,
    MatTableModule,
    MatTooltipModule,
    LucideAngularModule,
    TranslatePipe,
    DateFormatPipe,
    LoadErrorComponent,
    NoDataFoundComponent,
    SkeletonLoaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserGroupComponent {
  private readonly userAdmin = inject(UserAdminService);
  private readonly dialogs = inject(DialogService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly fullStory = inject(FullStoryService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Sets the column order; each name needs a column definition in the template, or the table
   * throws.
   */
  protected readonly displayedColumns = ['description', 'userNames', 'createdAt', 'actions'];
  protected readonly skeletonTheme = { height: '48px', 'border-radius': '5px' };
  protected readonly selectTeam = ImageNames.selectTeam;

  protected readonly records = signal<GroupRow[]>([]);
  protected readonly users = signal<GroupMember[]>([]);

  // A groups reply without its list, or a refusal, leaves the rows as they were (none at first: the empty state).
  protected readonly groupLoad = pageLoad(() => this.userAdmin.getUserGroupList(), {
    required: anySuccess,
    loaded: (reply) => {
      if (Array.isArray(reply.data)) this.records.set(reply.data as GroupRow[]);
    },
    refused: () => undefined,
  });
  // Without members the dialog lists none and cannot save, so nothing is lost.
  protected readonly memberLoad = pageLoad(() => this.userAdmin.fetchAllUsers<GroupMember>(), {
    required: anySuccess,
    loaded: (reply) => {
      // Members sit one level down, in `data.userList`, whereas the groups reply has its array
      // directly in `data`. Any other shape counts as an empty list.
      const list = (reply.data as { userList?: unknown } | null | undefined)?.userList;
      this.users.set(Array.isArray(list) ? (list as GroupMember[]) : []);
    },
    refused: () => this.users.set([]),
  });
  /**
   * The page counts as loading until both requests are done, so a quick groups reply alone does
   * not end it.
   */
  protected readonly isLoading = computed(() => this.groupLoad.loading() || this.memberLoad.loading());
  protected readonly failed = computed(() => this.groupLoad.failed() || this.memberLoad.failed());

  constructor() {
    // Must be called while the component is being constructed, since it injects services. The
    // callback runs later, when the user is known and may manage groups; anyone else causes no
    // request here.
    openForTeamRight(canManageGroups, () => {
      this.groupLoad.load();
      this.memberLoad.load();
    });
  }

  /** Loads again what failed. */
  retry(): void {
    // Each load is checked by itself, so a list that arrived is not fetched a second time.
    if (this.groupLoad.failed()) this.groupLoad.load();
    if (this.memberLoad.failed()) this.memberLoad.load();
  }

  /**
   * Opens the dialog for a row, or for an empty group when adding. The members are passed as they
   * stand at that moment, so a later member load does not reach an open dialog. Cancelling yields
   * no success status and changes nothing.
   */
  addEditDialog(isEdit: boolean, row?: GroupRow): void {
    const group: UserGroup = isEdit && row ? row : ({ users: [] } as unknown as UserGroup);
    openUserGroupAddEdit(this.dialogs, { users: this.users(), isEdit, group })
      .afterClosed()
      .pipe(
        filter((result) => result?.status === 'success'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        this.groupLoad.load();
        this.track(isEdit ? TeamMemberAction.EditUserGroup : TeamMemberAction.AddUserGroup);
      });
  }

  /**
   * Asks first and sends the request only on an exact `true`; a dismissed question ends the chain
   * with nothing deleted.
   */
  delete(row: GroupRow): void {
    this.layoutUtils
      .deleteElement('Delete user group', 'Are you sure you want to delete this user group?')
      .afterClosed()
      .pipe(
        filter((confirmed) => confirmed === true),
        switchMap(() => this.userAdmin.deleteUserGroup(row._id)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          // A refused deletion stops here, so the rows are not reloaded and no event is tracked.
          if (!reportReply(this.layoutUtils, reply)) return;
          this.groupLoad.load();
          this.track(TeamMemberAction.DeleteUserGroup);
        },
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  private track(action: TeamMemberAction): void {
    // Sends the kind of action only, without the group's id or name.
    this.fullStory.trackFullstoryEvent(AnalyticsCategory.TeamMember, { action });
  }
}
