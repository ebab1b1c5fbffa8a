/*
 * Holds the limits and conversions that sit between the editor's form and the request body, with
 * no state of its own. The form state takes its length limits, default time and persona check from
 * here while it builds its controls. On save, an invalid part is turned into messages; once the
 * parts are valid, their values and the chosen folders become one body, where the trigger, action
 * and run type decide which optional branches are filled.
 */
import { AbstractControl, FormGroup } from '@angular/forms';

import { AutomationBody, AutomationFolder } from '../../../core/models/automation.model';
import { AutomationAction, AutomationRunType, AutomationScope } from '../../../shared/constants/app-constants';
import { PromptPersona } from '../../../shared/constants/chat-prompts';

/**
 * LENGTH_TEXTS spells these limits out as digits, so changing a limit means changing its text too.
 */
export const NAME_LENGTH = { min: 4, max: 100 };
export const TITLE_LENGTH = { min: 4, max: 50 };
export const PROMPT_LENGTH = { min: 15, max: 10000 };

/** What a control says when it is too short or too long, inline and in the toast alike. */
export const LENGTH_TEXTS: Readonly<Record<string, { minlength: string; maxlength: string }>> = {
  name: { minlength: 'Minimum field length: 4', maxlength: 'Maximum field length: 100' },
  title: { minlength: 'Minimum title length: 4', maxlength: 'Maximum title length: 50' },
  prompt: { minlength: 'Minimum prompt length: 15', maxlength: 'Maximum prompt length: 10000' },
};

export const DEFAULT_REPEAT_AT = '0 9 * * *';

/**
 * CUSTOM is left out because it only marks that a template is meant; the template's own id travels
 * in a separate field.
 */
const PERSONAS: readonly string[] = Object.values(PromptPersona).filter((p) => p !== PromptPersona.CUSTOM);

export function isPersona(value: string | undefined): boolean {
  // Undefined, an empty string and a template id such as "tpl_1" all give false.
  return !!value && PERSONAS.includes(value);
}

/** One message per invalid control of a part, in control order. */
export function invalidTexts(group: FormGroup): string[] {
  const texts: string[] = [];
  for (const [name, control] of Object.entries(group.controls) as [string, AbstractControl][]) {
    if (!control.invalid) continue;
    const errors = control.errors ?? {};
    const own = LENGTH_TEXTS[name];
    // Angular's minLength lets an empty value pass, so an empty title falls through to "title is
    // required", while "Sum" gets the minimum length text.
    if (own && errors['minlength']) texts.push(own.minlength);
    else if (own && errors['maxlength']) texts.push(own.maxlength);
    else texts.push(`${name} is required`);
  }
  return texts;
}

export interface AutomationFormValue {
  name: string;
  description: string;
  isActive: boolean;
  trigger: string;
  action: string;
  runType: string;
  schedule: { timePeriod?: string; repeatAt?: string };
  fieldId: string;
}

export interface ActionValue {
  title?: string;
  prompt?: string;
  assistantType?: string;
  targetLanguage?: string;
}

/** The body create and update send, from the three parts of the form and the chosen folders. */
export function automationBody(
  main: AutomationFormValue,
  folders: readonly AutomationFolder[],
  action: ActionValue,
): AutomationBody {
  const body: AutomationBody = {
    name: main.name,
    description: main.description,
    isActive: main.isActive,
    trigger: { type: main.trigger },
    action: { type: main.action },
    runType: main.runType,
  };
  if (main.trigger === AutomationScope.FOLDERS) body.trigger.folderIds = folders.map((folder) => folder.folderId);
  if (main.action === AutomationAction.MAGIC_PROMPT) {
    const chosen = action.assistantType ?? '';
    // One select holds both kinds of choice: "researcher" is sent as the type with an empty
    // template id, while "tpl_1" is sent as the custom type with "tpl_1" as the template id.
    const builtIn = isPersona(chosen);
    body.action.magicPrompt = {
      assistantType: builtIn ? chosen : PromptPersona.CUSTOM,
      assistantTemplateId: builtIn ? '' : chosen,
      prompt: action.prompt ?? '',
      title: action.title ?? '',
    };
  } else if (main.action === AutomationAction.TRANSLATION) {
    body.action.translation = { targetLanguage: action.targetLanguage ?? '' };
  }
  if (main.runType === AutomationRunType.SCHEDULE) {
    body.schedule = { timePeriod: main.schedule.timePeriod ?? '', repeatAt: main.schedule.repeatAt ?? '' };
  }
  if (main.fieldId) body.fieldId = main.fieldId;
  return body;
}
