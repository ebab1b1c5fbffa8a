/*
 * Loads the stored tax data into a small form and sends the whole form back on save. The load
 * starts in the constructor; its reply is filtered to text fields, patched into the form, and then
 * the form asks for its turn to be drawn. The `saving` flag spans the request from `updateTaxInfo`
 * to its reply or error.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';

import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../../core/feedback/reply';
import { UserService } from '../../../core/services/user.service';
import { LoadErrorComponent } from '../../../layout/widgets/load-error/load-error.component';
import { anySuccess, pageLoad } from '../../../layout/widgets/load-error/page-load';
import { SkeletonLoaderComponent } from '../../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { ROW_SKELETON } from '../../billing-records';
import { drawTurn } from '../../../layout/widgets/draw-queue/draw-queue';

type TaxFields = { taxType: string; taxNumber: string; description: string };

/** The fields of a stored tax record that are texts; the others keep what the form holds. */
function storedTaxFields(record: unknown): Partial<TaxFields> {
  // `typeof null` is also 'object', so the truthiness check has to come first. Anything that is
  // not an object becomes an empty record and yields no fields.
  const stored = (record && typeof record === 'object' ? record : {}) as Record<string, unknown>;
  const fields: Partial<TaxFields> = {};
  for (const name of ['taxType', 'taxNumber', 'description'] as const) {
    // A record { taxType: 'vat', taxNumber: 12 } gives { taxType: 'vat' }. An empty string is
    // still a text and does replace what the form holds.
    if (typeof stored[name] === 'string') fields[name] = stored[name];
  }
  return fields;
}

/** The tax type, number and other text printed on invoices. */
@Component({
  selector: 'vm-tax-information',
  templateUrl: './tax-information.component.html',
  styleUrl: '../payment-sections.scss',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    SkeletonLoaderComponent,
    LoadErrorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TaxInformationComponent {
  private readonly users = inject(UserService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly skeleton = ROW_SKELETON;
  /**
   * The first entry is also the form's starting value, so reordering the list changes what is
   * preselected when nothing is stored.
   */
  protected readonly taxSelection = [
    { label: 'GST', value: 'gst' },
    { label: 'VAT', value: 'vat' },
  ];
  /**
   * Non-nullable controls keep the values typed as plain strings, so `getRawValue` fits the
   * request without null checks.
   */
  protected readonly gstForm = inject(FormBuilder).nonNullable.group({
    taxType: this.taxSelection[0].value,
    taxNumber: '',
    description: '',
  });
  protected readonly saving = signal(false);
  protected readonly drawn = drawTurn();
  // A "success" without data means nothing is stored: the form keeps its starting values. A refusal or no
  // answer fails the load, with a retry: Save would write those values over tax data that may exist.
  protected readonly tax = pageLoad(() => this.users.getTaxInfo(), {
    loaded: (reply) => {
      // `patchValue` touches just the names it is given; an empty object leaves the type at 'gst'
      // and both texts empty. It runs before the form asks to be drawn, so the stored values are
      // in place when it appears.
      this.gstForm.patchValue(storedTaxFields(reply.data));
      this.drawn.ask();
    },
    required: anySuccess,
  });

  /**
   * Field initialisers run before this body, so the form and the draw turn that the reply uses
   * already exist even if it arrives synchronously.
   */
  constructor() {
    this.tax.load();
  }

  protected updateTaxInfo(): void {
    this.saving.set(true);
    // All three fields are sent, changed or not. Leaving the page unsubscribes, after which no
    // reply is reported.
    this.users
      .updateTaxInfo({ data: this.gstForm.getRawValue() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Cleared before reporting and in both handlers, so a refused or failed save can be
          // tried again. The form is not reloaded and keeps what was typed.
          this.saving.set(false);
          reportReply(this.layoutUtils, reply, { success: 'Tax Information updated successfully.', ownText: true });
        },
        error: (error: unknown) => {
          this.saving.set(false);
          reportFailure(this.layoutUtils, error);
        },
      });
  }
}
