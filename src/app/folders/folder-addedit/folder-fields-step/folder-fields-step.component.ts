/*
 * Gathers the fields a folder should have and saves the ticked ones on it. Suggestions are rebuilt
 * from the source type, the sub category and the user's own fields, while generated rows are kept
 * in a separate list that can be edited and deleted from. Saving joins the ticked rows of both
 * lists, sends them with the folder, and puts the rows with their saved ids into FolderWizardState
 * for the automation step. The folder id must already be in that state, as the details step leaves
 * it there.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Store } from '@ngrx/store';
import { LucideAngularModule } from 'lucide-angular';
import { filter, switchMap, tap } from 'rxjs';

import { selectCurrentUser } from '../../../auth/store/auth.selectors';
import { DialogService } from '../../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../../core/feedback/reply';
import { FieldsService } from '../../../core/services/fields.service';
import { FolderService } from '../../../core/services/folder.service';
import { FIELD_TEMPLATE_CATEGORIES, FIELD_TYPE_OPTIONS } from '../../../shared/constants/custom-fields';
import { createFieldDialog } from '../../create-field/create-field.opener';
import { FieldProposal, GenerateFieldsComponent } from '../../generate-fields/generate-fields.component';
import {
  findSourceType,
  generateTempId,
  initialSourceType,
  searchRows,
  suggestionRows,
  WizardField,
  WizardFolder,
} from '../folder-wizard';
import { fieldTypeName, FolderWizardState } from '../folder-wizard-state';

/**
 * How many suggestions are shown until the user asks for all of them.
 */
const SHOWN_SUGGESTIONS = 5;
const NO_FIELD_CHOSEN = 'Tick at least one field to go on, or choose Skip.';

/**
 * The wizard's second step: the data source, its suggested fields (searchable), the fields generated from a
 * description (editable in place), and a new custom field. Saving puts the ticked fields on the folder.
 */
