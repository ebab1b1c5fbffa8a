/*
 * Sends a typed description to the backend and collects the fields it proposes. Each successful
 * reply adds the names not seen before to `generatedFields`, and the host receives the whole
 * collection each time, not just the additions. `isGeneratingFields` admits one request at a time,
 * and `fieldGenerating` tells the host when one starts and ends. Success empties the form; a
 * refusal or an error leaves the text in place.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { LucideAngularModule } from 'lucide-angular';
import { finalize } from 'rxjs';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { FieldsService } from '../../core/services/fields.service';
import { CHANGED_OR_TOUCHED_ERRORS } from '../../core/feedback/form-feedback';

/** A field the backend proposes for a description; only `name` is read here. */
export interface FieldProposal {
  name: string;
  type: string;
  description?: string;
  [key: string]: unknown;
}

/**
 * Both bounds are inclusive: 10 and 500 characters pass, 9 and 501 do not.
 */
export const DESCRIPTION_MIN = 10;
export const DESCRIPTION_MAX = 500;

/** Asks the backend for custom fields that fit a free description and hands every proposal so far to its host. */
@Component({
  selector: 'vm-generate-fields',
  templateUrl: './generate-fields.component.html',
  styleUrl: './generate-fields.component.scss',
  imports: [
    ReactiveFormsModule,
    MatCardModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressSpinnerModule,
    LucideAngularModule,
  ],
  providers: [CHANGED_OR_TOUCHED_ERRORS],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GenerateFieldsComponent {
  private readonly fields = inject(FieldsService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  readonly sourceType = input<string | null | undefined>('');
  readonly fieldGenerating = output<boolean>();
  readonly fieldsGenerated = output<FieldProposal[]>();

  protected readonly min = DESCRIPTION_MIN;
  protected readonly max = DESCRIPTION_MAX;
  /**
   * `nonNullable` makes `reset` return the control to an empty string; otherwise it would become
   * null.
   */
  protected readonly fieldForm = inject(FormBuilder).nonNullable.group({
    generateFieldDescription: ['', [Validators.minLength(DESCRIPTION_MIN), Validators.maxLength(DESCRIPTION_MAX)]],
  });
  /**
   * `valueChanges` does not emit the starting value, hence `initialValue`. As a signal, the text
   * refreshes what is shown from `length` under OnPush change detection.
   */
  private readonly description = toSignal(this.fieldForm.controls.generateFieldDescription.valueChanges, {
    initialValue: '',
  });

  protected readonly isGeneratingFields = signal(false);
  /**
   * Grows for as long as the component lives, so later requests are compared with all earlier
   * replies.
   */
  private generatedFields: FieldProposal[] = [];
  private destroyed = false;

  constructor() {
    // Registered before any request adds its own teardown, so the flag is already set when
    // destruction ends a running request and `finalize` runs. Emitting from an output of a
    // destroyed component throws.
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  protected length(): number {
    return this.description()?.length ?? 0;
  }

  /**
   * Holds an error back until the user has changed or left the field.
   */
  protected isControlHasError(error: string): boolean {
    const control = this.fieldForm.controls.generateFieldDescription;
    return control.hasError(error) && (control.dirty || control.touched);
  }

  generateFields(): void {
    // The busy flag is set right after this check and before the request starts, so a second call
    // in the meantime returns here.
    if (this.fieldForm.invalid || this.isGeneratingFields()) return;
    this.isGeneratingFields.set(true);
    this.fieldGenerating.emit(true);
    const description = this.fieldForm.controls.generateFieldDescription.value;
    this.fields
      .generateFields({ description, sourceType: this.sourceType() ?? '' })
      .pipe(
        finalize(() => {
          this.isGeneratingFields.set(false);
          if (!this.destroyed) this.fieldGenerating.emit(false);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          // Leaves the text and the collected fields as they were; `finalize` still ends the busy
          // state.
          if (reply?.status !== 'success' || !Array.isArray(reply.data)) return;
          const known = new Set(this.generatedFields.map((field) => field.name));
          const fresh = (reply.data as FieldProposal[]).filter((field) => !known.has(field?.name));
          this.generatedFields = [...this.generatedFields, ...fresh];
          // Hands out a new array, so a host that adds or removes entries does not change the
          // collection kept here. The field objects themselves are shared.
          this.fieldsGenerated.emit([...this.generatedFields]);
          this.fieldForm.reset();
          if (!fresh.length) {
            this.layoutUtils.showInfoNotification(
              'No fields generated',
              'Please improve your description on which fields you want to generate.',
            );
          }
        },
        // A failure keeps the text so the user can try again.
        error: () => undefined,
      });
  }
}
