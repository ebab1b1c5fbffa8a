import { Provider } from '@angular/core';

/**
 * Registers the sharing area's dialogs that other areas open; for the root providers. Each loads its code when
 * it first opens, so none of it joins the initial bundle.
 */
export function provideSharingDialogs(): Provider[] {
  return [];
}
