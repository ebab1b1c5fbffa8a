import { Routes } from '@angular/router';

import { providePaginatorLabels } from '../core/i18n/app-paginator-intl';
import { provideAppMarkdown } from '../core/markdown/markdown-options';
import { provideTranslationDialog } from '../intake/translation-dialog/translation-dialog-shell';
import { FolderListComponent } from './folder/folder-list.component';
import { editorRoute } from '../transcript/editor/editor.routes';
import { MediaListComponent } from './media-list/media-list.component';

/**
 * The folder area, loaded under "folder". The media detail page joins this table when its area exists;
 * until then its address falls through to the shell's catch-all.
 */
export const FOLDER_ROUTES: Routes = [
  {
    path: '',
    // The media pages of a folder open the translation dialog.
    providers: [provideAppMarkdown(), providePaginatorLabels(), provideTranslationDialog()],
    children: [
      editorRoute(':folderId/editor/:id'),
      {
        path: ':id',
        component: MediaListComponent,
        data: { reuse: false, alwaysRefresh: true },
        runGuardsAndResolvers: 'always',
      },
      { path: '', pathMatch: 'full', component: FolderListComponent },
    ],
  },
];

export default FOLDER_ROUTES;
