/*
 * Carries out the folder commands by checking permissions, opening dialogs and calling the folder
 * service. Creating, editing and deleting end in announceChange once they have succeeded, which
 * tells the page's list first and the shared folder events second. Export and sharing hand over to
 * a dialog and announce nothing. The class has no root provider, so its DestroyRef belongs to the
 * injector that provides it, and a pending delete stops being followed when that injector is
 * destroyed.
 */
import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { filter, Subject, switchMap } from 'rxjs';

import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { shareEmbedComponentDialog } from '../../sharing/share-embed/share-embed.opener';
import { reAnalyzeMediaDialog } from '../../core/dialogs/vm-re-analyze-media-dialog/re-analyze-media-dialog.opener';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportReply } from '../../core/feedback/reply';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { FolderEvents } from '../../core/services/folder-events';
import { FolderService } from '../../core/services/folder.service';
import { openExportMedia } from '../export-media/export-media.opener';
import { folderAddEditDialog } from '../folder-addedit/folder-addedit.opener';
import type { WizardFolder } from '../folder-addedit/folder-wizard';
import type { FolderRecord } from './folder-list.component';

/**
 * What the folder list's buttons and folder menu do: create, edit, delete, export, re-analyze and share.
 * A change the list must show is announced on `changed`, before the side menu's folders reload. Provided by
 * the page.
 */
@Injectable()
export class FolderActions {
  private readonly folderService = inject(FolderService);
  private readonly folderEvents = inject(FolderEvents);
  private readonly dialogService = inject(DialogService);
  private readonly featureDialogs = inject(FeatureDialogOpener);
  private readonly permissions = inject(CheckPermissionService);
  private readonly layoutUtilsService = inject(LayoutUtilsService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Kept private so that outside code can listen through changed but not emit.
   */
  private readonly changes = new Subject<void>();
  /** The list is to be loaded again. */
  readonly changed = this.changes.asObservable();

  goToFolder(folder: Pick<FolderRecord, 'folderId'>): void {
    void this.router.navigate(['/folder', folder.folderId]);
  }

  /**
   * The record is passed on for an edit alone; when creating, a given folder is ignored.
   */
  addEditFolderDialog(isEdit = false, folder: FolderRecord | null = null): void {
    // The wizard reads the record as its own folder shape.
    const record = isEdit ? (folder as WizardFolder | null) : null;
    const ref = folderAddEditDialog(this.featureDialogs, this.permissions, isEdit, record);
    // The opener may return no dialog, hence the optional call. A dialog closed without a success
    // result changes nothing.
    ref?.afterClosed().subscribe((result) => {
      if (result?.status !== 'success') return;
      this.announceChange();
      // After a create the user is taken into the new folder, while an edit stays on the list. The
      // change is announced first, before the navigation starts.
      if (!isEdit && result.folderId) this.goToFolder({ folderId: result.folderId });
    });
  }

  exportFolder(folder: FolderRecord, isCompanyUser: boolean): void {
    if (!this.permissions.canPerformAction(undefined, 'folder', 'download')) return;
    openExportMedia(this.dialogService, {
      folderId: folder.folderId,
      folderName: folder.name,
      isCompanyUser,
      mediaType: 'media',
      isDialog: true,
    });
  }

  /** Shares one folder, or without one the selected folders. */
  shareEmbed(folder: Partial<FolderRecord>, selectedFolderIds: readonly string[]): void {
    if (!this.permissions.canPerformAction(undefined, 'folder', 'share')) return;
    let folderIds: string[];
    let name: string;
    // An id on the folder decides the case, so an empty object means the selection is shared.
    if (folder.folderId) {
      folderIds = [folder.folderId];
      name = folder.name ?? '';
    } else {
      // An empty selection ends with a notice instead of a dialog that has nothing to share.
      if (!selectedFolderIds.length) {
        this.layoutUtilsService.showInfoNotification('Folder', 'Please select at least one folder.');
        return;
      }
      // Copies the read-only selection, so the dialog gets an array of its own. Three selected ids
      // give the name "3 Folders".
      folderIds = [...selectedFolderIds];
      name = `${folderIds.length} Folders`;
    }
    shareEmbedComponentDialog(this.featureDialogs, { type: 'folder', mediaId: '', name, folderIds });
  }

  reanalyze(folder: FolderRecord): void {
    reAnalyzeMediaDialog(this.dialogService, 'Re-analyze folder', folder.folderId, [], true, 'folder');
  }

  /**
   * Asks for confirmation first: a cancelled dialog is filtered out, so the request is not sent.
   * takeUntilDestroyed stands last in the pipe so that it covers the delete request as well as the
   * dialog.
   */
  deleteFolder(folder: FolderRecord): void {
    if (!this.permissions.canPerformAction(undefined, 'folder', 'delete')) return;
    this.layoutUtilsService
      .deleteElement('Delete folder', 'Are you sure you want to delete this folder?')
      .afterClosed()
      .pipe(
        filter((confirmed) => !!confirmed),
        switchMap(() => this.folderService.deleteFolder(folder.folderId)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          // A request that completes can still carry a refusal, so the list is loaded again when
          // reportReply accepts the answer and not merely because one came.
          if (reportReply(this.layoutUtilsService, reply)) this.announceChange();
        },
        error: () => this.layoutUtilsService.showErrorNotification(),
      });
  }

  /** The list loads again, then the side menu's folders. */
  announceChange(): void {
    // A Subject calls its listeners synchronously, so those on changed have run before the side
    // menu is told. Swapping the two calls would reverse that order.
    this.changes.next();
    this.folderEvents.announce();
  }
}
