import { ComponentType } from '@angular/cdk/portal';
import { inject, Injectable, Injector } from '@angular/core';
import { MatDialog, MatDialogConfig, MatDialogRef } from '@angular/material/dialog';

import { DeferredDialog, DialogComponent } from '../dialogs/feature-dialogs';
import { DEFERRED_DIALOG, DeferredDialogComponent } from '../dialogs/vm-deferred-dialog/deferred-dialog.component';
import { PlatformService } from '../platform/platform.service';
import { withAppIconRegistry } from '../../shared/icons/app-icon-registry';

const DEFAULTS: MatDialogConfig = {
  hasBackdrop: true,
  disableClose: true,
  closeOnNavigation: true,
  autoFocus: false,
  height: 'auto',
};

const FULL_SCREEN: MatDialogConfig = {
  width: '100%',
  height: '100%',
  minWidth: '100%',
  minHeight: '100%',
  maxWidth: '100vw',
  maxHeight: '100vh',
  panelClass: 'vm-dialog-override',
};

/** Opens every dialog with the application's defaults; full screen on phones and tablets when asked. */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly dialog = inject(MatDialog);
  private readonly platform = inject(PlatformService);
  private readonly injector = inject(Injector);
  // Decided once, so a dialog does not change shape when the window is resized.
  private readonly isMobile = this.platform.isMobileView() || this.platform.isTablet();

  /**
   * A deferred dialog opens at once as a bare panel of the same size, which loads the dialog into itself; its
   * reference and result are the dialog's (`componentInstance` is the panel).
   */
  openDialog<T, D = unknown, R = unknown>(
    component: DialogComponent<T>,
    options: MatDialogConfig<D> = {},
    fullScreenOnMobile = false,
  ): MatDialogRef<T, R> {
    const fullScreen = fullScreenOnMobile && this.isMobile ? FULL_SCREEN : {};
    const config = { ...DEFAULTS, ...fullScreen, ...options } as MatDialogConfig<D>;
    const deferred = component instanceof DeferredDialog;
    // The icon set's registry goes with every dialog: a root service's dialog sits outside the signed-in routes.
    const parent = options.injector ?? options.viewContainerRef?.injector ?? this.injector;
    const injector = Injector.create({
      providers: [
        withAppIconRegistry(parent),
        ...(deferred ? [{ provide: DEFERRED_DIALOG, useValue: component }] : []),
      ],
      parent,
    });
    if (!deferred) return this.dialog.open<T, D, R>(component, { ...config, injector });
    const panel: ComponentType<unknown> = DeferredDialogComponent;
    return this.dialog.open(panel, { ...config, injector }) as MatDialogRef<T, R>;
  }
}
