import { ComponentType } from '@angular/cdk/portal';
import { EnvironmentProviders, inject, Injectable, InjectionToken, provideEnvironmentInitializer } from '@angular/core';

/**
 * Dialogs that the domain services open but the feature areas own, so the core never imports a feature.
 * An area registers its component either in the root providers (`{ provide: CHAT_DIALOG, useValue: ChatDialogComponent }`)
 * or, to stay lazily loaded, in its route's providers with `provideFeatureDialog(CHAT_DIALOG, ChatDialogComponent)`.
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
export const FOLDER_WIZARD_DIALOG = new InjectionToken<ComponentType<unknown>>('folder-addedit');
export const RE_TRANSCRIBE_DIALOG = new InjectionToken<ComponentType<unknown>>('vm-re-transcribe-dialog');
export const IMPORT_DIALOG = new InjectionToken<ComponentType<unknown>>('vm-import');
export const REDEEM_COUPON_DIALOG = new InjectionToken<ComponentType<unknown>>('vm-redeem-coupon-code');
export const AUTOMATION_EDITOR_DIALOG = new InjectionToken<ComponentType<unknown>>('vm-automations-addedit');

type DialogToken = InjectionToken<ComponentType<unknown>>;

/** Dialog components registered by lazily loaded areas when their routes load. */
@Injectable({ providedIn: 'root' })
export class FeatureDialogRegistry {
  private readonly components = new Map<DialogToken, ComponentType<unknown>>();

  register(token: DialogToken, component: ComponentType<unknown>): void {
    this.components.set(token, component);
  }

  get(token: DialogToken): ComponentType<unknown> | undefined {
    return this.components.get(token);
  }
}

/** Registers an area's dialog component once the providers it sits in (a route's, or the root's) are created. */
export function provideFeatureDialog(token: DialogToken, component: ComponentType<unknown>): EnvironmentProviders {
  return provideEnvironmentInitializer(() => inject(FeatureDialogRegistry).register(token, component));
}

/**
 * A reader of one dialog component, to be called in an injection context (a service field). It is looked up
 * at open time, so a missing registration fails loudly where it is used.
 */
export function featureDialog(token: DialogToken): () => ComponentType<unknown> {
  const read = optionalFeatureDialog(token);
  return () => {
    const component = read();
    if (!component) throw new Error(`No dialog component registered for ${token.toString()}`);
    return component;
  };
}

/** As `featureDialog`, for buttons whose dialog may not exist yet: gives nothing while none is registered. */
export function optionalFeatureDialog(token: DialogToken): () => ComponentType<unknown> | undefined {
  const provided = inject(token, { optional: true });
  const registry = inject(FeatureDialogRegistry);
  return () => registry.get(token) ?? provided ?? undefined;
}
