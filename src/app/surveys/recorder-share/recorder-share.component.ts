/*
 * Shows a survey's link and embed code in a dialog. The opener passes in a base address and a
 * token, `shareCodes` turns them into both texts in the dialog form, and the child component
 * displays them.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { LucideAngularModule } from 'lucide-angular';

import { shareCodes } from '../recorder-share-codes';
import { ShareLinksComponent } from './share-links.component';

export interface RecorderShareData {
  /** A base address already checked by `recorderOrigin`. */
  domain: string;
  /**
   * Passed unencoded; `shareCodes` percent-encodes it, so encoding it beforehand would do so
   * twice.
   */
  token: string;
}

/** The link of a survey's hosted page and the code that embeds it, built once when it opens. */
@Component({
  selector: 'vm-recorder-share',
  template: `
    <div class="vm-dialog-head">
      <h2 mat-dialog-title>Share recorder</h2>
      <button mat-icon-button type="button" mat-dialog-close aria-label="Close">
        <lucide-icon name="x" [size]="20" />
      </button>
    </div>
    <mat-dialog-content>
      <vm-recorder-share-links [codes]="codes" />
    </mat-dialog-content>
  `,
  styleUrl: './recorder-share.component.scss',
  imports: [MatDialogModule, MatButtonModule, LucideAngularModule, ShareLinksComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecorderShareComponent {
  private readonly data = inject<RecorderShareData>(MAT_DIALOG_DATA);

  /**
   * Reads `data` while the fields are being initialised, so it must stay below the injection.
   * Later changes to the data object would not reach it.
   */
  protected readonly codes = shareCodes(this.data.domain, this.data.token, 'dialog');
}
