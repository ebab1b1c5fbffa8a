/*
 * Builds an editable table of custom field values and saves it onto media records or a folder.
 * ngOnInit normalises the dialog data or the panel input and then loads the field definitions;
 * each active one is joined with its known value to form a row. The rows signal is the shared
 * state: the search filters it, the editors write into its row objects, and onSubmit turns it into
 * the request body. After a successful save the rows are re-marked as stored and isUpdated is set,
 * which close passes to the opener.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, input, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { DateAdapter, provideNativeDateAdapter } from '@angular/material/core';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelectModule } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import { filter, Observable, of } from 'rxjs';
import { switchMap } from 'rxjs/operators';

import { LayoutUtilsService, MessageType } from '../../core/feedback/layout-utils.service';
import { reportReply } from '../../core/feedback/reply';
import { FieldsService } from '../../core/services/fields.service';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { anySuccess, pageLoad } from '../../layout/widgets/load-error/page-load';
import { NoDataFoundComponent } from '../../layout/widgets/no-data-found/no-data-found.component';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { ImageNames } from '../../shared/icons/image-names';
import { dayjs } from '../../shared/utils/dayjs';
import {
  decodeFieldValue,
  encodeFieldValue,
  FieldControlValue,
  hasFieldValue,
  LocalDayDateAdapter,
  toLocalInput,
} from './field-values';

/**
 * mediaId takes one id or a list. When it yields any id the values go to those records; otherwise
 * isFolder and folderId decide the target.
 */
export interface FieldMappingData {
  mediaId?: string[] | string | null;
  title?: string;
  folderId?: string | null;
  fieldsData?: { id: string; value: unknown }[] | null;
  isFolder?: boolean;
  isDialog?: boolean;
}

/**
 * A mutable row: the editors change value in place, and stored remembers what the record had.
 */
export interface FieldValueRow {
  name: string;
  id: string;
  type: string;
  value: FieldControlValue;
  /** The record held a value when the table was built, so emptying it must reach the backend. */
  stored: boolean;
}

interface FieldRecord {
  id: string;
  name: string;
  type: string;
  isActive?: boolean;
}

/** The `fields` of a save: every set value, 0 and false included, and null for each stored value cleared. */
export function fieldValuesBody(
  rows: readonly FieldValueRow[],
): { id: string; value: string | number | boolean | null }[] {
  // An empty row that was empty from the start is left out. For example, a number row set to 0 is
  // sent as 0, while a text row changed from "Acme" to "" is sent as null.
  return rows
    .filter((row) => hasFieldValue(row.value) || row.stored)
    .map((row) => ({ id: row.id, value: encodeFieldValue(row.type, row.value) }));
}

/**
 * Joins the parts with spaces into one lowercase text, so a search may also run across two parts:
 * a row named "Customer" with id "name" is found by "customer name".
 */
const SEARCHABLE = (row: FieldValueRow): string => [row.name, row.id, row.type, textOf(row)].join(' ').toLowerCase();

/**
 * Uses the encoded form, so the search sees a value as it would be sent; an empty value adds no
 * text.
 */
function textOf(row: FieldValueRow): string {
  const encoded = encodeFieldValue(row.type, row.value);
  return encoded === null ? '' : String(encoded);
}

