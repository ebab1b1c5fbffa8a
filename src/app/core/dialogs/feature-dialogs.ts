import type { ComponentType } from '@angular/cdk/portal';
import {
  EnvironmentProviders,
  inject,
  Injectable,
  InjectionToken,
  Injector,
  provideEnvironmentInitializer,
} from '@angular/core';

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
 * Dialogs that one area opens but another area owns, so the opener never loads the owner's code first.
 * The owner registers its dialog either in the root providers, deferred
 * (`{ provide: CHAT_DIALOG, useValue: deferredDialog(() => import('…').then((m) => m.ChatDialogComponent)) }`),
 * or in its route's providers with `provideFeatureDialog(CHAT_DIALOG, ChatDialogComponent)`. FeatureDialogOpener
 * opens them; each dialog's typed opener (size, data, result) sits in its own `*.opener.ts` file beside the
 * dialog, or in core/dialogs while its area is not built. This file stays free of dialog and toast code: the
 * root providers import it.
 */
export const ASSISTANT_TEMPLATES_DIALOG = new InjectionToken<DialogComponent>('vm-assistant-templates');
export const TRANSLATE_DIALOG = new InjectionToken<DialogComponent>('vm-translate');
export const CHAT_DIALOG = new InjectionToken<DialogComponent>('vm-chat-dialog');
export const PROMPT_ANSWER_DIALOG = new InjectionToken<DialogComponent>('vm-prompt-history-answer');
export const CREATE_CLIP_DIALOG = new InjectionToken<DialogComponent>('vm-create-clip-dialog');
export const SHARE_EMBED_DIALOG = new InjectionToken<DialogComponent>('vm-share-embed');
export const ADD_SOURCE_CARD_DIALOG = new InjectionToken<DialogComponent>('vm-add-source-card');
export const AUTO_RELOAD_BALANCE_DIALOG = new InjectionToken<DialogComponent>('vm-auto-reload-balance');
export const ADD_BALANCE_DIALOG = new InjectionToken<DialogComponent>('vm-add-balance');
export const FOLDER_WIZARD_DIALOG = new InjectionToken<DialogComponent>('folder-addedit');
export const RE_TRANSCRIBE_DIALOG = new InjectionToken<DialogComponent>('vm-re-transcribe-dialog');
export const IMPORT_DIALOG = new InjectionToken<DialogComponent>('vm-import');
/** The upload-and-translate wizard; TRANSLATE_DIALOG translates media already in the library. */
export const TRANSLATE_UPLOAD_DIALOG = new InjectionToken<DialogComponent>('vm-translate-upload');
export const REDEEM_COUPON_DIALOG = new InjectionToken<DialogComponent>('vm-redeem-coupon-code');
export const AUTOMATION_EDITOR_DIALOG = new InjectionToken<DialogComponent>('vm-automations-addedit');

export type DialogToken = InjectionToken<DialogComponent>;

/** Dialogs registered by lazily loaded areas when their routes load, or provided at the root. */
@Injectable({ providedIn: 'root' })
export class FeatureDialogRegistry {
  private readonly injector = inject(Injector);
  private readonly components = new Map<DialogToken, DialogComponent>();

  register(token: DialogToken, component: DialogComponent): void {
    this.components.set(token, component);
  }

  /** The dialog registered by a route, else the one the root provides; none while its area is not built. */
  get(token: DialogToken): DialogComponent | undefined {
    return this.components.get(token) ?? this.injector.get(token, null) ?? undefined;
  }
}

/** Registers an area's dialog once the providers it sits in (a route's, or the root's) are created. */
export function provideFeatureDialog(token: DialogToken, component: DialogComponent): EnvironmentProviders {
  return provideEnvironmentInitializer(() => inject(FeatureDialogRegistry).register(token, component));
}

/**
 * A reader of one dialog, to be called in an injection context (a field), for a button that hides itself
 * while its dialog is missing. It never throws: it gives nothing while no dialog is registered.
 */
export function featureDialog(token: DialogToken): () => DialogComponent | undefined {
  const registry = inject(FeatureDialogRegistry);
  return () => registry.get(token);
}
