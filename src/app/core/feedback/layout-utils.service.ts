import { EnvironmentInjector, inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { IndividualConfig } from 'ngx-toastr';
import { Observable, ReplaySubject } from 'rxjs';

import { PlatformService } from '../platform/platform.service';
import { TOAST_DURATION } from './toast-options';
import type { ToastKind, Toasts } from './toasts';

/** What a success toast reports; it does not change how the toast looks. */
export enum MessageType {
  Create,
  Read,
  Update,
  Delete,
  Error,
}

interface ConfettiOptions {
  angle: number;
  spread: number;
  particleCount: number;
  origin: { y: number };
}

/** The answer of a standard dialog: what `afterClosed` of its dialog reference gives, once it closes. */
export interface DialogAnswer<R> {
  afterClosed(): Observable<R | undefined>;
}

// Schemes openNewPage may follow; others (javascript:, data:) would run code in our origin.
const SAFE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function isSafeAddress(url: string): boolean {
  try {
    return SAFE_SCHEMES.has(new URL(url, window.location.href).protocol);
  } catch {
    return false;
  }
}

/**
 * Toasts, the two standard dialogs, opening pages and the confetti effect. The toast and dialog code loads at the
 * first toast or dialog, so no page waits for it; what is asked meanwhile shows in order once it has loaded.
 */
@Injectable({ providedIn: 'root' })
export class LayoutUtilsService {
  private readonly injector = inject(EnvironmentInjector);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(PlatformService);
  private toasts?: Promise<Toasts>;

  readonly errorMessage = 'ERROR_NOTIFICATION.COMMON_MESSAGE';

  // The type only documents the caller's intent.
  showActionNotification(message: string, _type: MessageType = MessageType.Create, title = 'Success'): void {
    this.toast('success', message, title, this.timed(TOAST_DURATION.success));
  }

  showInfoNotification(title: string, message: string, time: number = TOAST_DURATION.other): void {
    this.toast('info', message, title, this.timed(time));
  }

  showWarningNotification(
    title: string,
    message: string,
    options: Partial<IndividualConfig> = this.timed(TOAST_DURATION.other),
  ): void {
    this.toast('warning', message, title, options);
  }

  /** Shows the translation of a key; a text that is no key shows unchanged. */
  showErrorNotification(message: string = this.errorMessage): void {
    const text = message ? (this.translate.instant(message) as string) : message;
    this.toast('error', text, 'Error!', this.timed(TOAST_DURATION.other));
  }

  deleteElement(title = '', description = '', waitDescription = ''): DialogAnswer<true> {
    return this.answerOf(import('./standard-dialogs'), (dialogs) =>
      dialogs.openDeleteDialog(this.injector, { title, description, waitDescription }),
    );
  }

  confirmElement(
    title = '',
    description = '',
    waitDescription = '',
    yes = 'Confirm',
    no = 'Cancel',
    closable = false,
  ): DialogAnswer<boolean> {
    return this.answerOf(import('./standard-dialogs'), (dialogs) =>
      dialogs.openConfirmDialog(this.injector, { title, description, waitDescription, yes, no, closable }),
    );
  }

  /** Opens an address here, or in a new tab when asked and not inside the phone apps. */
  openNewPage(url: string, newTab = false): void {
    if (!isSafeAddress(url)) {
      console.error('Refused to open address:', url);
      return;
    }
    if (newTab && !this.platform.isMobile()) {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      window.location.href = url;
    }
  }

  confetti(): void {
    const fire = (globalThis as { confetti?: (options: ConfettiOptions) => unknown }).confetti;
    if (typeof fire === 'function') fire({ angle: 90, spread: 50, particleCount: 400, origin: { y: 0.6 } });
  }

  private timed(timeOut: number): Partial<IndividualConfig> {
    return { timeOut, closeButton: true, progressBar: true };
  }

  private toast(kind: ToastKind, message: string, title: string, options: Partial<IndividualConfig>): void {
    this.toasts ??= import('./toasts').then((m) => new m.Toasts(this.injector));
    this.toasts
      .then((toasts) => toasts.show(kind, message, title, options))
      .catch((error: unknown) => {
        // The next toast tries the code again.
        this.toasts = undefined;
        console.error('Could not show the message:', message, error);
      });
  }

  /** Opens a dialog once its code has loaded; the answer arrives as if the dialog had opened at once. */
  private answerOf<M, R>(code: Promise<M>, open: (module: M) => { afterClosed(): Observable<R | undefined> }) {
    const answer = new ReplaySubject<R | undefined>(1);
    code.then(
      (module) => open(module).afterClosed().subscribe(answer),
      (error: unknown) => {
        console.error('Could not open the dialog:', error);
        answer.next(undefined);
        answer.complete();
        this.showErrorNotification();
      },
    );
    return { afterClosed: () => answer.asObservable() } satisfies DialogAnswer<R>;
  }
}
