/*
 * Runs the list's actions on the picked rows or on a single row. The folder, the picked ids and
 * the view are read from the shared list context when an action runs, and changes go back through
 * its picker and its reload. Editing, deleting and sharing first ask for permission and end
 * without a message when it is refused. Both deletions go through one confirm-and-send flow, and
 * both edits through one dialog helper. What happens after a dialog closes differs per action, so
 * clearing and reloading are decided in each flow.
 */
import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { filter, Observable, switchMap, tap } from 'rxjs';

import { selectIsCompanyUser } from '../../auth/store/auth.selectors';
import { ApiEnvelope } from '../../core/api/api-envelope';
import { toQuery } from '../../core/api/query';
import { openChatModel } from '../../core/dialogs/chat-dialog.opener';
import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { shareEmbedComponentDialog } from '../../sharing/share-embed/share-embed.opener';
import { openTranslateDialog } from '../../core/dialogs/translate.opener';
import { reAnalyzeMediaDialog } from '../../core/dialogs/vm-re-analyze-media-dialog/re-analyze-media-dialog.opener';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { MediaInsightService } from '../../core/services/media-insight.service';
import { MediaService } from '../../core/services/media.service';
import { EditableMedia } from '../edit-media-dialog/edit-media';
import { EditMediaDialogData } from '../edit-media-dialog/edit-media-dialog.component';
import { EditMediaResult, openEditMedia } from '../edit-media-dialog/edit-media-dialog.opener';
import { openExportMedia } from '../export-media/export-media.opener';
import { openFieldMappingDialog } from '../field-mapping/field-mapping.opener';
import { openInstantAutomation } from '../instant-automation/instant-automation.opener';
import { openMoveToFolder } from '../move-to-folder/move-to-folder.opener';
import { MediaRow } from './media-columns';
import { MediaListContext } from './media-list-context';
import { MediaListMemory } from '../../core/services/media-list-memory';
import { toListViewState } from './media-list-query';

/**
 * What the media list can do with the selection or with one row, one flow per action: each opens its dialog,
 * then empties the selection or reloads the list as the dialog's result asks. Provided by the page.
 */
@Injectable()
export class MediaRowActions {
  private readonly context = inject(MediaListContext);
  private readonly mediaService = inject(MediaService);
  private readonly mediaInsightService = inject(MediaInsightService);
  private readonly memory = inject(MediaListMemory);
  private readonly dialogs = inject(DialogService);
  private readonly featureDialogs = inject(FeatureDialogOpener);
  private readonly permissions = inject(CheckPermissionService);
  private readonly layoutUtilsService = inject(LayoutUtilsService);
  /**
   * A signal, so each dialog gets the value current when it is opened, not the one from
   * construction.
   */
  private readonly isCompanyUser = inject(Store).selectSignal(selectIsCompanyUser);
  /**
   * Kept as a field because the delete flow starts on a click, outside an injection context, where
   * takeUntilDestroyed needs the reference handed to it.
   */
  private readonly destroyRef = inject(DestroyRef);

  // ---- the selection ----

  editSelectedMedia(): void {
    if (!this.permissions.canPerformAction(undefined, 'media', 'edit')) return;
    // The dialog gets the selection model itself, not a copy, so the picker is cleared only after
    // closing. The double cast switches off type checking between the list's rows and
    // EditableMedia: a change to either type will not be reported here.
    this.openEditDialog({
      selection: this.context.selection as unknown as { selected: EditableMedia[] },
      isCompanyUser: this.isCompanyUser(),
    }).subscribe((result) => {
      // Runs on cancel too, when the result may be undefined; the reload needs a status of
      // 'success'.
      this.context.picker.clear();
      if (result?.status === 'success') this.context.reload();
    });
  }

  deleteSelectedMedia(): void {
    if (!this.permissions.canPerformAction(undefined, 'media', 'delete')) return;
    // Count and ids are both read before the question is shown, so they describe the same
    // selection. With three rows picked the title reads "Delete 3 media".
    const count = this.context.selection.selected.length;
    const ids = this.context.mediaIds();
    this.confirmDelete(
      `Delete ${count} media`,
      `Are you sure you want to delete all ${count} media?`,
      () => this.mediaService.multiDelete(ids),
      'Media file(s) deleted successfully',
    );
  }

  moveToFolder(): void {
    openMoveToFolder(this.dialogs, { selection: this.context.selection })
      .afterClosed()
      .subscribe((moved) => {
        this.context.picker.clear();
        // Strictly true, so a dismissed dialog or another truthy result clears the selection but
        // does not reload.
        if (moved === true) this.context.reload();
      });
  }

  reAnalyzeSelectedRows(): void {
    // The ids are handed over on opening; closing clears the selection whatever the outcome and
    // does not reload the list.
    reAnalyzeMediaDialog(this.dialogs, 'FOLDERS.RE_ANALYZE_MEDIA', '', this.context.mediaIds(), false, 'media')
      .afterClosed()
      .subscribe(() => this.context.picker.clear());
  }

  exportSelectedMedia(): void {
    openExportMedia(this.dialogs, {
      folderId: this.context.folderId(),
      folderName: this.context.folderName(),
      selection: this.context.selection,
      isCompanyUser: this.isCompanyUser(),
      mediaType: 'media',
      isDialog: true,
    })
      .afterClosed()
      .subscribe(() => this.context.picker.clear());
  }

