import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, FormsModule, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelectModule } from '@angular/material/select';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatStepper, MatStepperModule } from '@angular/material/stepper';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { Store } from '@ngrx/store';
import { LucideAngularModule } from 'lucide-angular';

import { selectCurrentUser } from '../../auth/store/auth.selectors';
import { LayoutUtilsService, MessageType } from '../../core/feedback/layout-utils.service';
import { FolderWizardResult } from '../../core/models/folder.model';
import { PlatformService } from '../../core/platform/platform.service';
import { CheckPermissionService, PermissionSubject } from '../../core/services/check-permission.service';
import { FieldsService } from '../../core/services/fields.service';
import { FolderService } from '../../core/services/folder.service';
import { AssignToEntry, UserService } from '../../core/services/user.service';
import { TooltipsComponent } from '../../layout/widgets/tooltips/tooltips.component';
import { FIELD_TEMPLATE_CATEGORIES, FIELD_TYPE_OPTIONS } from '../../shared/constants/custom-fields';
import { CHANGED_OR_TOUCHED_ERRORS, failureMessage } from '../form-feedback';
import { FieldProposal, GenerateFieldsComponent } from '../generate-fields/generate-fields.component';
import {
  findSourceType,
  generateTempId,
  initialSourceType,
  searchRows,
  suggestionRows,
  WizardField,
  WizardFolder,
} from './folder-wizard';

export interface FolderAddeditData {
  isEdit?: boolean;
  folder?: WizardFolder | null;
}

interface WizardUser extends PermissionSubject {
  userType?: string;
  onboarding?: { goal?: string };
}

const SHOWN_SUGGESTIONS = 5;
const NO_FIELD_CHOSEN = 'Tick at least one field to go on, or choose Skip.';
/** The group choice that assigns the folder to no group. */
const NO_GROUP: AssignToEntry = { id: '', name: 'No group' };

