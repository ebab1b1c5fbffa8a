import { CanDeactivateFn, Route, Routes } from '@angular/router';

import { editorRoute } from '../transcript/editor/editor.routes';
import type { InsightsComponent } from './insights/insights.component';

/** Leaving a note with unsaved text asks first, whatever the way out. */
export const unsavedNoteGuard: CanDeactivateFn<InsightsComponent> = (page) => page?.canLeave() ?? true;

/** The detail page of any media item at `path` (audio, video or text note), loaded on first use. */
export function insightRoute(path: string): Route {
  return {
    path,
    loadComponent: () => import('./insights/insights.component').then((m) => m.InsightsComponent),
    canDeactivate: [unsavedNoteGuard],
  };
}

/**
 * The media area, loaded under "media". It holds the transcript editor's addresses for now; the translation
 * pages of existing media join it later. The detail page lives under the folder area's addresses.
 */
export const MEDIA_ROUTES: Routes = [
  { path: '', pathMatch: 'full', redirectTo: '/dashboard' },
  editorRoute('transcript-editor/:id'),
  editorRoute('editor/:id'),
  {
    path: 'professional-transcription/:id',
    title: 'Professional Transcription',
    loadComponent: () =>
      import('./human-transcription-page/human-transcription-page.component').then(
        (m) => m.HumanTranscriptionPageComponent,
      ),
  },
];

export default MEDIA_ROUTES;
