import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ImportItem } from '../upload-rules/media-index.service';
import { IntakeRowActionsComponent, IntakeRowStatusComponent } from './intake-row-controls.component';
import { IntakeRowSelectComponent } from './intake-row-select.component';
import { IntakeRows } from './intake-rows';

/** One control of a wizard row (its folder, its upload status, its rename and remove), over the rows it sits in. */
@Component({
  selector: 'vm-intake-entry-control',
  template: `
    @let item = entry();
    @switch (part()) {
      @case ('folder') {
        <vm-intake-row-select
          ariaLabel="Folder"
          [label]="label()"
          [value]="item.folderId || ''"
          [choices]="rows.folderChoices()"
          [tooltips]="true"
          [disabled]="rows.busy() || !!item.isUploaded"
          (chosen)="rows.changeFolderOption(row(), $event)"
        />
      }
      @case ('status') {
        <vm-intake-row-status
          [failed]="item.uploadFailed"
          [percent]="item.percent"
          [label]="rows.progressLabel(item)"
          [showProgress]="rows.showsProgress(item, failedOnly())"
          [busy]="rows.busy()"
          (retry)="rows.retryEntry(item)"
        />
      }
      @case ('actions') {
        @let removeKey = rows.removeKey(item);
        <vm-intake-row-actions
          [uploaded]="item.isUploaded"
          [failed]="item.uploadFailed"
          [busy]="rows.busy()"
          [removeLabel]="removeKey ? (removeKey | translate) : 'Delete'"
          (edit)="rows.editMediaName(row())"
          (remove)="rows.removeFile(item)"
        />
      }
    }
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  imports: [TranslatePipe, IntakeRowActionsComponent, IntakeRowSelectComponent, IntakeRowStatusComponent],
  // The entries change in place: this control is checked with the rows that draw it.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class IntakeEntryControlComponent {
  protected readonly rows = inject<IntakeRows<ImportItem>>(IntakeRows);
  readonly part = input.required<'folder' | 'status' | 'actions'>();
  readonly entry = input.required<ImportItem>();
  readonly row = input(0);
  /** Shown above the folder field on phone cards. */
  readonly label = input('');
  /** On phone cards the status shows only a failure. */
  readonly failedOnly = input(false);
}
