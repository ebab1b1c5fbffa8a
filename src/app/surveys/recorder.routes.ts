import { Routes } from '@angular/router';

import { RecorderListComponent } from './recorder-list/recorder-list.component';

/** The survey area, loaded under "recorder": the list comes with it, a survey's pages load when opened. */
export const RECORDER_ROUTES: Routes = [
  { path: '', pathMatch: 'full', title: 'Survey', component: RecorderListComponent },
  {
    path: 'create',
    title: 'Create survey',
    loadComponent: () =>
      import('./recorder-creation/recorder-creation.component').then((m) => m.RecorderCreationComponent),
  },
  {
    path: ':recorderId',
    title: 'Survey details',
    loadComponent: () =>
      import('./recorder-details/recorder-details.component').then((m) => m.RecorderDetailsComponent),
  },
];

export default RECORDER_ROUTES;
