import { MatDialogConfig } from '@angular/material/dialog';

/** The size of the recording dialogs and their pages' file lists; full screen on phones through the opener. */
export const LARGE_DIALOG: MatDialogConfig = { minWidth: '70vw', maxHeight: '80vh' };
