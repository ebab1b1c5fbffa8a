import { Routes } from '@angular/router';

import { ScrapeWebsiteComponent } from '../intake/scrape-website/scrape-website.component';

/**
 * The integrations area, loaded under "integrations". The quick actions know its pages before this table loads
 * (`AREA_PAGES` of the quick-action runner): a page added here is added there. Until the web-scraper page
 * exists, the scraper form stands alone.
 */
export const INTEGRATIONS_ROUTES: Routes = [
  // No hub page yet: the area's own address lands on the dashboard, as the other unbuilt entries do.
  { path: '', pathMatch: 'full', redirectTo: '/dashboard' },
  { path: 'webscraper', title: 'Web Scraper', component: ScrapeWebsiteComponent },
  {
    path: 'csv/:fileId',
    loadComponent: () =>
      import('../chat/csv-threads-list/csv-threads-list.component').then((m) => m.CsvThreadsListComponent),
  },
];

export default INTEGRATIONS_ROUTES;
