/*
 * Loads the custom fields, offers them as autocomplete options and keeps the host's form in step
 * with the choice. The list is fetched on init and again after a field was created; typing filters
 * a copy of it while the full list stays untouched. Typing, picking and the automatic first choice
 * all set the chosen id first and then go through one method that writes the form and emits the
 * change.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, OnInit, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { MatAutocompleteModule, MatAutocompleteSelectedEvent } from '@angular/material/autocomplete';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { LucideAngularModule } from 'lucide-angular';

import { DialogService } from '../../core/feedback/dialog.service';
import { FieldsService } from '../../core/services/fields.service';
import { createFieldDialog } from '../create-field/create-field.opener';

interface FieldOption {
  id: string;
  name: string;
  [key: string]: unknown;
}

/**
 * Takes the place of an id among the options, so the create entry arrives through the same
 * selection event as a field. It must be checked before the list is searched.
 */
const CREATE_FIELD = '__create_field__';
const NO_FIELD = '';

/** A type-to-search box that picks one custom field and writes its id into the host's form. */
@Component({
  selector: 'vm-field-select',
  templateUrl: './field-select.component.html',
  styleUrl: './field-select.component.scss',
  imports: [MatAutocompleteModule, MatFormFieldModule, MatInputModule, LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FieldSelectComponent implements OnInit {
  private readonly fieldService = inject(FieldsService);
  private readonly dialogs = inject(DialogService);
  private readonly destroyRef = inject(DestroyRef);

  readonly fieldId = input<string | null | undefined>(undefined);
  readonly showLabel = input(false);
  readonly isFieldCreate = input(false);
  readonly formRef = input<FormGroup | null | undefined>(undefined);
  readonly isFirstOption = input(false);
  readonly fieldIdChange = output<string | undefined>();

  protected readonly createOption = CREATE_FIELD;
  protected readonly noField = NO_FIELD;
  protected readonly fieldList = signal<FieldOption[]>([]);
  protected readonly fieldFilterOptions = signal<FieldOption[]>([]);
  protected readonly fieldName = signal('');
  /**
   * Undefined reaches the form as null, while the empty string set by typing is written as it is.
   */
  private chosenId: string | undefined;

  ngOnInit(): void {
    this.chosenId = this.fieldId() ?? undefined;
    this.getFieldDetails();
  }

  /**
   * A reply without an array counts as an empty list. The first-option choice runs before the name
   * lookup, so it wins over the id the host gave; otherwise the kept id is looked up in the new
   * list.
   */
  getFieldDetails(): void {
    this.fieldService
      .getFields()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const list = Array.isArray(reply?.data) ? (reply.data as FieldOption[]) : [];
          this.fieldList.set(list);
          this.fieldFilterOptions.set(list);
          if (this.isFirstOption() && list.length) this.setFirstOption(list[0]);
          if (this.chosenId) this.updateFieldName();
        },
        error: (error: unknown) => console.error('Error fetching fields:', error),
      });
  }

  private setFirstOption(field: FieldOption): void {
    this.chosenId = field.id;
    this.fieldName.set(field.name);
    this.updateFormWithFieldId();
  }

  private updateFieldName(): void {
    this.fieldName.set(this.fieldList().find((field) => field.id === this.chosenId)?.name ?? '');
  }

  /**
   * Typing drops the earlier choice at once, so the form cannot keep an id whose name is no longer
   * in the box. "PRI" is compared as "pri" and finds "Priority"; empty text brings the full list
   * back.
   */
  protected onFieldInputChange(text: string): void {
    this.fieldName.set(text);
    this.chosenId = '';
    const lower = text.toLowerCase();
    const all = this.fieldList();
    this.fieldFilterOptions.set(text ? all.filter((field) => field.name.toLowerCase().includes(lower)) : all);
    this.updateFormWithFieldId();
  }

  protected onFieldChange(event: MatAutocompleteSelectedEvent): void {
    const id = event.option.value as string;
    // The choice is cleared before the dialog opens, so the form holds null while it is open and
    // after it is cancelled.
    if (id === CREATE_FIELD) {
      this.chosenId = undefined;
      this.fieldName.set('');
      this.updateFormWithFieldId();
      this.createNewField();
      return;
    }
    const field = this.fieldList().find((entry) => entry.id === id);
    this.chosenId = field ? field.id : undefined;
    this.fieldName.set(field?.name ?? '');
    this.updateFormWithFieldId();
  }

  /**
   * An arrow property keeps its this when passed on as a bare function. It ignores the option
   * value, so the box shows the field's name and not its id.
   */
  protected displayWith = (): string => this.fieldName();

  /**
   * The emission follows the form write, so a listener already finds the new value there. Without
   * a fieldId control the method ends before both.
   */
  private updateFormWithFieldId(): void {
    const control = this.formRef()?.get('fieldId');
    if (!control) return;
    control.setValue(this.chosenId ?? null);
    this.fieldIdChange.emit(this.chosenId);
  }

  protected createNewField(): void {
    createFieldDialog(this.dialogs, false)
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply?.status === 'success') this.getFieldDetails();
      });
  }

  protected isControlHasError(control: string, error: string): boolean {
    return !!this.formRef()?.get(control)?.hasError(error);
  }
}
