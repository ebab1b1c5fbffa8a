/*
 * Maps the empty child path to the embed list and provides the paginator labels at route level.
 */
import { Routes } from '@angular/router';

import { providePaginatorLabels } from '../core/i18n/app-paginator-intl';
import { EmbedMediaComponent } from './embed-media/embed-media.component';

/** The embedded players page, loaded under "embed-media". */
export const EMBED_MEDIA_ROUTES: Routes = [
  { path: '', providers: [providePaginatorLabels()], component: EmbedMediaComponent },
];

/**
 * With a default export, a lazy route can name this module in a bare import() without picking out
 * the constant.
 */
export default EMBED_MEDIA_ROUTES;
