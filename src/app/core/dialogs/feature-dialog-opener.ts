import { inject, Injectable, Injector } from '@angular/core';
import { MatDialogConfig, MatDialogRef } from '@angular/material/dialog';

import { DialogService } from '../feedback/dialog.service';
import { LayoutUtilsService } from '../feedback/layout-utils.service';
import { DialogToken, FeatureDialogRegistry } from './feature-dialogs';

/** Opens a dialog another area owns, through the registry, without loading that area's code first. */
@Injectable({ providedIn: 'root' })
export class FeatureDialogOpener {
  private readonly registry = inject(FeatureDialogRegistry);
  private readonly injector = inject(Injector);

  /**
   * Opens the dialog registered for the token. While none is, it shows the common error toast and gives null:
   * a button whose dialog belongs to an area not built yet never throws.
   */
  open<D = unknown, R = unknown>(
    token: DialogToken,
    options: MatDialogConfig<D> = {},
    fullScreenOnMobile = false,
  ): MatDialogRef<unknown, R> | null {
    const component = this.registry.get(token);
    // Read at open time, so a page that only might open a dialog does not set up the dialog and toast services.
    if (!component) {
      this.injector.get(LayoutUtilsService).showErrorNotification();
      return null;
    }
    return this.injector.get(DialogService).openDialog<unknown, D, R>(component, options, fullScreenOnMobile);
  }
}
