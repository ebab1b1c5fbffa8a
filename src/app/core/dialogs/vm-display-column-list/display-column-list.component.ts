/*
 * Runs the editor dialog for a folder's column view. The form holds the name and the default flag,
 * and `selected` holds the chosen columns in order. The columns on offer are computed from the
 * custom fields, the built-in columns, the selection and the search text, so a change to the
 * selection moves a column between the lists by itself. Saving sends an update when the dialog
 * data has a view and a create otherwise. A refused or failed request leaves the dialog open.
 */
import { CdkDrag, CdkDragDrop, CdkDragHandle, CdkDropList, moveItemInArray } from '@angular/cdk/drag-drop';
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { GripVertical, LucideAngularModule, Search, X } from 'lucide-angular';
import { filter, switchMap } from 'rxjs';

import { LayoutUtilsService } from '../../feedback/layout-utils.service';
import { columnIdentity, FolderViewColumn, ViewEditorData, ViewEditorResult } from '../../models/folder.model';
import { FieldsService } from '../../services/fields.service';
import { FolderService } from '../../services/folder.service';
import { reportReply } from '../../feedback/reply';

/**
 * Feeds both the validator and the template's `maxLength`, so the two limits stay equal.
 */
export const VIEW_NAME_MAX = 50;

/**
 * A custom field as the service returns it; its id can sit under any of three keys.
 */
interface FieldRecord {
  _id?: string;
  fieldId?: string;
  id?: string;
  name?: string;
  type?: string;
  isActive?: boolean;
  isDeleted?: boolean;
}

/**
 * Sets `order` to the position in the list, on copies: orders 4 and 7 become 0 and 1. Each write
 * to `selected` goes through here, so the orders have no gaps or repeats.
 */
function renumber(columns: readonly FolderViewColumn[]): FolderViewColumn[] {
  return columns.map((column, order) => ({ ...column, order }));
}

