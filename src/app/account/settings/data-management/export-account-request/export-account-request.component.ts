/*
 * Collects a free text and hands it to the send callback supplied by whoever opened the dialog.
 * The dialog closes with the text when the callback emits true and stays open with the input
 * intact on false. A sending flag spans the request.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { finalize, map } from 'rxjs';

import type { DataRequestData } from '../data-dialogs.opener';

/** Asks what data the export should hold and sends the request; closes with that text once it is in. */
@Component({
  selector: 'vm-export-account-request',
  templateUrl: './export-account-request.component.html',
  styleUrl: '../data-dialogs.scss',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    LucideAngularModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExportAccountRequestComponent {
  private readonly dialogRef = inject<MatDialogRef<ExportAccountRequestComponent, string>>(MatDialogRef);
  private readonly data = inject<DataRequestData<string>>(MAT_DIALOG_DATA);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly feedback = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(3)],
  });
  /**
   * The control's validity is not a signal, so it is mirrored here for the OnPush template. It
   * starts false, as the empty control does.
   */
  protected readonly valid = toSignal(this.feedback.statusChanges.pipe(map(() => this.feedback.valid)), {
    initialValue: false,
  });
  protected readonly sending = signal(false);

  onYesClick(): void {
    // Ignores a second click while a request is running, which would otherwise send it twice.
    if (!this.feedback.valid || this.sending()) return;
    // Taken once, so the dialog closes with exactly what was sent even if the field is edited
    // meanwhile.
    const text = this.feedback.value;
    this.sending.set(true);
    this.data
      .send(text)
      .pipe(
        finalize(() => this.sending.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((sent) => {
        if (sent) this.dialogRef.close(text);
      });
  }

  onClose(): void {
    // Closes without a value, which tells the opener that nothing was sent.
    this.dialogRef.close();
  }
}
