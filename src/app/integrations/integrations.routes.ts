import { Routes } from '@angular/router';

import { ScrapeWebsiteComponent } from '../intake/scrape-website/scrape-website.component';

/**
 * The integrations area, loaded under "integrations". Its pages are listed in integration-pages.ts too, so the
 * shell knows them before this table loads. Until the web-scraper page exists, the scraper form stands alone.
 */
export const INTEGRATIONS_ROUTES: Routes = [
  { path: 'webscraper', title: 'Web Scraper', component: ScrapeWebsiteComponent },
];

export default INTEGRATIONS_ROUTES;
