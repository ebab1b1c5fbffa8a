import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatTableModule } from '@angular/material/table';
import { LucideAngularModule } from 'lucide-angular';

import { DialogService } from '../../../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../../../core/feedback/reply';
import { FieldsService } from '../../../../core/services/fields.service';
import { FIELD_TEMPLATES, FieldTemplate, getFieldTypeLabel } from '../../../../shared/constants/custom-fields';
import { ScrollCueDirective } from '../../../../layout/widgets/scroll-cue/scroll-cue.directive';

/** A fixed list of fields, each added to the account with one press; the dialog stays open. */
@Component({
  selector: 'vm-sample-fields',
  templateUrl: './sample-fields.component.html',
  styleUrl: './sample-fields.component.scss',
  imports: [ScrollCueDirective, MatDialogModule, MatButtonModule, MatTableModule, LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SampleFieldsComponent {
  private readonly fields = inject(FieldsService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly ref = inject<MatDialogRef<SampleFieldsComponent>>(MatDialogRef);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly rows = FIELD_TEMPLATES;
  protected readonly columns = ['name', 'description', 'type', 'add'];

  createField(sample: FieldTemplate): void {
    const { name, description, type } = sample;
    this.fields
      .createField({ name, description, type })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => reportReply(this.layoutUtils, reply, { success: 'Field Created Successfully', ownText: true }),
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  getFieldType(type: string): string {
    return getFieldTypeLabel(type);
  }

  onDialogClose(): void {
    this.ref.close();
  }
}

export function openSampleFields(dialogs: DialogService) {
  return dialogs.openDialog<SampleFieldsComponent, undefined, undefined>(
    SampleFieldsComponent,
    { width: '900px' },
    true,
  );
}
