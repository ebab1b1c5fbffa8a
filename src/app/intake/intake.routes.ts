import { Routes } from '@angular/router';

import { ImportComponent } from './import/import.component';
import { RecordComponent } from './record/record.component';
import { RecordLeaveGuard } from './record/record-leave.guard';
import { TranslateUploadComponent } from './translate-upload/translate-upload.component';

/** Bringing media in, loaded under "upload": the import page, the record page and the translate page. */
export const INTAKE_ROUTES: Routes = [
  { path: '', pathMatch: 'full', title: 'Upload Media', component: ImportComponent },
  { path: 'import', title: 'Upload Media', component: ImportComponent },
  { path: 'record', title: 'Record', component: RecordComponent, canDeactivate: [RecordLeaveGuard] },
  { path: 'translate', title: 'Media Translation', component: TranslateUploadComponent },
];

export default INTAKE_ROUTES;
