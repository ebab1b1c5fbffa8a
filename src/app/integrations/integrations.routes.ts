import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, Routes } from '@angular/router';

import { calendarTitle } from '../meeting-assistant/calendar/calendar.routes';
import { CalendarProvider } from '../shared/constants/meeting-assistant';

/** The calendar page serves the two providers only; any other address goes back to the hub. */
export function calendarTypeGuard(route: ActivatedRouteSnapshot): true | ReturnType<Router['parseUrl']> {
  const type = route.paramMap.get('type');
  return type === CalendarProvider.GOOGLE || type === CalendarProvider.OUTLOOK
    ? true
    : inject(Router).parseUrl('/integrations');
}

/** A Vimeo list is a folder's or a showcase's; any other address goes back to the Vimeo page. */
export function vimeoListTypeGuard(route: ActivatedRouteSnapshot): true | ReturnType<Router['parseUrl']> {
  const type = route.paramMap.get('type');
  return type === 'folder' || type === 'albums' ? true : inject(Router).parseUrl('/integrations/vimeo');
}

/**
 * The integrations area, loaded under "integrations". The quick actions know its pages before this table loads
 * (`AREA_PAGES` of the quick-action runner): a page added here is added there.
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
    title: calendarTitle,
    canActivate: [calendarTypeGuard],
    loadComponent: () => import('../meeting-assistant/calendar/calendar.component').then((m) => m.CalendarComponent),
  },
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
  {
    path: 'zoom',
    title: 'Zoom Integration',
    loadComponent: () => import('./zoom/zoom.component').then((m) => m.ZoomComponent),
  },
  {
    path: 'vimeo',
    title: 'Vimeo Integration',
    loadComponent: () => import('./vimeo/vimeo.component').then((m) => m.VimeoComponent),
  },
  {
    path: 'vimeo/:type/:id',
    title: 'Vimeo List',
    canActivate: [vimeoListTypeGuard],
    loadComponent: () => import('./vimeo-list/vimeo-list.component').then((m) => m.VimeoListComponent),
  },
  {
    path: 'googledrive',
    title: 'Google Drive Integration',
    loadComponent: () => import('./google-drive/google-drive.component').then((m) => m.GoogleDriveComponent),
  },
];

export default INTEGRATIONS_ROUTES;