  openTranslationDialog(): void {
    // Builds plain objects with just the fields the dialog is given, in the order the rows were
    // picked. A null or undefined source language becomes an empty string.
    const media = this.context.selection.selected.map((row) => ({
      name: row.name,
      folderId: row.folderId,
      mediaId: row.mediaId,
      mediaType: row.mediaType,
      sourceLanguage: row.sourceLanguage ?? '',
    }));
    // With nothing picked the user gets an error message and no dialog opens. Otherwise the
    // selection stays as it is, since this flow does not wait for the dialog to close.
    if (!media.length) {
      this.layoutUtilsService.showErrorNotification('ERROR_NOTIFICATION.MEDIA_LIST.MIN_MEDIA');
      return;
    }
    openTranslateDialog(this.featureDialogs, media);
  }

  openFieldMapping(): void {
    // Both are called below without the context in front, which works for signals; turned into
    // ordinary methods using `this`, they would break here.
    const { folderId, folderName } = this.context;
    openFieldMappingDialog(this.dialogs, folderName(), folderId(), this.context.mediaIds(), [], true)
      .afterClosed()
      .subscribe((result) => {
        this.context.picker.clear();
        if (result?.isUpdated) this.context.reload();
      });
  }

  openAutomation(): void {
    const mediaIds = this.context.mediaIds();
    if (!mediaIds.length) {
      this.layoutUtilsService.showErrorNotification('ERROR_NOTIFICATION.MEDIA_LIST.SELECT_MEDIA');
      return;
    }
    // Nothing follows the opening: the selection is kept and the list is not reloaded from here.
    openInstantAutomation(this.dialogs, { folderId: this.context.folderId(), mediaIds });
  }

  /** Chats over the selection or, without one, over the whole folder. */
  openChat(): void {
    const mediaIds = this.context.mediaIds();
    if (mediaIds.length) this.openMediaChat(mediaIds);
    else this.openFolderChat();
    // Clears as soon as the chat is opened, without waiting for it to close, so the ids have to be
    // read before this line.
    this.context.picker.clear();
  }

  openMediaChat(mediaIds: string[]): void {
    openChatModel(this.featureDialogs, this.context.folderId(), mediaIds, false, this.context.folderName());
  }

  openFolderChat(): void {
    // A falsy first id gives an empty list instead of a list holding an empty entry. The true
    // passed next marks the folder chat, where openMediaChat passes false.
    const first = this.context.firstMediaId();
    openChatModel(this.featureDialogs, this.context.folderId(), first ? [first] : [], true, this.context.folderName());
  }

  /** Shares the whole folder. */
  shareEmbed(): void {
    if (!this.permissions.canPerformAction(undefined, 'media', 'share')) return;
    shareEmbedComponentDialog(this.featureDialogs, {
      type: 'folder',
      mediaId: '',
      name: this.context.folderName(),
      folderIds: [this.context.folderId()],
    });
  }

  // ---- one row ----

  editMedia(media: MediaRow): void {
    if (!this.permissions.canPerformAction(undefined, 'media', 'edit')) return;
    // The spread is a shallow copy: assigning to its top-level fields leaves the list's row
    // unchanged, while nested objects are still shared with it.
    this.openEditDialog({ singleMedia: { ...media } as EditableMedia, isCompanyUser: this.isCompanyUser() }).subscribe(
      (result) => {
        // Any truthy result reloads, and the picked rows are left alone, unlike after editing the
        // selection.
        if (result) this.context.reload();
      },
    );
  }

  deleteMedia(media: MediaRow): void {
    if (!this.permissions.canPerformAction(undefined, 'media', 'delete')) return;
    // The shared flow also empties the selection, on a refusal as well as after a deletion, even
    // though this row need not be picked.
    this.confirmDelete(
      'Delete media',
      `Are you sure you want to delete "${media.name}"?`,
      () => this.mediaService.deleteMedia(media.mediaId),
      `${media.name} has been deleted`,
    );
  }

  /** Opens the media's page; the list's view is kept so the way back returns to it. */
  showMediaInsight(media: MediaRow): void {
    // The view is stored before the link call, so it is already kept if that call leaves the page.
    this.memory.setListViewState(toListViewState(this.context.view()));
    void this.mediaInsightService.generateMediaLink(
      media.mediaId,
      media.folderId || this.context.folderId(),
      toQuery([
        ['mediaType', media.mediaType ?? null],
        ['state', media.state ?? null],
      ]),
    );
  }

  /** The edit dialog for one media or the selection; what it closes with. */
  private openEditDialog(data: EditMediaDialogData): Observable<EditMediaResult> {
    return openEditMedia(this.dialogs, data).afterClosed();
  }

  /** Asks first; a refusal empties the selection, a deletion the backend takes reloads the list. */
  private confirmDelete(title: string, description: string, send: () => Observable<ApiEnvelope>, done: string): void {
    // The order of the operators matters. The refusal is handled in tap because filter drops it
    // afterwards, and send is called only past the filter, so no request is built before the user
    // agrees. takeUntilDestroyed comes last so that it also ends a request already running inside
    // switchMap.
    this.layoutUtilsService
      .deleteElement(title, description)
      .afterClosed()
      .pipe(
        tap((confirmed) => {
          // Closing the dialog without an answer gives a falsy value and counts as a refusal.
          if (!confirmed) this.context.picker.clear();
        }),
        filter((confirmed) => !!confirmed),
        switchMap(() => send()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          // When the reply is reported as not successful, the selection stays, so the same rows
          // can be tried again.
          if (!reportReply(this.layoutUtilsService, reply, { success: done, ownText: true })) return;
          this.context.picker.clear();
          this.context.reload();
        },
        // A failed request ends the flow here, with the selection and the list untouched.
        error: (error: unknown) => reportFailure(this.layoutUtilsService, error),
      });
  }
}
