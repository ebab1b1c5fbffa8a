import { Routes } from '@angular/router';

import { ImportComponent } from './import/import.component';

/** Bringing media in, loaded under "upload": the import page and the record page. */
export const INTAKE_ROUTES: Routes = [
  { path: '', pathMatch: 'full', title: 'Upload Media', component: ImportComponent },
  { path: 'import', title: 'Upload Media', component: ImportComponent },
];

export default INTAKE_ROUTES;
