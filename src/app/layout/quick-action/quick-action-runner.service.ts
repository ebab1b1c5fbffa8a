import { Injectable, inject } from '@angular/core';
import { Route, Router } from '@angular/router';
import { Store } from '@ngrx/store';

import { selectCurrentUser } from '../../auth/store';
import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { PlatformService } from '../../core/platform/platform.service';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { TextService } from '../../core/services/text.service';
import { openImportWizard } from '../../intake/import/import.opener';
import { openTranslateUploadWizard } from '../../intake/translate-upload/translate-upload.opener';

// The page under the shell each action leads to; an action is offered only when that page is routed.
const TARGET_PATH: Record<string, string> = {
  upload: 'upload',
  translate: 'translate',
  text: 'folder',
  recorder: 'recorder/create',
  record: 'upload/record',
  join_meeting: 'meeting-assistant',
  webScraper: 'integrations/webscraper',
  csv: 'integrations/csv',
  zapier: 'integrations/zapier',
};

/**
 * The pages of lazily loaded areas that build only some of theirs yet, known before their code loads; each
 * list follows its area's route table.
 */
export const AREA_PAGES: Readonly<Record<string, readonly string[]>> = {
  integrations: [
    '',
    'calendar/:type',
    'webscraper',
    'csv',
    'evernote',
    'zapier',
    'wordpress',
    'csv/:fileId',
    'zoom',
    'vimeo',
    'vimeo/:type/:id',
    'googledrive',
  ],
};

/**
 * Whether `path` leads to a routed page. An area whose code is not loaded yet is known by its `AREA_PAGES`;
 * one that has none there is taken to serve the whole path.
 */
export function isRoutedPath(routes: readonly Route[], path: string, areaPages = AREA_PAGES): boolean {
  return leadsToPage(routes, path.split('/').filter(Boolean), areaPages);
}

function leadsToPage(
  routes: readonly Route[],
  segments: readonly string[],
  areaPages: Readonly<Record<string, readonly string[]>>,
): boolean {
  return routes.some((route) => {
    const parts = route.path ? route.path.split('/') : [];
    if (parts.length > segments.length) return false;
    if (parts.some((part, i) => !part.startsWith(':') && part !== segments[i])) return false;
    const rest = segments.slice(parts.length);
    if (!parts.length) return !!route.children && leadsToPage(route.children, rest, areaPages);
    if (!rest.length) return true;
    if (route.children) return leadsToPage(route.children, rest, areaPages);
    if (!route.loadChildren) return false;
    const pages = route.path ? areaPages[route.path] : undefined;
    return (
      !pages ||
      leadsToPage(
        pages.map((page) => ({ path: page })),
        rest,
        {},
      )
    );
  });
}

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
    const path = TARGET_PATH[type];
    return !!path && isRoutedPath(this.shellChildren(), path);
  }

  /** `folderId` files a new text note in that folder. */
  run(type: string, folderId?: string): void {
    switch (type) {
      case 'upload':
        openImportWizard(this.featureDialogs, this.router, this.isMobileView);
        break;
      case 'translate':
        openTranslateUploadWizard(this.featureDialogs, this.router, this.isMobileView);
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
