import { Routes } from '@angular/router';

import { ClipsComponent } from './clips.component';

/** The clips page, loaded under "clips". */
export const CLIPS_ROUTES: Routes = [{ path: '', title: 'Clips', component: ClipsComponent }];

export default CLIPS_ROUTES;
