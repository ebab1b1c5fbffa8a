import { Injectable, inject } from '@angular/core';
import { Route, Router } from '@angular/router';
import { Store } from '@ngrx/store';

import { selectCurrentUser } from '../../auth/store';
import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { PlatformService } from '../../core/platform/platform.service';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { TextService } from '../../core/services/text.service';
import { openImportWizard } from '../../intake/import/import.opener';

// The shell's child path each action leads to; an action is offered only when its area is routed.
const TARGET_AREA: Record<string, string> = {
  upload: 'upload',
  translate: 'translate',
  text: 'folder',
  recorder: 'recorder',
  record: 'upload',
  join_meeting: 'meeting-assistant',
  webScraper: 'integrations',
  csv: 'integrations',
  zapier: 'integrations',
};

/** Runs a quick action for the top bar and the dashboard. */
@Injectable({ providedIn: 'root' })
export class QuickActionRunnerService {
  private readonly router = inject(Router);
  private readonly permissions = inject(CheckPermissionService);
  private readonly textService = inject(TextService);
  private readonly featureDialogs = inject(FeatureDialogOpener);
  // Decided once, like the dialog service's own phone check.
  private readonly isMobileView = inject(PlatformService).isMobileView();
  private readonly user = inject(Store).selectSignal(selectCurrentUser);

  isAvailable(type: string): boolean {
    const area = TARGET_AREA[type];
    return !!area && this.shellChildren().some((route) => route.path === area);
  }

  /** `folderId` files a new text note in that folder. */
  run(type: string, folderId?: string): void {
    switch (type) {
      case 'upload':
        openImportWizard(this.featureDialogs, this.router, this.isMobileView);
        break;
      case 'translate':
        void this.router.navigateByUrl('/translate');
        break;
      case 'text':
        this.textService.createTextNote(folderId ?? '');
        break;
      case 'recorder':
        if (this.permissions.canPerformAction(this.user(), 'recorder', 'create')) {
          void this.router.navigateByUrl('/recorder/create');
        }
        break;
      case 'record':
        void this.router.navigateByUrl('/upload/record');
        break;
      case 'csv':
        void this.router.navigateByUrl('/integrations/csv');
        break;
      case 'webScraper':
        void this.router.navigateByUrl('/integrations/webscraper');
        break;
      case 'zapier':
        void this.router.navigateByUrl('/integrations/zapier');
        break;
      case 'join_meeting':
        void this.router.navigateByUrl('/meeting-assistant?dialog=join_meeting');
        break;
    }
  }

  private shellChildren(): Route[] {
    const shell = this.router.config.find((route) => route.path === '' && route.children?.length);
    return shell?.children ?? [];
  }
}

/** The folder id of a folder page's address ("/folder/abc?page=2" gives "abc"), else none. */
export function folderIdOf(url: string): string | undefined {
  if (!url.startsWith('/folder')) return undefined;
  const id = url.split('?')[0].split('#')[0].split('/')[2];
  return id || undefined;
}