@Component({
  selector: 'vm-folder-fields-step',
  templateUrl: './folder-fields-step.component.html',
  styleUrl: './folder-fields-step.component.scss',
  imports: [
    FormsModule,
    ReactiveFormsModule,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    MatTooltipModule,
    LucideAngularModule,
    GenerateFieldsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FolderFieldsStepComponent implements OnInit {
  private readonly folders = inject(FolderService);
  private readonly fieldsService = inject(FieldsService);
  private readonly dialogs = inject(DialogService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly user = inject(Store).selectSignal(selectCurrentUser);
  protected readonly state = inject(FolderWizardState);

  /** The ticked fields were saved on the folder; the wizard goes on to their automation. */
  readonly saved = output<void>();

  protected readonly fieldForm = this.state.fieldForm;
  protected readonly sourceTypes = FIELD_TEMPLATE_CATEGORIES;
  protected readonly typeOptions = FIELD_TYPE_OPTIONS;
  protected readonly shownSuggestions = SHOWN_SUGGESTIONS;
  protected readonly getFieldType = fieldTypeName;

  protected readonly userFields = signal<WizardField[]>([]);
  protected readonly suggestedFields = signal<WizardField[]>([]);
  protected readonly filteredSuggestedFields = signal<WizardField[]>([]);
  protected readonly query = signal('');
  protected readonly showAllFields = signal(false);
  protected readonly generatedFields = signal<WizardField[]>([]);
  protected readonly isGeneratingFields = signal(false);
  /**
   * Copies of rows taken when their editing began, keyed by position in generatedFields. Removing
   * a row therefore means shifting the keys too.
   */
  private readonly fieldBackups = new Map<number, WizardField>();
  // Names of generated rows the user deleted; a later generation must not bring them back.
  private readonly deletedNames = new Set<string>();

  ngOnInit(): void {
    const goal = (this.user() as { onboarding?: { goal?: string } } | null | undefined)?.onboarding?.goal;
    const start = initialSourceType(this.state.folder, goal);
    // The form is filled before the fields are loaded, because the reply handler reads the source
    // type from it to build the suggestions.
    if (start) this.fieldForm.patchValue(start);
    this.loadUserFields();
  }

  protected getSubCategoryFields() {
    return findSourceType(this.fieldForm.controls.sourceType.value)?.subCategory ?? [];
  }

  protected updateFields(sourceType: string | null | undefined): void {
    // Cleared first, so an unknown or empty source type leaves no rows from the previous one
    // behind.
    this.suggestedFields.set([]);
    this.filteredSuggestedFields.set([]);
    const category = findSourceType(sourceType);
    if (!category) return;
    // Keeps the current sub category if the source type has it, and otherwise takes the first one.
    // After a change of source type the form can still hold a value of the old type; the check
    // below replaces it and writes the new one back to the form.
    let subCategory = this.fieldForm.controls.subCategory.value || category.subCategory[0]?.value || '';
    if (!category.subCategory.some((entry) => entry.value === subCategory)) {
      subCategory = category.subCategory[0]?.value ?? '';
      this.fieldForm.controls.subCategory.setValue(subCategory);
    }
    // Fields already on the folder are passed in along with the user's own, so the rows can take
    // both into account.
    const saved = this.state.folder?.source?.fields ?? [];
    const rows = suggestionRows(category, subCategory, this.userFields(), saved);
    this.suggestedFields.set(rows);
    this.filteredSuggestedFields.set([...rows]);
  }

  protected updateSubCategory(value: string): void {
    this.fieldForm.controls.subCategory.setValue(value);
    this.updateFields(this.fieldForm.controls.sourceType.value);
  }

  protected onQueryChange(text: string): void {
    this.query.set(text);
    // Searches the full list and not the last result, so shortening the text brings rows back.
    this.filteredSuggestedFields.set(searchRows(this.suggestedFields(), this.query()));
  }

  protected visibleSuggestions(): WizardField[] {
    const rows = this.filteredSuggestedFields();
    return this.showAllFields() ? rows : rows.slice(0, SHOWN_SUGGESTIONS);
  }

  protected handleFieldGenerating(busy: boolean): void {
    this.isGeneratingFields.set(busy);
  }

  protected handleGeneratedFields(list: FieldProposal[]): void {
    if (!list?.length) return;
    // Names are compared without regard to case, against the rows already there. With "Total" in
    // the list, a proposal of "total" and "Date" adds only "Date".
    const taken = new Set(this.generatedFields().map((row) => row.name.toLowerCase()));
    const copies: WizardField[] = list
      .filter((field) => !this.deletedNames.has(String(field.name ?? '').toLowerCase()))
      .map((field) => ({ ...field, isSelected: true, isAutomated: true, id: generateTempId() }))
      .filter((field) => !taken.has(String(field.name ?? '').toLowerCase()));
    // Reached when each proposal was either deleted before or is already in the list.
    if (!copies.length) {
      this.layoutUtils.showInfoNotification('No new fields were added as they already exist.', 'Duplicate Fields');
      return;
    }
    this.generatedFields.update((rows) => [...rows, ...copies]);
    this.state.updateAutomationFieldsStatus();
  }

  protected startEdit(index: number): void {
    const rows = this.generatedFields();
    if (!rows[index]) return;
    // The copy must be made before editing starts, since typing writes straight into the row
    // object.
    this.fieldBackups.set(index, { ...rows[index] });
    // Marks the row at this index as being edited and takes the mark off the others. The row
    // objects stay the same; only the array is new.
    this.generatedFields.set(rows.map((row, i) => Object.assign(row, { isEditing: i === index })));
  }

  protected saveField(index: number): void {
    const rows = [...this.generatedFields()];
    const row = rows[index];
    if (!row) return;
    const name = (row.name ?? '').toLowerCase();
    // The row itself is left out of the comparison, so saving it with an unchanged name is no
    // clash.
    const clash = rows.some((other, i) => i !== index && (other.name ?? '').toLowerCase() === name);
    const backup = this.fieldBackups.get(index);
    if (clash) {
      // A clash undoes the edit: the row goes back to its backup and leaves edit mode.
      if (backup) rows[index] = { ...backup, isEditing: false };
      else row.isEditing = false;
      this.layoutUtils.showErrorNotification('A field with this name already exists');
    } else {
      rows[index] = { ...row, isEditing: false };
    }
    // The edit is over either way, so its backup is dropped.
    this.fieldBackups.delete(index);
    this.generatedFields.set(rows);
    this.state.updateAutomationFieldsStatus();
  }

  protected cancelEdit(index: number): void {
    const backup = this.fieldBackups.get(index);
    if (!backup || !this.generatedFields()[index]) return;
    // The whole row is replaced by the copy, so anything typed since startEdit is lost.
    this.generatedFields.update((rows) => rows.map((row, i) => (i === index ? { ...backup, isEditing: false } : row)));
    this.fieldBackups.delete(index);
  }

  protected deleteField(index: number): void {
    const row = this.generatedFields()[index];
    if (!row) return;
    // Remembered in lower case, the form in which handleGeneratedFields looks names up.
    this.deletedNames.add((row.name ?? '').toLowerCase());
    this.generatedFields.update((rows) => rows.filter((_, i) => i !== index));
    // Backups are kept by position; the rows after the deleted one move up by one.
    const kept = [...this.fieldBackups].filter(([i]) => i !== index);
    this.fieldBackups.clear();
    // With backups at 0 and 3, deleting row 1 leaves them at 0 and 2, still matching their rows.
    for (const [i, copy] of kept) this.fieldBackups.set(i > index ? i - 1 : i, copy);
    this.state.updateAutomationFieldsStatus();
  }

  protected rowName(row: WizardField, name: string): void {
    // Written into the row without updating the signal; saveField later puts out a new list with
    // the result.
    row.name = name;
  }

  /** Saves the ticked suggestions and generated fields on the folder, then hands them to the automation step. */
  saveFields(): void {
    const state = this.state;
    // Runs only on the second step, and not while an earlier save is still under way.
    if (state.stepIndex() !== 1 || state.isSavingFields()) return;
    // Reads the full suggestion list, so ticked rows hidden by the search or by the short view are
    // saved too.
    const chosen = [
      ...this.suggestedFields().filter((field) => field.isSelected),
      ...this.generatedFields().filter((field) => field.isSelected),
    ];
    if (!chosen.length) {
      this.layoutUtils.showErrorNotification(NO_FIELD_CHOSEN);
      return;
    }
    // Each saved field starts with extraction on; the user can switch it off in the next step.
    const active = chosen.map((field) => ({ ...field, isAutomated: true }));
    state.activeFields.set(active);
    const { sourceType, subCategory } = this.fieldForm.getRawValue();
    // Spreads the stored folder first, so its name, description and group are sent along unchanged
    // while the id and source are replaced.
    const record: WizardFolder = {
      ...(state.folder ?? {}),
      folderId: state.folderId(),
      source: { type: sourceType ?? '', subCategory: subCategory ?? '', fields: active },
    };
    state.folder = record;
    state.isSavingFields.set(true);
    this.folders
      .updateFolder<{ fields?: WizardField[] }>(state.folderId() ?? '', record)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          state.isSavingFields.set(false);
          const saved = reply?.data?.fields;
          const required = () => Array.isArray(saved);
          // Without a field list in the reply the wizard stays on this step, and the state keeps
          // the rows set before the request.
          if (!reportReply(this.layoutUtils, reply, { success: false, required }) || !saved) return;
          // Matches saved fields to the ticked ones by exact name. The local row keeps its details
          // but takes the saved id, because generated rows carried a temporary one and the
          // automation request sends ids. A saved field without a match is used as it came.
          const rebuilt = saved.map((field) => ({
            ...(active.find((entry) => entry.name === field.name) ?? field),
            id: field.id,
            isAutomated: true,
          }));
          state.activeFields.set(rebuilt);
          // Separate copies, so switching a row in activeFields does not change the same field
          // here by reference.
          state.automationFields.set(rebuilt.map((field) => ({ ...field })));
          // The state is complete before the event goes out, so the automation step finds its rows
          // ready.
          state.isAutomationEnabled.set(true);
          this.saved.emit();
        },
        error: (error: unknown) => {
          state.isSavingFields.set(false);
          reportFailure(this.layoutUtils, error);
        },
      });
  }

  /** A new custom field joins the suggestions; the ticks already made stay. */
  protected createNewField(): void {
    createFieldDialog(this.dialogs, false)
      .afterClosed()
      .pipe(
        filter((reply) => !!reply),
        tap((reply) => {
          // A dialog closed without a reply was dropped by the filter above and shows no error;
          // one that reports anything but success does.
          if (reply?.status !== 'success')
            this.layoutUtils.showErrorNotification('Failed to create field. Please try again.');
        }),
        filter((reply) => reply?.status === 'success'),
        switchMap(() => this.fieldsService.getFields()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (fields) => {
          if (fields?.status !== 'success') {
            // The field exists; only the list could not be refreshed.
            this.layoutUtils.showErrorNotification();
            return;
          }
          this.userFields.set(Array.isArray(fields.data) ? (fields.data as WizardField[]) : []);
          // The ticks are collected by name before updateFields, which replaces the rows and would
          // lose them.
          const ticked = new Set(
            this.suggestedFields()
              .filter((f) => f.isSelected)
              .map((f) => f.name),
          );
          this.updateFields(this.fieldForm.controls.sourceType.value);
          // Only adds ticks: a row that comes back already selected stays so.
          const rows = this.suggestedFields().map((row) => (ticked.has(row.name) ? { ...row, isSelected: true } : row));
          this.suggestedFields.set(rows);
          this.filteredSuggestedFields.set([...rows]);
          this.layoutUtils.showActionNotification('Field created successfully');
        },
        error: () => this.layoutUtils.showErrorNotification(),
      });
  }

  private loadUserFields(): void {
    this.fieldsService
      .getFields()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // On failure the user's own fields stay empty and no message is shown.
          if (reply?.status !== 'success') return;
          this.userFields.set(Array.isArray(reply.data) ? (reply.data as WizardField[]) : []);
          this.updateFields(this.fieldForm.controls.sourceType.value);
        },
        // The empty handler is needed: without one, RxJS would report the failure as an unhandled
        // error.
        error: () => undefined,
      });
  }
}
