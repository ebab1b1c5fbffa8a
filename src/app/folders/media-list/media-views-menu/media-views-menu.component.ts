/*
 * Turns the choices made in the views menu into calls on MediaViews, which holds the list and the
 * chosen view; this component keeps no copy of either. Creating and editing go through the view
 * editor dialog, deleting through a confirmation and then the folder service. A success ends in a
 * reload of the list. Where the choice has to change, that is done before the reload, because the
 * reload picks a default view only while none is chosen.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Store } from '@ngrx/store';
import { LucideAngularModule } from 'lucide-angular';
import { filter, switchMap } from 'rxjs';

import { selectCurrentUser, selectIsCompanyUser } from '../../../auth/store/auth.selectors';
import { openViewEditor } from '../../../core/dialogs/vm-display-column-list/display-column-list.opener';
import { DialogService } from '../../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../../core/feedback/reply';
import { FolderView } from '../../../core/models/folder.model';
import { FolderService } from '../../../core/services/folder.service';
import { DEFAULT_TABLE_COLUMNS } from '../../../shared/constants';
import { MediaListContext } from '../media-list-context';
import { MediaViews } from './media-views';

/** The saved column views of the folder: the button that shows the chosen one, and the menu to choose, create, edit and delete. */
@Component({
  selector: 'vm-media-views-menu',
  templateUrl: './media-views-menu.component.html',
  styleUrl: './media-views-menu.component.scss',
  imports: [MatButtonModule, MatDividerModule, MatMenuModule, MatTooltipModule, LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MediaViewsMenuComponent {
  private readonly folderService = inject(FolderService);
  private readonly dialogs = inject(DialogService);
  private readonly layoutUtilsService = inject(LayoutUtilsService);
  private readonly context = inject(MediaListContext);
  private readonly destroyRef = inject(DestroyRef);
  private readonly store = inject(Store);
  protected readonly state = inject(MediaViews);

  private readonly user = this.store.selectSignal(selectCurrentUser);
  private readonly isCompanyUser = this.store.selectSignal(selectIsCompanyUser);

  /** Each view with whether the user may change it: the account owner any, a member the views they made. */
  protected readonly viewEntries = computed(() => {
    // A missing user gives an empty id, and the !!mine test below then keeps that from matching a
    // view whose createdBy is empty too.
    const mine = this.user()?._id ?? '';
    const company = this.isCompanyUser();
    return this.state.views().map((view) => ({ view, canChange: company || (!!mine && view.createdBy === mine) }));
  });

  protected selectView(view: FolderView | null): void {
    this.state.select(view);
  }

  protected createView(): void {
    // Each column is copied before it is numbered, so the shared constant keeps its own entries;
    // order is the position, 0 for the first column and 1 for the second.
    const columnList = DEFAULT_TABLE_COLUMNS.map((column, order) => ({ ...column, order }));
    openViewEditor(this.dialogs, this.context.folderId(), { defaultColumns: [...DEFAULT_TABLE_COLUMNS], columnList })
      .afterClosed()
      .subscribe((result) => {
        // A dialog closed without a result, or with another status, leaves the list as it is.
        if (result?.status === 'success') this.state.load();
      });
  }

  protected editView(view: FolderView): void {
    // The editor gets copies of the columns, so setting a field on one of them does not alter the
    // view still held in the list.
    const columnList = view.columns.map((column) => ({ ...column }));
    openViewEditor(this.dialogs, this.context.folderId(), {
      view,
      defaultColumns: [...DEFAULT_TABLE_COLUMNS],
      columnList,
    })
      .afterClosed()
      .subscribe((result) => {
        if (result?.status !== 'success') return;
        if ('action' in result && result.action === 'delete') {
          // With the choice cleared, the reload below can select the folder's default view if it
          // has one; a view left chosen would stay so even after it is gone from a list that still
          // has others.
          this.selectView(null);
        } else if ('data' in result && Array.isArray(result.data)) {
          // The reload replaces the list but not a view already chosen, so the saved object is
          // picked out by id and selected here. Without this the table would go on showing the
          // columns from before the edit. The edited view becomes the chosen one even if another
          // was chosen before.
          const saved = result.data.find((entry) => entry.id === view.id);
          if (saved) this.selectView(saved);
        }
        this.state.load();
      });
  }

  protected deleteView(view: FolderView): void {
    // Read before the confirmation opens, so the request goes to the folder the question was asked
    // about even if the context changes meanwhile.
    const folderId = this.context.folderId();
    this.layoutUtilsService
      .deleteElement('Delete View', `Are you sure you want to delete "${view.name}"?`)
      .afterClosed()
      .pipe(
        filter((confirmed) => !!confirmed),
        switchMap(() => this.folderService.deleteFolderView(folderId, view.id)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          const success = 'View deleted successfully';
          // A reply that does not count as a success stops here, with the list and the choice
          // untouched.
          if (!reportReply(this.layoutUtilsService, reply, { success, ownText: true })) return;
          // Compared by id, since a reload may have put new objects in the list. Deleting a view
          // that is not chosen leaves the table's columns alone.
          if (this.state.current()?.id === view.id) this.selectView(null);
          this.state.load();
        },
        error: (error: unknown) => reportFailure(this.layoutUtilsService, error),
      });
  }
}
