/*
 * Draws a yes-or-no question from the data injected into it. It deletes nothing itself: the
 * mat-dialog-close buttons close the dialog, and whoever opened it acts on the result.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The template draws title and description without the translate pipe, so a caller passes finished
 * text and not a translation key. An empty one drops its heading or paragraph.
 */
export interface DeleteEntityDialogData {
  title: string;
  description: string;
  waitDescription: string;
}

/** Asks before something is deleted; closes with true on "Yes", with nothing on "No". */
@Component({
  selector: 'vm-delete-entity-dialog',
  imports: [MatDialogModule, MatButtonModule, TranslatePipe],
  template: `
    @if (data.title) {
      <h2 mat-dialog-title>{{ data.title }}</h2>
    }
    @if (data.description) {
      <mat-dialog-content>
        <p class="vm-small-dialog__text">{{ data.description }}</p>
      </mat-dialog-content>
    }
    <mat-dialog-actions align="end">
      <button mat-button type="button" mat-dialog-close>{{ 'ACTION.NO' | translate }}</button>
      <button mat-flat-button type="button" class="vm-small-dialog__danger" cdkFocusInitial [mat-dialog-close]="true">
        {{ 'ACTION.YES' | translate }}
      </button>
    </mat-dialog-actions>
  `,
  styleUrl: '../small-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeleteEntityDialogComponent {
  protected readonly data = inject<DeleteEntityDialogData>(MAT_DIALOG_DATA);
}
