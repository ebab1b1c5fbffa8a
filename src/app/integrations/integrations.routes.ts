import { Routes } from '@angular/router';

/** The integrations area, loaded under "integrations"; its pages are listed in integration-pages.ts too. */
export const INTEGRATIONS_ROUTES: Routes = [
  {
    path: 'csv/:fileId',
    loadComponent: () =>
      import('../chat/csv-threads-list/csv-threads-list.component').then((m) => m.CsvThreadsListComponent),
  },
];

export default INTEGRATIONS_ROUTES;
