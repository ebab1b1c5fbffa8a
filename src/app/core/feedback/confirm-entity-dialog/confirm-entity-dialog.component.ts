import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule, X } from 'lucide-angular';

export interface ConfirmEntityDialogData {
  title: string;
  description: string;
  waitDescription: string;
  yes: string;
  no: string;
  /** Escape and a close icon close it with no answer, which cancels what asked. */
  closable?: boolean;
}

/** Asks the user to confirm; every text may be a translation key or plain text. */
@Component({
  selector: 'vm-confirm-entity-dialog',
  imports: [MatDialogModule, MatButtonModule, TranslatePipe, LucideAngularModule],
  template: `
    @if (data.closable) {
      <div class="vm-dialog-head">
        <h2 mat-dialog-title>{{ data.title | translate }}</h2>
        <button mat-icon-button type="button" aria-label="Close" [mat-dialog-close]="undefined">
          <lucide-icon [img]="closeIcon" [size]="22" aria-hidden="true" />
        </button>
      </div>
    } @else if (data.title) {
      <h2 mat-dialog-title>{{ data.title | translate }}</h2>
    }
    @if (data.description) {
      <mat-dialog-content>
        <p class="vm-small-dialog__text">{{ data.description | translate }}</p>
      </mat-dialog-content>
    }
    <mat-dialog-actions align="end">
      <!-- Refusing closes with false, so a caller can tell it from a close by navigation (no result). -->
      <button mat-stroked-button type="button" [mat-dialog-close]="false">{{ data.no | translate }}</button>
      <button mat-flat-button type="button" [mat-dialog-close]="true">
        {{ data.yes | translate }}
      </button>
    </mat-dialog-actions>
  `,
  styleUrl: '../small-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmEntityDialogComponent {
  protected readonly data = inject<ConfirmEntityDialogData>(MAT_DIALOG_DATA);
  // Its own drawing: root services open this dialog, outside the signed-in routes that carry the icon set.
  protected readonly closeIcon = X;
}
