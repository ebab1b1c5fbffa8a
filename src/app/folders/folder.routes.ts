/*
 * Maps the folder area's addresses to pages under one parent route, whose markdown and paginator
 * providers are shared by its children. An empty path is a prefix of any address, so pathMatch
 * 'full' keeps the folder list to the bare one.
 */
import { Routes } from '@angular/router';

import { providePaginatorLabels } from '../core/i18n/app-paginator-intl';
import { provideAppMarkdown } from '../core/markdown/markdown-options';
import { FolderListComponent } from './folder/folder-list.component';
import { insightRoute } from '../media-detail/media.routes';
import { editorRoute } from '../transcript/editor/editor.routes';
import { MediaListComponent } from './media-list/media-list.component';

/** The folder area, loaded under "folder": folders, a folder's media, and one item's detail and editor pages. */
export const FOLDER_ROUTES: Routes = [
  {
    path: '',
    providers: [provideAppMarkdown(), providePaginatorLabels()],
    children: [
      insightRoute(':folderId/insight/:id'),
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

/**
 * A default export lets a lazy loadChildren import the module without naming the constant.
 */
export default FOLDER_ROUTES;
