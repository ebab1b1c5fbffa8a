import type { ComponentType } from '@angular/cdk/portal';
import { EnvironmentProviders, inject, Injectable, InjectionToken, provideEnvironmentInitializer } from '@angular/core';

/**
 * A dialog whose code loads when it first opens: `DialogService.openDialog` shows a bare panel, loads the
 * component and puts it in. What the root providers register, so a registration costs the first chunk a
 * few bytes and none of the dialog's code.
 */
export class DeferredDialog<T = unknown> {
  constructor(readonly load: () => Promise<ComponentType<T>>) {}
}

/** `{ provide: CHAT_DIALOG, useValue: deferredDialog(() => import('…').then((m) => m.ChatDialogComponent)) }` */
export function deferredDialog<T>(load: () => Promise<ComponentType<T>>): DeferredDialog<T> {
  return new DeferredDialog(load);
}

/** A dialog to open: its component, or one that loads when it opens. */
export type DialogComponent<T = unknown> = ComponentType<T> | DeferredDialog<T>;

/**
 * Dialogs that the domain services open but the feature areas own, so the core never imports a feature.
 * An area registers its dialog either in the root providers, deferred
 * (`{ provide: CHAT_DIALOG, useValue: deferredDialog(() => import('…').then((m) => m.ChatDialogComponent)) }`),
 * or in its route's providers with `provideFeatureDialog(CHAT_DIALOG, ChatDialogComponent)`.
 */
export const SCHEDULE_MEETING_DIALOG = new InjectionToken<DialogComponent>('vm-schedule-meeting-assistant');
export const MEETING_ASSISTANT_SETTINGS_DIALOG = new InjectionToken<DialogComponent>('vm-meeting-assistant-settings');
export const ASSISTANT_TEMPLATES_DIALOG = new InjectionToken<DialogComponent>('vm-assistant-templates');
export const TRANSLATE_DIALOG = new InjectionToken<DialogComponent>('vm-translate');
export const CHAT_DIALOG = new InjectionToken<DialogComponent>('vm-chat-dialog');
export const PROMPT_ANSWER_DIALOG = new InjectionToken<DialogComponent>('vm-prompt-history-answer');
export const CREATE_CLIP_DIALOG = new InjectionToken<DialogComponent>('vm-create-clip-dialog');
export const SHARE_EMBED_DIALOG = new InjectionToken<DialogComponent>('vm-share-embed');
export const FIELD_MAPPING_DIALOG = new InjectionToken<DialogComponent>('vm-field-mapping');
export const CREATE_FIELD_DIALOG = new InjectionToken<DialogComponent>('vm-create-field');
export const RECORDER_QUESTION_DIALOG = new InjectionToken<DialogComponent>('vm-recorder-question-addedit');
export const ADD_SOURCE_CARD_DIALOG = new InjectionToken<DialogComponent>('vm-add-source-card');
export const AUTO_RELOAD_BALANCE_DIALOG = new InjectionToken<DialogComponent>('vm-auto-reload-balance');
export const ADD_BALANCE_DIALOG = new InjectionToken<DialogComponent>('vm-add-balance');
export const FOLDER_WIZARD_DIALOG = new InjectionToken<DialogComponent>('folder-addedit');
export const RE_TRANSCRIBE_DIALOG = new InjectionToken<DialogComponent>('vm-re-transcribe-dialog');
export const IMPORT_DIALOG = new InjectionToken<DialogComponent>('vm-import');
export const REDEEM_COUPON_DIALOG = new InjectionToken<DialogComponent>('vm-redeem-coupon-code');
export const AUTOMATION_EDITOR_DIALOG = new InjectionToken<DialogComponent>('vm-automations-addedit');

type DialogToken = InjectionToken<DialogComponent>;

/** Dialog components registered by lazily loaded areas when their routes load. */
@Injectable({ providedIn: 'root' })
export class FeatureDialogRegistry {
  private readonly components = new Map<DialogToken, DialogComponent>();

  register(token: DialogToken, component: DialogComponent): void {
    this.components.set(token, component);
  }

  get(token: DialogToken): DialogComponent | undefined {
    return this.components.get(token);
  }
}

/** Registers an area's dialog component once the providers it sits in (a route's, or the root's) are created. */
export function provideFeatureDialog(token: DialogToken, component: DialogComponent): EnvironmentProviders {
  return provideEnvironmentInitializer(() => inject(FeatureDialogRegistry).register(token, component));
}

/**
 * A reader of one dialog component, to be called in an injection context (a service field). It is looked up
 * at open time, so a missing registration fails loudly where it is used.
 */
export function featureDialog(token: DialogToken): () => DialogComponent {
  const read = optionalFeatureDialog(token);
  return () => {
    const component = read();
    if (!component) throw new Error(`No dialog component registered for ${token.toString()}`);
    return component;
  };
}

/** As `featureDialog`, for buttons whose dialog may not exist yet: gives nothing while none is registered. */
export function optionalFeatureDialog(token: DialogToken): () => DialogComponent | undefined {
  const provided = inject(token, { optional: true });
  const registry = inject(FeatureDialogRegistry);
  return () => registry.get(token) ?? provided ?? undefined;
}
