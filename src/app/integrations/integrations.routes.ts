import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, Routes } from '@angular/router';

import { ScrapeWebsiteComponent } from '../intake/scrape-website/scrape-website.component';
import { CalendarProvider } from '../shared/constants/meeting-assistant';

/** The calendar page serves the two providers only; any other address goes back to the hub. */
export function calendarTypeGuard(route: ActivatedRouteSnapshot): true | ReturnType<Router['parseUrl']> {
  const type = route.paramMap.get('type');
  return type === CalendarProvider.GOOGLE || type === CalendarProvider.OUTLOOK
    ? true
    : inject(Router).parseUrl('/integrations');
}

/**
 * The integrations area, loaded under "integrations". The quick actions know its pages before this table loads
 * (`AREA_PAGES` of the quick-action runner): a page added here is added there. Until the web-scraper page
 * exists, the scraper form stands alone.
 */
export const INTEGRATIONS_ROUTES: Routes = [
  {
    path: '',
    pathMatch: 'full',
    title: 'Integrations',
    loadComponent: () => import('./integrations/integrations.component').then((m) => m.IntegrationsComponent),
  },
  {
    path: 'calendar/:type',
    title: 'Calendar Integration',
    canActivate: [calendarTypeGuard],
    loadComponent: () => import('../meeting-assistant/calendar/calendar.component').then((m) => m.CalendarComponent),
  },
  { path: 'webscraper', title: 'Web Scraper', component: ScrapeWebsiteComponent },
  {
    path: 'csv/:fileId',
    loadComponent: () =>
      import('../chat/csv-threads-list/csv-threads-list.component').then((m) => m.CsvThreadsListComponent),
  },
];

export default INTEGRATIONS_ROUTES;
