import { Routes } from '@angular/router';

import { LayoutUtilsService } from '../core/feedback/layout-utils.service';
import { provideAppMarkdown } from '../core/markdown/markdown-options';
import { TypesUtilsService } from '../shared/utils/types-utils.service';
import { FolderListComponent } from './folder/folder-list.component';
import { MediaListComponent } from './media-list/media-list.component';

/**
 * The folder area, loaded under "folder". The media detail and transcript editor pages join this
 * table when their areas exist; until then their addresses fall through to the shell's catch-all.
 */
export const FOLDER_ROUTES: Routes = [
  {
    path: '',
    // The area keeps its own toast and date helpers; neither holds state shared with the root ones.
    providers: [provideAppMarkdown(), LayoutUtilsService, TypesUtilsService],
    children: [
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
