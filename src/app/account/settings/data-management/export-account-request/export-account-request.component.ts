import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { map } from 'rxjs';

/** Asks what data the export should hold; closes with that text, sends nothing. */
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

  protected readonly feedback = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(3)],
  });
  protected readonly valid = toSignal(this.feedback.statusChanges.pipe(map(() => this.feedback.valid)), {
    initialValue: false,
  });

  onYesClick(): void {
    if (this.feedback.valid) this.dialogRef.close(this.feedback.value);
  }

  onClose(): void {
    this.dialogRef.close();
  }
}
