import type { GlobalConfig } from 'ngx-toastr';

import { ToastComponent } from './toast/toast.component';

/** How long each kind of toast stays, in milliseconds. */
export const TOAST_DURATION = { success: 3000, other: 10000 } as const;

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
