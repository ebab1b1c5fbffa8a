import { ComponentType } from '@angular/cdk/portal';
import { inject, Injectable } from '@angular/core';
import { MatDialog, MatDialogConfig, MatDialogRef } from '@angular/material/dialog';

import { PlatformService } from '../platform/platform.service';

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
  // Decided once, so a dialog does not change shape when the window is resized.
  private readonly isMobile = this.platform.isMobileView() || this.platform.isTablet();

  openDialog<T, D = unknown, R = unknown>(
    component: ComponentType<T>,
    options: MatDialogConfig<D> = {},
    fullScreenOnMobile = false,
  ): MatDialogRef<T, R> {
    const fullScreen = fullScreenOnMobile && this.isMobile ? FULL_SCREEN : {};
    return this.dialog.open<T, D, R>(component, { ...DEFAULTS, ...fullScreen, ...options } as MatDialogConfig<D>);
  }
}
