import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { GlobalConfig, IndividualConfig, provideToastr, TOAST_CONFIG, ToastrService } from 'ngx-toastr';

import { ToastComponent } from './toast/toast.component';
import { TOAST_DURATION } from './toast-options';

/** Application-wide toast defaults; each call still sets its own duration. */
export const TOAST_OPTIONS: Partial<GlobalConfig> = {
  toastComponent: ToastComponent,
  positionClass: 'toast-top-right',
  timeOut: TOAST_DURATION.other,
  closeButton: true,
  progressBar: true,
  newestOnTop: false,
  tapToDismiss: true,
  enableHtml: false,
  preventDuplicates: false,
};

export type ToastKind = 'success' | 'info' | 'warning' | 'error';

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

/**
 * The toast code, loaded with the first toast. The root providers leave ngx-toastr out, so it is configured here,
 * in an injector of its own under the root; a root that configures it wins.
 */
export class Toasts {
  private readonly toastr: ToastrService;

  constructor(root: EnvironmentInjector) {
    this.toastr = root.get(TOAST_CONFIG, null)
      ? root.get(ToastrService)
      : createEnvironmentInjector([provideToastr(TOAST_OPTIONS), ToastrService], root).get(ToastrService);
  }

  show(kind: ToastKind, message: string, title: string, options: Partial<IndividualConfig>): void {
    this.toastr[kind](message, title, options);
    raiseToasts();
  }
}
