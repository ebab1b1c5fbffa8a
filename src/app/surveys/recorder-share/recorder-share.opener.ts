import { MatDialogRef } from '@angular/material/dialog';

import { environment } from '../../../environments/environment';
import { DialogService } from '../../core/feedback/dialog.service';
import { recorderOrigin } from '../recorder-share-codes';
import { RecorderShareComponent, RecorderShareData } from './recorder-share.component';

/** Shares a survey's page from its own domain, or the default survey origin when it has none. */
export function openRecorderShare(
  dialogs: DialogService,
  survey: { domain?: string | null; token?: string | null },
): MatDialogRef<RecorderShareComponent, void> {
  const data: RecorderShareData = {
    domain: recorderOrigin(survey.domain, environment.recorderDomain),
    token: survey.token ?? '',
  };
  return dialogs.openDialog<RecorderShareComponent, RecorderShareData, void>(RecorderShareComponent, {
    data,
    width: '560px',
  });
}
