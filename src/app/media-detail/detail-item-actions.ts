import { DestroyRef, inject, Signal, WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';

import { openChatModel } from '../core/dialogs/chat-dialog.opener';
import { FeatureDialogOpener } from '../core/dialogs/feature-dialog-opener';
import { openTranslateDialog } from '../core/dialogs/translate.opener';
import { DialogService } from '../core/feedback/dialog.service';
import { MediaHeaderData } from '../core/models/insight.model';
import { CheckPermissionService } from '../core/services/check-permission.service';
import { openEditMedia } from '../folders/edit-media-dialog/edit-media-dialog.opener';
import { openExportMedia } from '../folders/export-media/export-media.opener';
import { openFieldMappingDialog } from '../folders/field-mapping/field-mapping.opener';
import { FieldEntry } from '../folders/fields/fields.component';

/** What a detail page tells its item actions about the item it shows. */
export interface DetailItem {
  folderId: Signal<string>;
  mediaId: Signal<string>;
  mediaType: Signal<string>;
  name: Signal<string>;
  sourceLanguage: Signal<string>;
  fields: Signal<FieldEntry[]>;
  headerData: WritableSignal<MediaHeaderData | null>;
  isCompanyUser: Signal<boolean>;
  /** Reads the record again after a dialog changed it. */
  reload(): void;
  closeSheet(): void;
}

/** The header fields the edit dialog hands back. */
export type EditedField = keyof MediaHeaderData;

/**
 * The dialogs both detail pages open on their item: export, field mapping, translation, chat and the edit
 * of its details. Made in the page's injection context; requests end with the page.
 */
export class DetailItemActions {
  protected readonly dialogs = inject(DialogService);
  protected readonly featureDialogs = inject(FeatureDialogOpener);
  private readonly permissions = inject(CheckPermissionService);
  protected readonly destroyRef = inject(DestroyRef);

  constructor(protected readonly item: DetailItem) {}

  export(singleMedia: object): void {
    openExportMedia(this.dialogs, {
      mediaType: this.item.mediaType(),
      singleMedia: singleMedia as never,
      isDialog: true,
    });
  }

  openFieldMapping(): void {
    const item = this.item;
    openFieldMappingDialog(this.dialogs, item.name(), null, [item.mediaId()], item.fields())
      .afterClosed()
      .pipe(
        filter((result) => result?.isUpdated === true),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => item.reload());
  }

  openTranslation(): void {
    const item = this.item;
    openTranslateDialog(this.featureDialogs, [
      {
        name: item.name(),
        folderId: item.folderId(),
        mediaId: item.mediaId(),
        mediaType: item.mediaType(),
        sourceLanguage: item.sourceLanguage(),
      },
    ]);
  }

  openChat(): void {
    openChatModel(this.featureDialogs, this.item.folderId(), [this.item.mediaId()]);
  }

  /** The edit dialog with the header and `extra`; the fields in `kept` are taken back into the header. */
  editDetails(extra: object, kept: readonly EditedField[]): void {
    if (!this.permissions.canPerformAction(undefined, 'media', 'edit')) return;
    const item = this.item;
    item.closeSheet();
    openEditMedia(this.dialogs, {
      singleMedia: { ...(item.headerData() ?? {}), mediaId: item.mediaId(), ...extra } as never,
      isCompanyUser: item.isCompanyUser(),
    })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (!result || typeof result !== 'object') return;
        const edited = result as Partial<MediaHeaderData>;
        item.headerData.update((current) =>
          current ? { ...current, ...Object.fromEntries(kept.map((key) => [key, edited[key]])) } : current,
        );
      });
  }
}
