import { createEnvironmentInjector, EnvironmentInjector, inject, Injectable } from '@angular/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { IndividualConfig, provideToastr, TOAST_CONFIG, ToastrService } from 'ngx-toastr';

import { PlatformService } from '../platform/platform.service';
import {
  ConfirmEntityDialogComponent,
  ConfirmEntityDialogData,
} from './confirm-entity-dialog/confirm-entity-dialog.component';
import {
  DeleteEntityDialogComponent,
  DeleteEntityDialogData,
} from './delete-entity-dialog/delete-entity-dialog.component';
import { TOAST_DURATION, TOAST_OPTIONS } from './toast-options';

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

const SMALL_DIALOG = {
  width: '440px',
  maxWidth: 'calc(100vw - 32px)',
  hasBackdrop: true,
  disableClose: true,
  closeOnNavigation: true,
} as const;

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
 * The one toast service. The root providers leave ngx-toastr out of the first chunk, so it is configured here,
 * in an injector of its own under the root, the first time a toast helper is made; a root that configures it wins.
 */
function injectToastr(): ToastrService {
  if (inject(TOAST_CONFIG, { optional: true })) return inject(ToastrService);
  return createEnvironmentInjector([provideToastr(TOAST_OPTIONS), ToastrService], inject(EnvironmentInjector)).get(
    ToastrService,
  );
}

/**
 * Dialogs and menus open in the browser's top layer, above every z-index. The toast box joins that layer as a
 * manual popover and is shown again with each toast, which puts it above whatever opened before it.
 */
function raiseToasts(): void {
  const box = document.querySelector<HTMLElement>('.overlay-container');
  if (!box || typeof box.showPopover !== 'function') return;
  if (!box.hasAttribute('popover')) box.setAttribute('popover', 'manual');
  if (box.matches(':popover-open')) box.hidePopover();
  box.showPopover();
}

/** Toasts, the two standard dialogs, opening pages and the confetti effect. */
@Injectable({ providedIn: 'root' })
export class LayoutUtilsService {
  private readonly toastr = injectToastr();
  private readonly translate = inject(TranslateService);
  private readonly dialog = inject(MatDialog);
  private readonly platform = inject(PlatformService);

  readonly errorMessage = 'ERROR_NOTIFICATION.COMMON_MESSAGE';

  // The type only documents the caller's intent.
  showActionNotification(message: string, _type: MessageType = MessageType.Create, title = 'Success'): void {
    this.toastr.success(message, title, this.timed(TOAST_DURATION.success));
    raiseToasts();
  }

  showInfoNotification(title: string, message: string, time: number = TOAST_DURATION.other): void {
    this.toastr.info(message, title, this.timed(time));
    raiseToasts();
  }

  showWarningNotification(
    title: string,
    message: string,
    options: Partial<IndividualConfig> = this.timed(TOAST_DURATION.other),
  ): void {
    this.toastr.warning(message, title, options);
    raiseToasts();
  }

  /** Shows the translation of a key; a text that is no key shows unchanged. */
  showErrorNotification(message: string = this.errorMessage): void {
    const text = message ? (this.translate.instant(message) as string) : message;
    this.toastr.error(text, 'Error!', this.timed(TOAST_DURATION.other));
    raiseToasts();
  }

  deleteElement(title = '', description = '', waitDescription = ''): MatDialogRef<DeleteEntityDialogComponent, true> {
    return this.dialog.open<DeleteEntityDialogComponent, DeleteEntityDialogData, true>(DeleteEntityDialogComponent, {
      ...SMALL_DIALOG,
      data: { title, description, waitDescription },
    });
  }

  confirmElement(
    title = '',
    description = '',
    waitDescription = '',
    yes = 'Confirm',
    no = 'Cancel',
  ): MatDialogRef<ConfirmEntityDialogComponent, boolean> {
    return this.dialog.open<ConfirmEntityDialogComponent, ConfirmEntityDialogData, boolean>(
      ConfirmEntityDialogComponent,
      {
        ...SMALL_DIALOG,
        data: { title, description, waitDescription, yes, no },
      },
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
}
