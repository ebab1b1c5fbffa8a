import { ComponentType } from '@angular/cdk/portal';
import {
  EnvironmentProviders,
  inject,
  Injectable,
  InjectionToken,
  Injector,
  provideEnvironmentInitializer,
} from '@angular/core';

/**
 * Dialogs that one area opens but another area owns, so the opener never loads the owner's code first.
 * The owner registers its component either in the root providers (`{ provide: CHAT_DIALOG, useValue: DeferredChat }`,
 * a small shell that loads the dialog when it opens) or in its route's providers with
 * `provideFeatureDialog(CHAT_DIALOG, ChatDialogComponent)`. FeatureDialogOpener opens them; each dialog's typed
 * opener (size, data, result) sits in its own `*.opener.ts` file beside the dialog, or here in core/dialogs while
 * its area is not built. This file stays free of dialog and toast code: the root providers import it.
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
export const RECORDER_QUESTION_DIALOG = new InjectionToken<ComponentType<unknown>>('vm-recorder-question-addedit');
export const ADD_SOURCE_CARD_DIALOG = new InjectionToken<ComponentType<unknown>>('vm-add-source-card');
export const AUTO_RELOAD_BALANCE_DIALOG = new InjectionToken<ComponentType<unknown>>('vm-auto-reload-balance');
export const ADD_BALANCE_DIALOG = new InjectionToken<ComponentType<unknown>>('vm-add-balance');
export const FOLDER_WIZARD_DIALOG = new InjectionToken<ComponentType<unknown>>('folder-addedit');
export const RE_TRANSCRIBE_DIALOG = new InjectionToken<ComponentType<unknown>>('vm-re-transcribe-dialog');
export const IMPORT_DIALOG = new InjectionToken<ComponentType<unknown>>('vm-import');
export const REDEEM_COUPON_DIALOG = new InjectionToken<ComponentType<unknown>>('vm-redeem-coupon-code');

export type DialogToken = InjectionToken<ComponentType<unknown>>;

/** Dialog components registered by lazily loaded areas when their routes load, or provided at the root. */
@Injectable({ providedIn: 'root' })
export class FeatureDialogRegistry {
  private readonly injector = inject(Injector);
  private readonly components = new Map<DialogToken, ComponentType<unknown>>();

  register(token: DialogToken, component: ComponentType<unknown>): void {
    this.components.set(token, component);
  }

  /** The component registered by a route, else the one the root provides; none while its area is not built. */
  get(token: DialogToken): ComponentType<unknown> | undefined {
    return this.components.get(token) ?? this.injector.get(token, null) ?? undefined;
  }
}

/** Registers an area's dialog component once the providers it sits in (a route's, or the root's) are created. */
export function provideFeatureDialog(token: DialogToken, component: ComponentType<unknown>): EnvironmentProviders {
  return provideEnvironmentInitializer(() => inject(FeatureDialogRegistry).register(token, component));
}

/**
 * A reader of one dialog component, to be called in an injection context (a field), for a button that hides
 * itself while its dialog is missing. It never throws: it gives nothing while no component is registered.
 */
export function featureDialog(token: DialogToken): () => ComponentType<unknown> | undefined {
  const registry = inject(FeatureDialogRegistry);
  return () => registry.get(token);
}
