import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatMenuModule } from '@angular/material/menu';
import { MatTableModule } from '@angular/material/table';
import { LucideAngularModule } from 'lucide-angular';
import { filter, switchMap } from 'rxjs';

import { ApiEnvelope } from '../../../core/api/api-envelope';
import { DialogService } from '../../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../../core/feedback/reply';
import { FieldsService } from '../../../core/services/fields.service';
import { createFieldDialog } from '../../../folders/create-field/create-field.opener';
import { openFieldBulkUpdate } from '../../../folders/field-bulk-update/field-bulk-update.opener';
import { LoadErrorComponent } from '../../../layout/widgets/load-error/load-error.component';
import { pageLoad } from '../../../layout/widgets/load-error/page-load';
import { NoDataFoundComponent } from '../../../layout/widgets/no-data-found/no-data-found.component';
import { SkeletonLoaderComponent } from '../../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { getFieldTypeLabel } from '../../../shared/constants/custom-fields';
import { ImageNames } from '../../../shared/icons/image-names';
import { DateFormatPipe } from '../../../shared/pipes/date-format.pipe';
import { fieldSelection, FieldRow, headerBoxState, privacyLabel, selectedIds, toggleAll } from './field-selection';
import { openSampleFields } from './sample-fields/sample-fields.component';
import { ScrollCueDirective } from '../../../layout/widgets/scroll-cue/scroll-cue.directive';

type BulkKind = 'privacy' | 'status';

/** The account's custom fields: create, edit, activate or deactivate, bulk privacy and status. */
@Component({
  selector: 'vm-custom-fields-page',
  templateUrl: './custom-fields-page.component.html',
  styleUrl: './custom-fields-page.component.scss',
  imports: [
    ScrollCueDirective,
    MatCardModule,
    MatButtonModule,
    MatCheckboxModule,
    MatMenuModule,
    MatTableModule,
    LucideAngularModule,
    DateFormatPipe,
    LoadErrorComponent,
    NoDataFoundComponent,
    SkeletonLoaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomFieldsPageComponent {
  private readonly fields = inject(FieldsService);
  private readonly dialogs = inject(DialogService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly rows = signal<FieldRow[]>([]);
  protected readonly totalCount = computed(() => this.rows().length);
  protected readonly selection = fieldSelection();
  protected readonly picked = signal(0);
  protected readonly header = computed(() => headerBoxState(this.picked(), this.totalCount()));
  protected readonly columns = ['select', 'name', 'description', 'type', 'status', 'privacy', 'createdAt', 'actions'];
  protected readonly emptyImage = ImageNames.process;
  protected readonly typeLabel = getFieldTypeLabel;
  protected readonly privacyLabel = privacyLabel;
  protected readonly rowSkeleton = { height: '48px', 'border-radius': '5px', width: '100%' };

  protected readonly list = pageLoad(() => this.fields.getFields(), {
    required: (reply) => Array.isArray(reply.data),
    loaded: (reply) => this.rows.set(reply.data as FieldRow[]),
  });

  constructor() {
    this.selection.changed.pipe(takeUntilDestroyed()).subscribe(() => this.picked.set(this.selection.selected.length));
    this.getFields();
  }

  getFields(): void {
    this.list.load();
  }

  createEditField(isEdit = false, field: FieldRow | null = null): void {
    createFieldDialog(this.dialogs, isEdit, field)
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply) this.getFields();
      });
  }

  defaultFieldsDialog(): void {
    openSampleFields(this.dialogs)
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.getFields());
  }

  changeStatus(field: FieldRow): void {
    const [title, text, yes] = field.isActive
      ? [
          'Deactivate this field',
          'This field will be deactivated and not available to map any csv data.',
          'Deactivate field',
        ]
      : ['Activate this field', 'This field will be activated on so that you can map to your data.', 'Activate field'];
    this.layoutUtils
      .confirmElement(title, text, '', yes, 'Cancel')
      .afterClosed()
      .pipe(
        filter((confirmed) => !!confirmed),
        switchMap(() => this.fields.updateStatus([field.id], !field.isActive)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply: ApiEnvelope | null) => {
          if (reportReply(this.layoutUtils, reply)) this.getFields();
        },
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  /** Reads the selection's count so the row box follows every change. */
  protected isPicked(row: FieldRow): boolean {
    this.picked();
    return this.selection.isSelected(row);
  }

  isAllSelected(): boolean {
    return this.header().checked;
  }

  masterToggle(): void {
    toggleAll(this.selection, this.rows());
  }

  openDialog(type: BulkKind): void {
    const fieldIds = selectedIds(this.selection);
    if (!fieldIds.length) return this.layoutUtils.showErrorNotification('Please select fields to update');
    const title = type === 'privacy' ? 'Update Privacy Mode' : 'Change Status';
    openFieldBulkUpdate(this.dialogs, { type, title, fieldIds })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((saved) => {
        if (saved !== true) return;
        this.selection.clear();
        this.getFields();
      });
  }
}
