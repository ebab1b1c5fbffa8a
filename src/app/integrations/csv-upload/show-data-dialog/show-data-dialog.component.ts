/*
 * Shows sample values of one CSV column in a dialog. The opener hands the column's name and values
 * to the dialog service, and the component receives them as injected dialog data and lists them in
 * order. Closing gives no result.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { LucideAngularModule } from 'lucide-angular';

import { DialogService } from '../../../core/feedback/dialog.service';

/**
 * The values are unknown because cells read with dynamic typing can be numbers, booleans or null
 * as well as text.
 */
export interface ShowDataDialogData {
  key: string;
  values: unknown[];
}

/** The first values of one CSV column, each shown as text. */
@Component({
  selector: 'vm-show-data-dialog',
  template: `
    <div class="vm-show-data__title" mat-dialog-title>
      <span class="vm-show-data__key" [title]="data.key">{{ data.key }}</span>
      <button type="button" class="vm-show-data__close" aria-label="Close" (click)="ref.close()">
        <lucide-icon name="x" [size]="24" />
      </button>
    </div>
    <mat-dialog-content>
      <ul class="vm-show-data__list">
        @for (value of data.values; track $index) {
          <li>{{ text(value) }}</li>
        }
      </ul>
    </mat-dialog-content>
  `,
  styles: `
    .vm-show-data__title {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .vm-show-data__key {
      flex: 1;
      min-width: 0;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .vm-show-data__close {
      border: 0;
      background: none;
      color: inherit;
      cursor: pointer;
      display: flex;
    }
    .vm-show-data__list li {
      min-height: 1.4em;
    }
  `,
  imports: [MatDialogModule, LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShowDataDialogComponent {
  protected readonly data = inject<ShowDataDialogData>(MAT_DIALOG_DATA);
  protected readonly ref = inject(MatDialogRef<ShowDataDialogComponent>);

  /**
   * Only null and undefined become empty text: 0 shows as 0 and false as false. An empty item
   * keeps its line through the min-height in the styles, so the gap in the column stays visible.
   */
  protected text(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }
}

/**
 * The void result type tells callers that there is nothing to wait for.
 */
export function openShowDataDialog(dialogs: DialogService, data: ShowDataDialogData) {
  return dialogs.openDialog<ShowDataDialogComponent, ShowDataDialogData, void>(ShowDataDialogComponent, {
    data,
    width: '440px',
  });
}
