import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialogRef } from '@angular/material/dialog';
import { filter, switchMap, tap } from 'rxjs';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { IntegrationService } from '../../core/services/integration.service';
import { isDownloadAddress, RecordedFileSyncRequest } from '../../core/oauth/recorded-files';

/**
 * Download and sync of one file of an outside recording, the same in the Zoom and the Vimeo dialog.
 * Call it in the dialog's injection context.
 */
export function recordedFileActions(service: 'Zoom' | 'Vimeo') {
  const layoutUtils = inject(LayoutUtilsService);
  const integrations = inject(IntegrationService);
  const dialogRef = inject(MatDialogRef);
  const destroyRef = inject(DestroyRef);
  const isSyncing = signal(false);
  const showFailure = (error: unknown) => reportFailure(layoutUtils, error, layoutUtils.errorMessage);

  return {
    isSyncing: isSyncing.asReadonly(),

    download(url: string): void {
      layoutUtils
        .confirmElement('Download', 'Are you sure you want to download?')
        .afterClosed()
        .pipe(filter(Boolean), takeUntilDestroyed(destroyRef))
        .subscribe(() => {
          // Only a secure address leaves the app; anything else would be the provider's fault, not ours to open.
          if (!isDownloadAddress(url)) {
            layoutUtils.showErrorNotification();
            return;
          }
          layoutUtils.openNewPage(url, true);
          dialogRef.close();
        });
    },

    sync(body: RecordedFileSyncRequest): void {
      layoutUtils
        .confirmElement('Sync', `Are you sure you want to Sync this ${service} recording with Velmora?`)
        .afterClosed()
        .pipe(
          filter(Boolean),
          tap(() => isSyncing.set(true)),
          switchMap(() => integrations.syncRecordedFile(body)),
          takeUntilDestroyed(destroyRef),
        )
        .subscribe({
          next: (reply) => {
            isSyncing.set(false);
            // Only a "success" is one; anything else says why and leaves the dialog open for another try.
            const synced = reportReply(layoutUtils, reply, {
              success: 'File successfully synced with Velmora.',
              ownText: true,
            });
            if (synced) dialogRef.close();
          },
          error: (error: unknown) => {
            isSyncing.set(false);
            showFailure(error);
          },
        });
    },
  };
}
