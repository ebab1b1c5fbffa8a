import { Routes } from '@angular/router';

import { editorRoute } from '../transcript/editor/editor.routes';

/**
 * The media area, loaded under "media". It holds the transcript editor's addresses for now; the translation
 * pages of existing media join it later.
 */
export const MEDIA_ROUTES: Routes = [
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
