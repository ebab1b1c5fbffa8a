import { Routes } from '@angular/router';

/**
 * The integrations area, loaded under "integrations". The quick actions know its pages before this table loads
 * (`AREA_PAGES` of the quick-action runner): a page added here is added there.
 */
export const INTEGRATIONS_ROUTES: Routes = [
  // No hub page yet: the area's own address lands on the dashboard, as the other unbuilt entries do.
  { path: '', pathMatch: 'full', redirectTo: '/dashboard' },
  {
    path: 'webscraper',
    title: 'Web Scraper',
    loadComponent: () => import('./web-scraping/web-scraping.component').then((m) => m.WebScrapingComponent),
  },
  {
    path: 'csv',
    loadComponent: () => import('./csv-upload/csv-upload.component').then((m) => m.CsvUploadComponent),
  },
  {
    path: 'evernote',
    loadComponent: () => import('./evernote/evernote.component').then((m) => m.EvernoteComponent),
  },
  {
    path: 'zapier',
    loadComponent: () => import('./zapier/zapier.component').then((m) => m.ZapierComponent),
  },
  {
    path: 'wordpress',
    loadComponent: () => import('./wordpress/wordpress.component').then((m) => m.WordpressAccountsComponent),
  },
  {
    path: 'csv/:fileId',
    loadComponent: () =>
      import('../chat/csv-threads-list/csv-threads-list.component').then((m) => m.CsvThreadsListComponent),
  },
];

export default INTEGRATIONS_ROUTES;
