import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  FormControl,
  FormGroup,
  FormRecord,
  NonNullableFormBuilder,
  ReactiveFormsModule,
  Validators,
} from '@angular/forms';
import { MatAutocompleteModule, MatAutocompleteSelectedEvent } from '@angular/material/autocomplete';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { finalize } from 'rxjs';

import { ApiEnvelope } from '../../../core/api/api-envelope';
import { FeatureDialogOpener } from '../../../core/dialogs/feature-dialog-opener';
import { CHANGED_OR_TOUCHED_ERRORS, failureMessage } from '../../../core/feedback/form-feedback';
import { LayoutUtilsService, MessageType } from '../../../core/feedback/layout-utils.service';
import { AutomationFolder, AutomationRecord } from '../../../core/models/automation.model';
import { AssistantTemplatesService } from '../../../core/services/assistant-templates.service';
import { AutomationService } from '../../../core/services/automation.service';
import { CheckPermissionService } from '../../../core/services/check-permission.service';
import { FieldsService } from '../../../core/services/fields.service';
import { FolderService } from '../../../core/services/folder.service';
import { folderAddEditDialog } from '../../../folders/folder-addedit/folder-addedit.opener';
import { TooltipsComponent } from '../../../layout/widgets/tooltips/tooltips.component';
import {
  AUTOMATION_ACTION_OPTIONS,
  AUTOMATION_DATE_RANGE_OPTIONS,
  AUTOMATION_RUN_TYPE_OPTIONS,
  AUTOMATION_TRIGGER_OPTIONS,
  AutomationAction,
  AutomationDateRange,
  AutomationRunType,
  AutomationScope,
} from '../../../shared/constants/app-constants';
import { AssistantTypeOption, PromptPersona, SUGGESTED_PROMPTS } from '../../../shared/constants/chat-prompts';
import { TRANSLATION_LANGUAGES } from '../../../shared/constants/languages';
import { CronParserPipe } from '../../../shared/pipes/cron-parser.pipe';
import { folderSummary, promptText } from '../automation-texts';
import { CronEditorComponent } from '../cron-editor/cron-editor.component';
import {
  ActionValue,
  automationBody,
  AutomationFormValue,
  DEFAULT_REPEAT_AT,
  invalidTexts,
  isPersona,
  LENGTH_TEXTS,
  NAME_LENGTH,
  PROMPT_LENGTH,
  TITLE_LENGTH,
} from './automation-form';
import type { AutomationEditorData, AutomationEditorResult } from './automations-addedit.opener';

/** A folder as the folder list gives it, with its owner for the tooltip. */
interface FolderOption extends AutomationFolder {
  user?: { firstName?: string; lastName?: string };
}

interface FieldOption {
  id: string;
  name: string;
}

const CREATE_FOLDER = '__create_folder__';

