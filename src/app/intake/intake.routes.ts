import { Routes } from '@angular/router';

import { ImportComponent } from './import/import.component';
import { RecordComponent } from './record/record.component';
import { RecordLeaveGuard } from './record/record-leave.guard';

/**
 * Bringing media in, loaded under "upload": the import page and the record page. The upload-and-translate
 * wizard joins this table when the translation area exists.
 */
export const INTAKE_ROUTES: Routes = [
  { path: '', pathMatch: 'full', title: 'Upload Media', component: ImportComponent },
  { path: 'import', title: 'Upload Media', component: ImportComponent },
  { path: 'record', title: 'Record', component: RecordComponent, canDeactivate: [RecordLeaveGuard] },
];

export default INTAKE_ROUTES;
