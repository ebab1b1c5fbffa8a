import { CanDeactivateFn, Route } from '@angular/router';

import type { TranscriptEditorComponent } from './editor.component';

/** Leaving the editor with unsaved edits asks first, whatever the way out. */
export const unsavedEditsGuard: CanDeactivateFn<TranscriptEditorComponent> = (page) => page?.canLeave() ?? true;

/** The editor page at `path`, loaded on first use. */
export function editorRoute(path: string): Route {
  return {
    path,
    loadComponent: () => import('./editor.component').then((m) => m.TranscriptEditorComponent),
    canDeactivate: [unsavedEditsGuard],
  };
}