/** Creates or edits one automation: what starts it, what it does, and when it runs. */
@Component({
  selector: 'vm-automations-addedit',
  templateUrl: './automations-addedit.component.html',
  styleUrl: './automations-addedit.component.scss',
  imports: [
    ReactiveFormsModule,
    MatAutocompleteModule,
    MatButtonModule,
    MatCheckboxModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressSpinnerModule,
    MatSelectModule,
    LucideAngularModule,
    TranslatePipe,
    CronParserPipe,
    TooltipsComponent,
    CronEditorComponent,
  ],
  providers: [CHANGED_OR_TOUCHED_ERRORS],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AutomationsAddEditComponent implements OnInit {
  private readonly data = inject<AutomationEditorData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<AutomationsAddEditComponent, AutomationEditorResult>>(MatDialogRef);
  private readonly fb = inject(NonNullableFormBuilder);
  private readonly automations = inject(AutomationService);
  private readonly folderService = inject(FolderService);
  private readonly fieldsService = inject(FieldsService);
  private readonly templates = inject(AssistantTemplatesService);
  private readonly permissions = inject(CheckPermissionService);
  private readonly featureDialogs = inject(FeatureDialogOpener);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly isEdit = !!this.data?.isEdit;
  private readonly automationId = this.data?.automationId ?? '';
  private readonly record = withLineBreaks(this.data?.automation ?? {});

  protected readonly triggerOptions = AUTOMATION_TRIGGER_OPTIONS;
  protected readonly actionOptions = AUTOMATION_ACTION_OPTIONS;
  protected readonly runTypeOptions = AUTOMATION_RUN_TYPE_OPTIONS;
  protected readonly dateRangeOptions = AUTOMATION_DATE_RANGE_OPTIONS;
  protected readonly languages = TRANSLATION_LANGUAGES;
  protected readonly lengthTexts = LENGTH_TEXTS;
  protected readonly promptMax = PROMPT_LENGTH.max;
  protected readonly createFolder = CREATE_FOLDER;
  protected readonly Action = AutomationAction;
  protected readonly RunType = AutomationRunType;

  protected readonly form = this.fb.group({
    name: this.fb.control(this.record.name ?? '', [
      Validators.required,
      Validators.minLength(NAME_LENGTH.min),
      Validators.maxLength(NAME_LENGTH.max),
    ]),
    description: this.fb.control(this.record.description ?? ''),
    isActive: this.fb.control(this.record.isActive ?? true),
    trigger: this.fb.control(this.record.trigger?.type || AutomationScope.FOLDERS, Validators.required),
    action: this.fb.control('', Validators.required),
    runType: this.fb.control<string>(AutomationRunType.INSTANT),
    schedule: new FormRecord<FormControl<string>>({}),
    fieldId: this.fb.control(this.record.action?.magicPrompt?.fieldId ?? ''),
  });
  protected readonly triggerForm = new FormRecord<FormControl<string[]>>({});
  protected readonly actionForm = new FormRecord<FormControl<string>>({});

  protected readonly action = signal('');
  protected readonly runType = signal<string>(AutomationRunType.INSTANT);
  protected readonly repeatAt = signal('');
  protected readonly mainValid = signal(false);
  protected readonly saving = signal(false);

  protected readonly selectedFolders = signal<FolderOption[]>([...(this.record.trigger?.folderIds ?? [])]);
  private allFolders: FolderOption[] = [];
  protected readonly shownFolders = signal<FolderOption[]>([]);
  protected readonly folderSearch = new FormControl('', { nonNullable: true });

  protected readonly assistantTypes = signal<readonly AssistantTypeOption[]>([]);
  protected readonly shownPrompts = signal<readonly string[]>(SUGGESTED_PROMPTS);
  protected readonly fields = signal<FieldOption[]>([]);

  protected readonly summary = () => folderSummary(this.selectedFolders());
  protected readonly folderTip = (folder: FolderOption) =>
    `Created by ${folder.user?.firstName ?? ''} ${folder.user?.lastName ?? ''}`.trimEnd();

  constructor() {
    this.form.statusChanges.pipe(takeUntilDestroyed()).subscribe(() => this.mainValid.set(this.form.valid));
  }

  ngOnInit(): void {
    this.loadFolders();
    this.fieldsService
      .getFields()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.status === 'success' && Array.isArray(reply.data)) this.fields.set(reply.data as FieldOption[]);
        },
        error: () => undefined,
      });
    this.templates.getAssistantTemplate();
    this.assistantTypes.set(this.templates.assistantTypesList);

    this.onActionChange(this.record.action?.type ?? '');
    this.onTriggerChange(this.form.controls.trigger.value);
    this.onRunTypeChange(this.record.runType || AutomationRunType.INSTANT);
    this.mainValid.set(this.form.valid);
  }

  protected onActionChange(type: string): void {
    if (!type) return;
    this.form.controls.action.setValue(type);
    this.action.set(type);
    for (const name of Object.keys(this.actionForm.controls)) this.actionForm.removeControl(name);
    const magic = this.record.action?.magicPrompt;
    if (type === AutomationAction.MAGIC_PROMPT) {
      this.actionForm.addControl(
        'title',
        this.fb.control(magic?.title ?? '', [
          Validators.required,
          Validators.minLength(TITLE_LENGTH.min),
          Validators.maxLength(TITLE_LENGTH.max),
        ]),
      );
      this.actionForm.addControl(
        'prompt',
        this.fb.control(magic?.prompt ?? '', [
          Validators.required,
          Validators.minLength(PROMPT_LENGTH.min),
          Validators.maxLength(PROMPT_LENGTH.max),
        ]),
      );
      this.actionForm.addControl('assistantType', this.fb.control(this.startingAssistant(), Validators.required));
    } else if (type === AutomationAction.TRANSLATION) {
      this.actionForm.addControl(
        'targetLanguage',
        this.fb.control(this.record.action?.translation?.targetLanguage ?? '', Validators.required),
      );
    }
    this.actionForm.updateValueAndValidity();
  }

  /**
   * The record's built-in persona, or its custom template while that still exists; "general" otherwise.
   * A prefilled new automation (a chat's "Automate") keeps the chat's assistant too.
   */
  private startingAssistant(): string {
    const magic = this.record.action?.magicPrompt;
    if (isPersona(magic?.assistantType)) return magic!.assistantType!;
    const templateId = magic?.assistantTemplateId;
    if (magic?.assistantType === PromptPersona.CUSTOM && templateId) {
      if (this.assistantTypes().some((option) => option.value === templateId)) return templateId;
    }
    return PromptPersona.GENERAL;
  }

  private onTriggerChange(trigger: string): void {
    for (const name of Object.keys(this.triggerForm.controls)) this.triggerForm.removeControl(name);
    if (trigger === AutomationScope.FOLDERS) {
      const ids = this.selectedFolders().map((folder) => folder.folderId);
      this.triggerForm.addControl(
        'folderIds',
        new FormControl(ids, { nonNullable: true, validators: Validators.required }),
      );
    }
  }

  protected onRunTypeChange(runType: string): void {
    this.form.controls.runType.setValue(runType);
    this.runType.set(runType);
    const schedule =
      runType === AutomationRunType.SCHEDULE
        ? new FormRecord<FormControl<string>>({
            timePeriod: this.fb.control(this.record.schedule?.timePeriod || AutomationDateRange.LAST_7_DAYS),
            repeatAt: this.fb.control(this.record.schedule?.repeatAt || DEFAULT_REPEAT_AT),
          })
        : new FormRecord<FormControl<string>>({});
    this.form.setControl('schedule', schedule);
    this.followRepeatAt();
  }

  /** A new period starts again from the default time. */
  protected onTimePeriodChange(): void {
    this.form.controls.schedule.controls['repeatAt']?.setValue(DEFAULT_REPEAT_AT);
  }

  /** The description above the cron editor follows the schedule's current control. */
  private followRepeatAt(): void {
    const control = this.form.controls.schedule.controls['repeatAt'];
    this.repeatAt.set(control?.value ?? '');
    control?.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.repeatAt.set(value ?? ''));
  }

  // ---- folders ----

  private loadFolders(): void {
    this.folderService
      .folderList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (folders) => {
          this.allFolders = folders as FolderOption[];
          this.shownFolders.set(this.allFolders);
          // A prefilled folder may come with its id alone.
          const names = new Map(this.allFolders.map((folder) => [folder.folderId, folder.name]));
          this.selectedFolders.update((chosen) =>
            chosen.map((folder) => (folder.name ? folder : { ...folder, name: names.get(folder.folderId) ?? '' })),
          );
        },
        error: () => undefined,
      });
  }

  protected searchFolders(text: string): void {
    const wanted = text.toLowerCase();
    this.shownFolders.set(
      wanted ? this.allFolders.filter((folder) => folder.name.toLowerCase().includes(wanted)) : this.allFolders,
    );
  }

  protected isSelected(folderId: string): boolean {
    return this.selectedFolders().some((folder) => folder.folderId === folderId);
  }

  protected onFolderChosen(event: MatAutocompleteSelectedEvent): void {
    const value = event.option.value as FolderOption | typeof CREATE_FOLDER;
    // The entry toggles a folder; it never becomes the field's text.
    this.folderSearch.setValue('');
    event.option.deselect();
    if (value === CREATE_FOLDER) return this.openFolderWizard();
    this.toggleFolder(value);
  }

  protected toggleFolder(folder: FolderOption): void {
    this.selectedFolders.update((chosen) =>
      chosen.some((entry) => entry.folderId === folder.folderId)
        ? chosen.filter((entry) => entry.folderId !== folder.folderId)
        : [...chosen, { folderId: folder.folderId, name: folder.name, user: folder.user }],
    );
    this.folderSearch.setValue('');
    this.shownFolders.set(this.allFolders);
    this.triggerForm.controls['folderIds']?.setValue(this.selectedFolders().map((entry) => entry.folderId));
  }

  private openFolderWizard(): void {
    folderAddEditDialog(this.featureDialogs, this.permissions)
      ?.afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (result?.status === 'success') this.loadFolders();
      });
  }

  protected readonly noText = () => '';

  // ---- prompt ideas ----

  protected filterPrompts(text: string): void {
    const wanted = text.toLowerCase();
    this.shownPrompts.set(SUGGESTED_PROMPTS.filter((idea) => idea.toLowerCase().includes(wanted)));
  }

  protected onPromptChosen(): void {
    this.shownPrompts.set(SUGGESTED_PROMPTS);
  }

  protected promptLength(): number {
    return this.actionForm.controls['prompt']?.value.length ?? 0;
  }

  // ---- save ----

  protected close(): void {
    this.dialogRef.close();
  }

  protected submit(): void {
    if (this.saving()) return;
    for (const part of [this.form, this.triggerForm, this.actionForm] as FormGroup[]) {
      if (part.valid) continue;
      part.markAllAsTouched();
      for (const text of invalidTexts(part)) this.layoutUtils.showErrorNotification(text);
      return;
    }
    const body = automationBody(
      this.form.getRawValue() as AutomationFormValue,
      this.selectedFolders(),
      this.actionForm.getRawValue() as ActionValue,
    );
    const request = this.isEdit
      ? this.automations.updateAutomation(this.automationId, body)
      : this.automations.createAutomation(body);
    this.saving.set(true);
    request
      .pipe(
        finalize(() => this.saving.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => this.onSaved(reply),
        error: (error: unknown) =>
          this.layoutUtils.showErrorNotification(failureMessage(error, this.layoutUtils.errorMessage)),
      });
  }

  private onSaved(reply: ApiEnvelope<{ message: string }>): void {
    const message = reply?.data?.message || reply?.message || '';
    if (reply?.status === 'success') {
      this.layoutUtils.showActionNotification(message, MessageType.Update);
      this.dialogRef.close({ status: 'success' });
    } else {
      // A refusal is no success: the error toast, and the input stays.
      this.layoutUtils.showErrorNotification(message || this.layoutUtils.errorMessage);
    }
  }
}

/** The record with its prompt's "</br>" marks as line breaks; the caller's record stays as it was. */
function withLineBreaks(record: AutomationRecord): AutomationRecord {
  const magicPrompt = record.action?.magicPrompt;
  if (!magicPrompt?.prompt) return record;
  return {
    ...record,
    action: { ...record.action, magicPrompt: { ...magicPrompt, prompt: promptText(magicPrompt.prompt) } },
  };
}
