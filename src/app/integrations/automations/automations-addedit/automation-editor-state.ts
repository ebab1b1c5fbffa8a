import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormRecord, NonNullableFormBuilder, Validators } from '@angular/forms';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { Subscription } from 'rxjs';

import { AutomationFolder, AutomationRecord } from '../../../core/models/automation.model';
import {
  AutomationAction,
  AutomationDateRange,
  AutomationRunType,
  AutomationScope,
} from '../../../shared/constants/app-constants';
import { AssistantTypeOption, PromptPersona } from '../../../shared/constants/chat-prompts';
import { promptText } from '../automation-texts';
import { DEFAULT_REPEAT_AT, isPersona, NAME_LENGTH, PROMPT_LENGTH, TITLE_LENGTH } from './automation-form';
import type { AutomationEditorData } from './automations-addedit.opener';

/** A folder as the folder list gives it, with its owner for the tooltip. */
export interface FolderOption extends AutomationFolder {
  user?: { firstName?: string; lastName?: string };
}

/**
 * The editor's form in its three parts, and how each part follows a change of the action, the trigger and the
 * run type. Provided by the editor, so its sections share one instance.
 */
@Injectable()
export class AutomationEditorState {
  private readonly data = inject<AutomationEditorData>(MAT_DIALOG_DATA);
  private readonly fb = inject(NonNullableFormBuilder);
  private readonly destroyRef = inject(DestroyRef);

  readonly isEdit = !!this.data?.isEdit;
  readonly automationId = this.data?.automationId ?? '';
  readonly record = withLineBreaks(this.data?.automation ?? {});

  readonly form = this.fb.group({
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
  readonly triggerForm = new FormRecord<FormControl<string[]>>({});
  readonly actionForm = new FormRecord<FormControl<string>>({});

  readonly action = signal('');
  readonly runType = signal<string>(AutomationRunType.INSTANT);
  readonly repeatAt = signal('');
  readonly mainValid = signal(false);
  readonly selectedFolders = signal<FolderOption[]>([...(this.record.trigger?.folderIds ?? [])]);
  readonly assistantTypes = signal<readonly AssistantTypeOption[]>([]);

  private repeatAtChanges?: Subscription;

  constructor() {
    this.form.statusChanges.pipe(takeUntilDestroyed()).subscribe(() => this.mainValid.set(this.form.valid));
  }

  /** Builds the parts from the record, with the assistant choices the record's template is looked up in. */
  build(assistantTypes: readonly AssistantTypeOption[]): void {
    this.assistantTypes.set(assistantTypes);
    this.onActionChange(this.record.action?.type ?? '');
    this.onTriggerChange(this.form.controls.trigger.value);
    this.onRunTypeChange(this.record.runType || AutomationRunType.INSTANT);
    this.mainValid.set(this.form.valid);
  }

  /** Refills the action part from the record, so switching back and forth drops what was typed. */
  onActionChange(type: string): void {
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

  /** Adds or removes one folder; the trigger part follows the selection. */
  toggleFolder(folder: FolderOption): void {
    this.selectedFolders.update((chosen) =>
      chosen.some((entry) => entry.folderId === folder.folderId)
        ? chosen.filter((entry) => entry.folderId !== folder.folderId)
        : [...chosen, { folderId: folder.folderId, name: folder.name, user: folder.user }],
    );
    this.triggerForm.controls['folderIds']?.setValue(this.selectedFolders().map((entry) => entry.folderId));
  }

  onRunTypeChange(runType: string): void {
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
  onTimePeriodChange(): void {
    this.form.controls.schedule.controls['repeatAt']?.setValue(DEFAULT_REPEAT_AT);
  }

  /** The description above the cron editor follows the schedule's current control. */
  private followRepeatAt(): void {
    this.repeatAtChanges?.unsubscribe();
    const control = this.form.controls.schedule.controls['repeatAt'];
    this.repeatAt.set(control?.value ?? '');
    this.repeatAtChanges = control?.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.repeatAt.set(value ?? ''));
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
