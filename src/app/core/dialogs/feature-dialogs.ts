import { ComponentType } from '@angular/cdk/portal';
import { inject, InjectionToken } from '@angular/core';

/**
 * Dialogs that the domain services open but the feature areas own. Each area registers its component
 * in the root providers (`{ provide: CHAT_DIALOG, useValue: ChatDialogComponent }`), so the core never
 * imports a feature.
 */
export const SCHEDULE_MEETING_DIALOG = new InjectionToken<ComponentType<unknown>>('vm-schedule-meeting-assistant');
export const MEETING_ASSISTANT_SETTINGS_DIALOG = new InjectionToken<ComponentType<unknown>>(
  'vm-meeting-assistant-settings',
);
export const ASSISTANT_TEMPLATES_DIALOG = new InjectionToken<ComponentType<unknown>>('vm-assistant-templates');
export const TRANSLATE_DIALOG = new InjectionToken<ComponentType<unknown>>('vm-translate');
export const CHAT_DIALOG = new InjectionToken<ComponentType<unknown>>('vm-chat-dialog');
export const PROMPT_ANSWER_DIALOG = new InjectionToken<ComponentType<unknown>>('vm-prompt-history-answer');
export const CREATE_CLIP_DIALOG = new InjectionToken<ComponentType<unknown>>('vm-create-clip-dialog');
export const SHARE_EMBED_DIALOG = new InjectionToken<ComponentType<unknown>>('vm-share-embed');
export const FIELD_MAPPING_DIALOG = new InjectionToken<ComponentType<unknown>>('vm-field-mapping');
export const CREATE_FIELD_DIALOG = new InjectionToken<ComponentType<unknown>>('vm-create-field');
export const RECORDER_QUESTION_DIALOG = new InjectionToken<ComponentType<unknown>>('vm-recorder-question-addedit');
export const ADD_SOURCE_CARD_DIALOG = new InjectionToken<ComponentType<unknown>>('vm-add-source-card');
export const AUTO_RELOAD_BALANCE_DIALOG = new InjectionToken<ComponentType<unknown>>('vm-auto-reload-balance');
export const ADD_BALANCE_DIALOG = new InjectionToken<ComponentType<unknown>>('vm-add-balance');
export const REDEEM_COUPON_DIALOG = new InjectionToken<ComponentType<unknown>>('vm-redeem-coupon-code');

/**
 * A reader of one registered dialog component, to be called in an injection context (a service field).
 * Reading happens at open time, so a missing registration fails loudly where it is used.
 */
export function featureDialog(token: InjectionToken<ComponentType<unknown>>): () => ComponentType<unknown> {
  const component = inject(token, { optional: true });
  return () => {
    if (!component) throw new Error(`No dialog component registered for ${token.toString()}`);
    return component;
  };
}