/** The folder wizard: details, then (when creating in a browser) the folder's fields and their extraction. */
@Component({
  // Openers in other areas know the wizard by this selector.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'folder-addedit',
  templateUrl: './folder-addedit.component.html',
  styleUrl: './folder-addedit.component.scss',
  imports: [
    FormsModule,
    ReactiveFormsModule,
    MatDialogModule,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressBarModule,
    MatProgressSpinnerModule,
    MatSelectModule,
    MatSlideToggleModule,
    MatStepperModule,
    MatTooltipModule,
    LucideAngularModule,
    TranslatePipe,
    TooltipsComponent,
    GenerateFieldsComponent,
  ],
  providers: [CHANGED_OR_TOUCHED_ERRORS],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FolderAddeditComponent implements OnInit {
  private readonly data = inject<FolderAddeditData | null>(MAT_DIALOG_DATA, { optional: true }) ?? {};
  private readonly dialogRef = inject<MatDialogRef<FolderAddeditComponent, FolderWizardResult>>(MatDialogRef);
  private readonly folders = inject(FolderService);
  private readonly fieldsService = inject(FieldsService);
  private readonly users = inject(UserService);
  private readonly permissions = inject(CheckPermissionService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly fb = inject(FormBuilder);

  private readonly stepper = viewChild(MatStepper);

  protected readonly isEdit = !!this.data.isEdit;
  private folder: WizardFolder | null = this.data.folder ?? null;
  protected readonly title = this.isEdit ? (this.folder?.name ?? '') : '';
  protected readonly isShowAutomation = !this.isEdit && !inject(PlatformService).isMobile();

  protected readonly sourceTypes = FIELD_TEMPLATE_CATEGORIES;
  protected readonly typeOptions = FIELD_TYPE_OPTIONS;
  protected readonly shownSuggestions = SHOWN_SUGGESTIONS;

  protected readonly folderId = signal<string | null>(this.folder?.folderId ?? null);
  protected readonly isCompanyUser = signal(false);
  protected readonly canAssignFolder = signal(false);
  protected readonly assignToList = signal<AssignToEntry[]>([]);
  protected readonly userFields = signal<WizardField[]>([]);
  protected readonly suggestedFields = signal<WizardField[]>([]);
  protected readonly filteredSuggestedFields = signal<WizardField[]>([]);
  protected readonly query = signal('');
  protected readonly showAllFields = signal(false);
  protected readonly generatedFields = signal<WizardField[]>([]);
  private readonly fieldBackups = new Map<number, WizardField>();
  // Names of generated rows the user deleted; a later generation must not bring them back.
  private readonly deletedNames = new Set<string>();
  protected readonly isGeneratingFields = signal(false);
  protected readonly activeFields = signal<WizardField[]>([]);
  protected readonly automationFields = signal<WizardField[]>([]);
  protected readonly isAutomationEnabled = signal(false);
  protected readonly isCreatingAutomation = signal(false);
  protected readonly isSaving = signal(false);
  protected readonly isSavingFields = signal(false);
  protected readonly stepIndex = signal(0);

  private goal: string | undefined;

  protected readonly folderForm = this.fb.group({
    folderId: [this.folder?.folderId ?? null],
    name: [this.folder?.name ?? '', [Validators.required, Validators.minLength(2), Validators.maxLength(100)]],
    description: [this.folder?.description ?? null, Validators.maxLength(5000)],
    defaultAssignTo: [this.folder?.defaultAssignTo ?? null],
  });

  protected readonly fieldForm = this.fb.group({
    sourceType: [this.folder?.source?.type ?? 'interview', this.isEdit ? [] : [Validators.required]],
    subCategory: [this.folder?.source?.subCategory ?? 'focusGroup', this.isEdit ? [] : [Validators.required]],
  });

  constructor() {
    inject(Store)
      .select(selectCurrentUser)
      .pipe(takeUntilDestroyed())
      .subscribe((user) => {
        const subject = (user ?? null) as WizardUser | null;
        this.isCompanyUser.set(subject?.userType === 'C');
        this.canAssignFolder.set(this.permissions.canPerformAction(subject, 'folder', 'assign', false));
        this.goal = subject?.onboarding?.goal;
      });
  }

  ngOnInit(): void {
    this.users
      .getAssignToList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const list = Array.isArray(reply?.data) ? reply.data : [];
          this.assignToList.set(list.length ? [NO_GROUP, ...list] : []);
        },
        error: () => this.assignToList.set([]),
      });
    this.initializeSourceType();
    if (!this.isEdit) this.loadUserFields();
  }

  // ---- step 1 ----

  protected isControlHasError(control: 'name' | 'description', error: string): boolean {
    const c = this.folderForm.controls[control];
    return c.hasError(error) && (c.dirty || c.touched);
  }

  protected onSubmit(): void {
    if (this.folderForm.invalid || this.isSaving()) return;
    const value = this.folderForm.getRawValue();
    const record: WizardFolder = {
      folderId: value.folderId ?? null,
      name: value.name ?? '',
      description: value.description ?? null,
      defaultAssignTo: value.defaultAssignTo ?? null,
    };
    this.folder = record;
    const existingId = record.folderId;
    const request =
      this.isEdit || (existingId !== '' && existingId != null)
        ? this.folders.updateFolder<{ folderId?: string; message?: string }>(existingId ?? '', record)
        : this.folders.createFolder({
            name: record.name ?? '',
            description: record.description ?? undefined,
            defaultAssignTo: record.defaultAssignTo,
          });
    this.isSaving.set(true);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        this.isSaving.set(false);
        if (reply?.status === 'failed') {
          this.layoutUtils.showErrorNotification(reply.message || this.layoutUtils.errorMessage);
          return;
        }
        const savedId = reply?.data?.folderId ?? existingId ?? null;
        const message = reply?.data?.message || reply?.message || '';
        this.folderId.set(savedId);
        if (message) this.layoutUtils.showActionNotification(message, MessageType.Create);
        if (this.isEdit) {
          this.dialogRef.close({ status: 'success', folderId: savedId ?? '' });
          return;
        }
        if (this.stepIndex() === 0) {
          this.folderForm.controls.folderId.setValue(savedId);
          this.folder = { ...record, folderId: savedId };
          if (this.isShowAutomation) this.goTo(1);
        }
      },
      error: (error: unknown) => {
        this.isSaving.set(false);
        this.layoutUtils.showErrorNotification(failureMessage(error, this.layoutUtils.errorMessage));
      },
    });
  }

  // ---- step 2 ----

  protected getSubCategoryFields() {
    return findSourceType(this.fieldForm.controls.sourceType.value)?.subCategory ?? [];
  }

  protected getFieldType(type: string | null | undefined): string {
    return FIELD_TYPE_OPTIONS.find((option) => option.value === type)?.name ?? '';
  }

  private initializeSourceType(): void {
    const start = initialSourceType(this.folder, this.goal);
    if (start) this.fieldForm.patchValue(start);
  }

  private loadUserFields(): void {
    this.fieldsService
      .getFields()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.status !== 'success') return;
          this.userFields.set(Array.isArray(reply.data) ? (reply.data as WizardField[]) : []);
          this.updateFields(this.fieldForm.controls.sourceType.value);
        },
        error: () => undefined,
      });
  }

  protected updateFields(sourceType: string | null | undefined): void {
    this.suggestedFields.set([]);
    this.filteredSuggestedFields.set([]);
    const category = findSourceType(sourceType);
    if (!category) return;
    let subCategory = this.fieldForm.controls.subCategory.value || category.subCategory[0]?.value || '';
    if (!category.subCategory.some((entry) => entry.value === subCategory)) {
      subCategory = category.subCategory[0]?.value ?? '';
      this.fieldForm.controls.subCategory.setValue(subCategory);
    }
    const rows = suggestionRows(category, subCategory, this.userFields(), this.folder?.source?.fields ?? []);
    this.suggestedFields.set(rows);
    this.filteredSuggestedFields.set([...rows]);
  }

  protected updateSubCategory(value: string): void {
    this.fieldForm.controls.subCategory.setValue(value);
    this.updateFields(this.fieldForm.controls.sourceType.value);
  }

  protected onQueryChange(text: string): void {
    this.query.set(text);
    this.searchFields();
  }

  protected searchFields(): void {
    this.filteredSuggestedFields.set(searchRows(this.suggestedFields(), this.query()));
  }

  protected visibleSuggestions(): WizardField[] {
    const rows = this.filteredSuggestedFields();
    return this.showAllFields() ? rows : rows.slice(0, SHOWN_SUGGESTIONS);
  }

  protected getSelectedFields(): WizardField[] {
    return [
      ...this.suggestedFields().filter((field) => field.isSelected),
      ...this.generatedFields().filter((field) => field.isSelected),
    ];
  }

  protected handleFieldGenerating(busy: boolean): void {
    this.isGeneratingFields.set(busy);
  }

  protected handleGeneratedFields(list: FieldProposal[]): void {
    if (!list?.length) return;
    const taken = new Set(this.generatedFields().map((row) => row.name.toLowerCase()));
    const copies: WizardField[] = list
      .filter((field) => !this.deletedNames.has(String(field.name ?? '').toLowerCase()))
      .map((field) => ({ ...field, isSelected: true, isAutomated: true, id: generateTempId() }))
      .filter((field) => !taken.has(String(field.name ?? '').toLowerCase()));
    if (!copies.length) {
      this.layoutUtils.showInfoNotification('No new fields were added as they already exist.', 'Duplicate Fields');
      return;
    }
    this.generatedFields.update((rows) => [...rows, ...copies]);
    this.updateAutomationFieldsStatus();
  }

  protected startEdit(index: number): void {
    const rows = this.generatedFields();
    if (!rows[index]) return;
    this.fieldBackups.set(index, { ...rows[index] });
    this.generatedFields.set(rows.map((row, i) => Object.assign(row, { isEditing: i === index })));
  }

  protected saveField(index: number): void {
    const rows = [...this.generatedFields()];
    const row = rows[index];
    if (!row) return;
    const name = (row.name ?? '').toLowerCase();
    const clash = rows.some((other, i) => i !== index && (other.name ?? '').toLowerCase() === name);
    const backup = this.fieldBackups.get(index);
    if (clash) {
      if (backup) rows[index] = { ...backup, isEditing: false };
      else row.isEditing = false;
      this.layoutUtils.showErrorNotification('A field with this name already exists');
    } else {
      rows[index] = { ...row, isEditing: false };
    }
    this.fieldBackups.delete(index);
    this.generatedFields.set(rows);
    this.updateAutomationFieldsStatus();
  }

  protected cancelEdit(index: number): void {
    const backup = this.fieldBackups.get(index);
    if (!backup || !this.generatedFields()[index]) return;
    this.generatedFields.update((rows) => rows.map((row, i) => (i === index ? { ...backup, isEditing: false } : row)));
    this.fieldBackups.delete(index);
  }

  protected deleteField(index: number): void {
    const row = this.generatedFields()[index];
    if (!row) return;
    this.deletedNames.add((row.name ?? '').toLowerCase());
    this.generatedFields.update((rows) => rows.filter((_, i) => i !== index));
    // Backups are kept by position; the rows after the deleted one move up by one.
    const kept = [...this.fieldBackups].filter(([i]) => i !== index);
    this.fieldBackups.clear();
    for (const [i, copy] of kept) this.fieldBackups.set(i > index ? i - 1 : i, copy);
    this.updateAutomationFieldsStatus();
  }

  protected rowName(row: WizardField, name: string): void {
    row.name = name;
  }

  protected onGenerateFields(): void {
    if (this.stepIndex() !== 1 || this.isSavingFields()) return;
    const chosen = this.getSelectedFields();
    if (!chosen.length) {
      this.layoutUtils.showErrorNotification(NO_FIELD_CHOSEN);
      return;
    }
    const active = chosen.map((field) => ({ ...field, isAutomated: true }));
    this.activeFields.set(active);
    const { sourceType, subCategory } = this.fieldForm.getRawValue();
    const record: WizardFolder = {
      ...(this.folder ?? {}),
      folderId: this.folderId(),
      source: { type: sourceType ?? '', subCategory: subCategory ?? '', fields: active },
    };
    this.folder = record;
    this.isSavingFields.set(true);
    this.folders
      .updateFolder<{ fields?: WizardField[] }>(this.folderId() ?? '', record)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.isSavingFields.set(false);
          const saved = reply?.data?.fields;
          if (reply?.status !== 'success' || !Array.isArray(saved)) {
            this.layoutUtils.showErrorNotification(reply?.message || this.layoutUtils.errorMessage);
            return;
          }
          const rebuilt = saved.map((field) => ({
            ...(active.find((entry) => entry.name === field.name) ?? field),
            id: field.id,
            isAutomated: true,
          }));
          this.activeFields.set(rebuilt);
          this.automationFields.set(rebuilt.map((field) => ({ ...field })));
          this.isAutomationEnabled.set(true);
          this.goTo(2);
        },
        error: (error: unknown) => {
          this.isSavingFields.set(false);
          this.layoutUtils.showErrorNotification(failureMessage(error, this.layoutUtils.errorMessage));
        },
      });
  }

  protected createNewField(): void {
    this.fieldsService
      .createFieldDialog(false)
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!reply) return;
        if (reply.status !== 'success') {
          this.layoutUtils.showErrorNotification('Failed to create field. Please try again.');
          return;
        }
        this.fieldsService
          .getFields()
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe({
            next: (fields) => {
              if (fields?.status !== 'success') {
                // The field exists; only the list could not be refreshed.
                this.layoutUtils.showErrorNotification();
                return;
              }
              this.userFields.set(Array.isArray(fields.data) ? (fields.data as WizardField[]) : []);
              const ticked = new Set(
                this.suggestedFields()
                  .filter((f) => f.isSelected)
                  .map((f) => f.name),
              );
              this.updateFields(this.fieldForm.controls.sourceType.value);
              const rows = this.suggestedFields().map((row) =>
                ticked.has(row.name) ? { ...row, isSelected: true } : row,
              );
              this.suggestedFields.set(rows);
              this.filteredSuggestedFields.set([...rows]);
              this.layoutUtils.showActionNotification('Field created successfully');
            },
            error: () => this.layoutUtils.showErrorNotification(),
          });
      });
  }

  // ---- step 3 ----

  protected updateAutomationFieldsStatus(): void {
    const active = this.activeFields();
    if (!active.length) return;
    const on = active.filter((field) => field.isAutomated).map((field) => ({ ...field }));
    this.automationFields.set(on);
    this.isAutomationEnabled.set(on.length > 0);
  }

  protected onFieldToggle(field: WizardField, on: boolean): void {
    field.isAutomated = on;
    this.activeFields.update((rows) => [...rows]);
    this.updateAutomationFieldsStatus();
  }

  protected onMasterToggleChange(on: boolean): void {
    this.isAutomationEnabled.set(on);
    const active = this.activeFields();
    if (!active.length) return;
    this.activeFields.set(active.map((field) => ({ ...field, isAutomated: on })));
    this.updateAutomationFieldsStatus();
  }

  protected setupAutomation(): void {
    const folderId = this.folderId();
    if (!folderId || this.isCreatingAutomation()) return;
    const body = { fields: this.automationFields().map((field) => ({ fieldId: field.id ?? '' })) };
    this.isCreatingAutomation.set(true);
    this.cdr.detectChanges();
    this.folders
      .fieldsAutomation(folderId, body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.isCreatingAutomation.set(false);
          if (reply?.status === 'success') {
            this.layoutUtils.showActionNotification(`Total ${body.fields.length} fields automated`);
            this.dialogRef.close({ status: 'success', folderId });
          } else {
            this.layoutUtils.showErrorNotification(reply?.message || this.layoutUtils.errorMessage);
          }
        },
        error: (error: unknown) => {
          this.isCreatingAutomation.set(false);
          this.layoutUtils.showErrorNotification(failureMessage(error, this.layoutUtils.errorMessage));
        },
      });
  }

  // ---- navigation ----

  protected back(): void {
    this.goTo(1);
  }

  protected skipFields(): void {
    this.dialogRef.close({ status: 'success', folderId: this.folderId() ?? '' });
  }

  protected onClose(): void {
    const folderId = this.folderId();
    if (folderId) this.dialogRef.close({ status: 'success', folderId });
    else this.dialogRef.close();
  }

  protected onStepChange(index: number): void {
    this.stepIndex.set(index);
  }

  private goTo(index: number): void {
    const stepper = this.stepper();
    if (stepper) stepper.selectedIndex = index;
    this.stepIndex.set(stepper?.selectedIndex ?? index);
  }
}
