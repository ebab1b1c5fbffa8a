/*
 * Shows one form for adding or updating a WordPress site and sends it to the integration service.
 * The injected data settles the mode once: with an account the form is prefilled and a save
 * updates, without one a save creates. A successful save closes the dialog with the server's
 * reply, while a cancel closes it with nothing, so the opener can tell them apart. A refusal or a
 * failed request keeps the dialog open and shows its message in the alert.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { ApiEnvelope } from '../../../core/api/api-envelope';
import { DialogService } from '../../../core/feedback/dialog.service';
import { IntegrationService } from '../../../core/services/integration.service';
import { AlertComponent } from '../../../layout/widgets/alert/alert.component';
import { wordpressAccountForm, WordpressAccountForm, wordpressFieldError, WordpressSite } from '../../../core/models/wordpress-account';

export interface WordpressAccountDialogData {
  /** The site to update; none adds one. */
  account: WordpressSite | null;
}

/** Adds a WordPress site or updates one; closes with the save reply once it succeeded. */
@Component({
  selector: 'vm-wordpress-account-dialog',
  templateUrl: './wordpress-account-dialog.component.html',
  styleUrl: './wordpress-account-dialog.component.scss',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    MatDialogModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressSpinnerModule,
    TranslatePipe,
    AlertComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WordpressAccountDialogComponent {
  private readonly integrations = inject(IntegrationService);
  private readonly ref = inject(MatDialogRef<WordpressAccountDialogComponent, ApiEnvelope>);
  /**
   * Handed to takeUntilDestroyed in save, which runs outside an injection context and could not
   * find it there by itself.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly data = inject<WordpressAccountDialogData>(MAT_DIALOG_DATA);

  /**
   * Reads data while the fields initialise, so it must stay below that injection and above
   * addEditTitle.
   */
  protected readonly isEdit = !!this.data.account;
  protected readonly addEditTitle = this.isEdit ? 'Update' : 'Add';
  protected readonly form: WordpressAccountForm = wordpressAccountForm();
  protected readonly saving = signal(false);
  protected readonly alertMessage = signal('');
  protected readonly errorOf = (field: keyof WordpressAccountForm['controls']) => wordpressFieldError(this.form, field);

  constructor() {
    const account = this.data.account;
    if (account) {
      // Controls not named here keep their values, so both passwords stay empty and have to be
      // entered again for an update.
      this.form.patchValue({ id: account._id, name: account.name, domain: account.domain, username: account.username });
    }
  }

  protected save(): void {
    this.alertMessage.set('');
    // Fields the user never visited count as touched from here on, so their errors can show when
    // the next check stops the save.
    this.form.markAllAsTouched();
    if (this.form.invalid) return;
    this.saving.set(true);
    const body = this.form.getRawValue();
    const request = this.isEdit ? this.integrations.updateWPAccount(body) : this.integrations.createWPIntegration(body);
    // If the dialog goes away while the request runs, neither handler is called any more.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        this.saving.set(false);
        // A refusal can arrive as an ordinary response: { status: 'failed', message: 'X' } shows
        // X, and an empty body falls back to the general text.
        if (reply?.status === 'success') this.ref.close(reply);
        else this.alertMessage.set(reply?.message || 'Something went wrong.');
      },
      error: (error: HttpErrorResponse) => {
        this.saving.set(false);
        // Here error.error is the body of the failed response; it may be null or lack a message,
        // hence the fallback.
        this.alertMessage.set((error.error as { message?: string } | null)?.message || 'Something went wrong.');
      },
    });
  }

  protected close(): void {
    this.ref.close();
  }
}

export function openWordpressAccountDialog(dialogs: DialogService, account: WordpressSite | null) {
  return dialogs.openDialog<WordpressAccountDialogComponent, WordpressAccountDialogData, ApiEnvelope | undefined>(
    WordpressAccountDialogComponent,
    { data: { account }, width: '560px' },
    true,
  );
}