/** Creates, edits and deletes a folder's saved column view. */
@Component({
  selector: 'vm-display-column-list',
  templateUrl: './display-column-list.component.html',
  styleUrl: './display-column-list.component.scss',
  imports: [
    ReactiveFormsModule,
    MatDialogModule,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatInputModule,
    CdkDropList,
    CdkDrag,
    CdkDragHandle,
    LucideAngularModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DisplayColumnListComponent implements OnInit {
  protected readonly data = inject<ViewEditorData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<DisplayColumnListComponent, ViewEditorResult>>(MatDialogRef);
  private readonly folders = inject(FolderService);
  private readonly fields = inject(FieldsService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly icons = { close: X, grip: GripVertical, search: Search };
  protected readonly maxLength = VIEW_NAME_MAX;
  protected readonly isEdit = !!this.data.view;
  protected readonly form = new FormGroup({
    name: new FormControl(this.data.view?.name ?? '', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(VIEW_NAME_MAX)],
    }),
    isDefault: new FormControl(!!this.data.view?.isDefault, { nonNullable: true }),
  });

  /**
   * Renumbering copies the columns, so editing leaves the caller's `columnList` as it was.
   */
  protected readonly selected = signal<FolderViewColumn[]>(renumber(this.data.columnList ?? []));
  /**
   * Empty until the fields arrive, and it stays so if loading fails; the built-in columns can be
   * picked all the same.
   */
  private readonly customColumns = signal<FolderViewColumn[]>([]);
  protected readonly search = signal('');
  protected readonly saving = signal(false);

  private readonly candidates = computed(() => [...this.customColumns(), ...(this.data.defaultColumns ?? [])]);
  protected readonly available = computed(() => {
    // Compared by identity because a saved column and a loaded field are different objects even
    // when they mean the same column.
    const taken = new Set(this.selected().map(columnIdentity));
    const text = this.search().trim().toLowerCase();
    return this.candidates().filter(
      (column) =>
        !taken.has(columnIdentity(column)) &&
        (!text || (column.name ?? '').toLowerCase().includes(text) || (column.type ?? '').toLowerCase().includes(text)),
    );
  });

  ngOnInit(): void {
    this.fields
      .getFields()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Any other reply leaves just the built-in columns on offer, without a message.
          if (reply?.status !== 'success' || !Array.isArray(reply.data)) return;
          // A field without `isActive` counts as active; an explicit false drops it.
          const active = (reply.data as FieldRecord[]).filter(
            (field) => field && field.isActive !== false && !field.isDeleted,
          );
          this.customColumns.set(
            active.map((field, order) => {
              // The id also serves as the definition: `{ _id: 'f_text' }` gives 'f_text' for both.
              const id = field.fieldId ?? field._id ?? field.id ?? '';
              return { fieldId: id, name: field.name ?? '', type: field.type ?? '', definition: id, order };
            }),
          );
        },
        error: (error: unknown) => this.layoutUtils.showErrorNotification(this.errorText(error)),
      });
  }

  protected setSearch(text: string): void {
    this.search.set(text);
  }

  protected tick(column: FolderViewColumn): void {
    // Expects a column from `available`, which leaves out those already selected; a second copy
    // isn't checked for here.
    this.selected.update((list) => renumber([...list, column]));
  }

  protected untick(column: FolderViewColumn): void {
    const id = columnIdentity(column);
    this.selected.update((list) => renumber(list.filter((c) => columnIdentity(c) !== id)));
  }

  protected drop(event: CdkDragDrop<FolderViewColumn[]>): void {
    // `moveItemInArray` changes its array in place, so it gets a copy; the signal needs a new
    // array to notify its readers.
    const list = [...this.selected()];
    moveItemInArray(list, event.previousIndex, event.currentIndex);
    this.selected.set(renumber(list));
  }

  protected close(): void {
    this.dialogRef.close({ status: 'close' });
  }

  protected save(): void {
    // Touching the controls brings out their errors, and the `saving` check stops a second click
    // from sending the request twice.
    if (this.form.invalid || this.saving()) {
      this.form.markAllAsTouched();
      return;
    }
    const { name, isDefault } = this.form.getRawValue();
    const body = { name, isDefault, columns: renumber(this.selected()) };
    const folderId = this.data.folderId;
    // `isEdit` is true just when the data has a view, which is what makes the `!` hold.
    const request = this.isEdit
      ? this.folders.updateFolderView(folderId, this.data.view!.id, body)
      : this.folders.createFolderView(folderId, body);
    // Set before subscribing, so that a reply arriving synchronously can still reset it.
    this.saving.set(true);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        // Reset before the reply is judged, so a refused save can be tried again.
        this.saving.set(false);
        const success = this.translate.instant(this.isEdit ? 'FOLDER_VIEW.UPDATED' : 'FOLDER_VIEW.CREATED') as string;
        // A refusal keeps the editor open so nothing typed is lost; the reason is shown.
        if (reportReply(this.layoutUtils, reply, { success, ownText: true })) {
          this.dialogRef.close({ status: 'success', data: reply.data });
        }
      },
      error: (error: unknown) => {
        this.saving.set(false);
        this.layoutUtils.showErrorNotification(this.errorText(error));
      },
    });
  }

  protected remove(): void {
    const view = this.data.view;
    if (!view) return;
    const title = this.translate.instant('FOLDER_VIEW.DELETE_TITLE') as string;
    const text = this.translate.instant('FOLDER_VIEW.DELETE_TEXT', { name: view.name }) as string;
    // A cancelled confirmation is filtered out and sends no request. `takeUntilDestroyed` stands
    // last so that it also ends the delete request that `switchMap` starts.
    this.layoutUtils
      .deleteElement(title, text)
      .afterClosed()
      .pipe(
        filter((yes) => !!yes),
        switchMap(() => this.folders.deleteFolderView(this.data.folderId, view.id)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          const success = this.translate.instant('FOLDER_VIEW.DELETED') as string;
          if (reportReply(this.layoutUtils, reply, { success, ownText: true })) {
            this.dialogRef.close({ status: 'success', action: 'delete' });
          }
        },
        error: (error: unknown) => this.layoutUtils.showErrorNotification(this.errorText(error)),
      });
  }

  /**
   * Gives the template the same identity that ticking and unticking compare by.
   */
  protected columnKey(column: FolderViewColumn): string {
    return columnIdentity(column);
  }

  /**
   * Reads the message from the response body of an HTTP error and from the object itself for
   * anything else. Angular's own technical text on an `HttpErrorResponse` is passed over, so a
   * request without a response shows the common message.
   */
  private errorText(error: unknown): string {
    const message =
      error instanceof HttpErrorResponse
        ? ((error.error as { message?: string } | null)?.message ?? '')
        : ((error as { message?: string } | null)?.message ?? '');
    return message || this.layoutUtils.errorMessage;
  }
}
