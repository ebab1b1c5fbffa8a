import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter, Observable, switchMap } from 'rxjs';

import { reAnalyzeMediaDialog } from '../../core/dialogs/vm-re-analyze-media-dialog/re-analyze-media-dialog.opener';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { TextService } from '../../core/services/text.service';
import { DetailItemActions } from '../detail-item-actions';
import { SaveOutcome } from './note-draft';

/** What the note page starts on its note beyond what both detail pages do: a re-analysis and a re-upload. */
export class NoteActions extends DetailItemActions {
  private readonly text = inject(TextService);
  private readonly layoutUtils = inject(LayoutUtilsService);

  /** After `saved` (without a notice), asks what to analyse again; an invalid name stops here. */
  reanalyze(saved: Observable<SaveOutcome>): void {
    saved
      .pipe(
        filter((outcome) => outcome !== 'invalid'),
        switchMap(() =>
          reAnalyzeMediaDialog(
            this.dialogs,
            'Re-analyze media file',
            '',
            [this.item.mediaId()],
            false,
            'text',
          ).afterClosed(),
        ),
        filter((result) => !!result),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.item.reload());
  }

  reUpload(): void {
    this.text
      .reUploadTextFile(this.item.mediaId())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reportReply(this.layoutUtils, reply)) this.item.reload();
        },
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }
}
