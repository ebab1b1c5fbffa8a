import { Routes } from '@angular/router';

import { RecorderCreationComponent } from './recorder-creation/recorder-creation.component';
import { RecorderDetailsComponent } from './recorder-details/recorder-details.component';
import { RecorderListComponent } from './recorder-list/recorder-list.component';

/** The survey area, loaded under "recorder". */
export const RECORDER_ROUTES: Routes = [
  { path: '', pathMatch: 'full', title: 'Survey', component: RecorderListComponent },
  { path: 'create', title: 'Create survey', component: RecorderCreationComponent },
  { path: ':recorderId', title: 'Survey details', component: RecorderDetailsComponent },
];

export default RECORDER_ROUTES;