/** Enters a value for each active custom field and writes them onto media records or a whole folder. */
@Component({
  selector: 'vm-field-mapping',
  templateUrl: './field-mapping.component.html',
  styleUrl: './field-mapping.component.scss',
  imports: [
    NgTemplateOutlet,
    FormsModule,
    MatButtonModule,
    MatDatepickerModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressSpinnerModule,
    MatSelectModule,
    MatTableModule,
    LucideAngularModule,
    NoDataFoundComponent,
    LoadErrorComponent,
    SkeletonLoaderComponent,
  ],
  providers: [provideNativeDateAdapter(), { provide: DateAdapter, useClass: LocalDayDateAdapter }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FieldMappingComponent implements OnInit {
  private readonly dialogData = inject<FieldMappingData | null>(MAT_DIALOG_DATA, { optional: true });
  private readonly dialogRef = inject<MatDialogRef<FieldMappingComponent, { isUpdated: boolean }> | null>(
    MatDialogRef,
    { optional: true },
  );
  private readonly fields = inject(FieldsService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly data = input<FieldMappingData | null>(null);

  protected readonly emptyImage = ImageNames.process;
  protected readonly displayedColumns = ['name', 'value'];
  /**
   * Fixed when the component is created: one day after that moment. maxDateTime is derived from it
   * and so must stay below.
   */
  protected readonly maxDate = dayjs().add(1, 'day').toDate();
  protected readonly maxDateTime = toLocalInput(this.maxDate);
  /**
   * Makes the imported function reachable from the template.
   */
  protected readonly toLocalInput = toLocalInput;

  protected isDialog = false;
  protected mediaIds: string[] = [];
  protected isFolder = false;
  private folderId = '';
  private fieldsData: { id: string; value: unknown }[] = [];

  protected readonly rows = signal<FieldValueRow[]>([]);
  protected readonly searchText = signal('');
  /**
   * Filtering returns the same row objects as rows, so an edit in a filtered table also reaches
   * the save. A blank search gives back the whole list.
   */
  protected readonly filteredRows = computed(() => {
    const text = this.searchText().trim().toLowerCase();
    const rows = this.rows();
    return text ? rows.filter((row) => SEARCHABLE(row).includes(text)) : rows;
  });
  /**
   * Counts all rows, not just those the search leaves visible.
   */
  protected readonly totalCount = computed(() => this.rows().length);
  /** A list without fields, or none at all, is an account without fields: "Create your first field". */
  protected readonly fieldList = pageLoad(() => this.fields.getFields(), {
    required: anySuccess,
    // A reply whose data is not an array is read as an empty list.
    loaded: (reply) =>
      this.rows.set(this.generateFieldsDataSource(Array.isArray(reply.data) ? (reply.data as FieldRecord[]) : [])),
    toast: false,
  });
  protected readonly isLoading = this.fieldList.loading;
  protected readonly isSaving = signal(false);
  /**
   * Set by a successful save and never lowered again, so a later failed save does not hide the
   * earlier change from the opener.
   */
  protected isUpdated = false;
  protected buttonLabel = 'Update';

  /**
   * The source values must be in place before getFields, because building the rows reads
   * fieldsData.
   */
  ngOnInit(): void {
    // Dialog data without the isDialog flag is ignored in favour of the input, and a missing input
    // becomes an empty object.
    const source = this.dialogData?.isDialog ? this.dialogData : (this.data() ?? {});
    this.isDialog = !!this.dialogData?.isDialog;
    const ids = source.mediaId;
    // A list is copied, so the caller's array is not shared; "m1" becomes ["m1"], and null or an
    // empty text becomes an empty list.
    this.mediaIds = Array.isArray(ids) ? [...ids] : ids ? [ids] : [];
    this.isFolder = !!source.isFolder;
    this.folderId = source.folderId ?? '';
    this.fieldsData = Array.isArray(source.fieldsData) ? source.fieldsData : [];
    // One id reads "Update"; two or more ids, or a folder, read "Update All".
    this.buttonLabel = this.mediaIds.length > 1 || this.isFolder ? 'Update All' : 'Update';
    this.getFields();
  }

  protected getFields(): void {
    this.fieldList.load();
  }

  private generateFieldsDataSource(records: FieldRecord[]): FieldValueRow[] {
    return records
      .filter((field) => field.isActive)
      .map((field) => {
        // A field the record has no entry for is decoded from undefined.
        const entry = this.fieldsData.find((value) => value.id === field.id);
        const value = decodeFieldValue(field.type, entry?.value);
        // stored is judged on the decoded value, the same form that the save later tests.
        return { name: field.name, id: field.id, type: field.type, value, stored: hasFieldValue(value) };
      });
  }

  /**
   * Changes the row in place, then publishes a new array. Without the copy the signal would keep
   * its reference, and the filtered rows would not be recomputed.
   */
  protected setValue(row: FieldValueRow, value: FieldControlValue): void {
    row.value = value;
    this.rows.update((rows) => [...rows]);
  }

  protected setDateTime(row: FieldValueRow, text: string): void {
    // Parsed strictly against the minute format. An empty text or one that does not fit becomes
    // null, which clears the value.
    const parsed = text ? dayjs(text, 'YYYY-MM-DDTHH:mm', true) : null;
    this.setValue(row, parsed?.isValid() ? parsed.toDate() : null);
  }

  protected searchField(text: string): void {
    this.searchText.set(text);
  }

  /**
   * Saves the rows to the chosen target, asking first when that is a whole folder. Does nothing
   * without rows or while a save is running.
   */
  protected onSubmit(): void {
    if (!this.rows().length || this.isSaving()) return;
    // Collected before any question is asked, so what is written are the values at the time of the
    // click.
    const fields = fieldValuesBody(this.rows());
    let body: { fields: typeof fields; mediaIds?: string[]; folderId?: string };
    // Stands in for the answer when no question is needed, so both cases run through the same
    // pipeline below.
    let confirm: Observable<unknown> = of(true);
    // Ids win over the folder: a selection inside a folder is written to those records alone.
    if (this.mediaIds.length) {
      body = { fields, mediaIds: [...this.mediaIds] };
    } else if (this.isFolder) {
      body = { fields, folderId: this.folderId };
      confirm = this.layoutUtils
        .confirmElement(
          'Update all media',
          'These values will be written to every media file in this folder. Do you want to continue?',
        )
        .afterClosed();
    } else {
      this.layoutUtils.showErrorNotification('Please choose any media or folder to map fields.');
      return;
    }
    // Any answer other than true ends here without a request. Destroying the component ends both
    // the wait for the answer and a running save.
    confirm
      .pipe(
        filter((answer) => answer === true),
        switchMap(() => {
          // Raised only after the confirmation, so a declined question leaves no busy state
          // behind.
          this.isSaving.set(true);
          return this.fields.updateFieldValues(body);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          this.isSaving.set(false);
          const texts = {
            success: 'Fields are updated successfully.',
            refused: 'ERROR_NOTIFICATION.FIELDS.UPDATE_FIELD',
          };
          if (
            reportReply(this.layoutUtils, reply, {
              ...texts,
              ownText: true,
              ownRefusal: true,
              kind: MessageType.Update,
            })
          ) {
            this.isUpdated = true;
            // Brings the marks in line with what was just saved: a cleared row is no longer stored
            // and is left out next time, while a newly filled one will send null if emptied later.
            this.rows.update((rows) => rows.map((row) => ({ ...row, stored: hasFieldValue(row.value) })));
          }
        },
        // The rows keep their values and marks, so the same save can be repeated.
        error: () => {
          this.isSaving.set(false);
          this.layoutUtils.showErrorNotification('ERROR_NOTIFICATION.FIELDS.UPDATE_FIELD');
        },
      });
  }

  protected goToFields(): void {
    // Without a relative route the path is resolved from the root of the application.
    void this.router.navigate(['profile/fields']);
  }

  protected close(): void {
    // Reports whether any save succeeded while the dialog was open; in the panel form there is no
    // dialog to close.
    this.dialogRef?.close({ isUpdated: this.isUpdated });
  }
}
