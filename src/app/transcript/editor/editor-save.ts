import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, EMPTY, filter, map, Observable, of, switchMap } from 'rxjs';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { MediaService } from '../../core/services/media.service';
import { TranscriptSentence } from '../../core/models/transcript.model';
import { EditorBackup } from './editor-backup';
import { EditorSheet } from './editor-sheet';
import { buildSaveBody, dayLabel } from './editor-rows';

/**
 * Saving the edited rows whole, and the question asked before unsaved edits are left behind. Provided by the
 * editor page.
 */
@Injectable()
export class EditorSave {
  private readonly media = inject(MediaService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly sheet = inject(EditorSheet);
  private readonly backup = inject(EditorBackup);
  private readonly destroyRef = inject(DestroyRef);

  readonly saving = signal(false);
  readonly savedThisVisit = signal(false);

  /** Checks every row, then saves once confirmed; `showInvalid` brings the first wrong row into view. */
  verifyEdits(showInvalid: (index: number) => void): void {
    // Every row is checked through its form, so the wrong ones show why once drawn.
    const forms = this.sheet.rows().map((row) => row.form);
    forms.forEach((form) => form.markAllAsTouched());
    const invalid = forms.findIndex((form) => form.invalid);
    if (invalid >= 0) {
      showInvalid(invalid);
      this.layoutUtils.showErrorNotification('ERROR_NOTIFICATION.EDITOR.FOUND_ERROR');
      return;
    }
    this.layoutUtils
      .confirmElement(
        'Merge changes?',
        'This will merge your changes to the transcript of the media.',
        '',
        'Confirm',
        'Cancel',
      )
      .afterClosed()
      .pipe(
        filter((confirmed) => confirmed === true),
        switchMap(() => this.send()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  private send(): Observable<unknown> {
    const transcript = buildSaveBody(this.sheet.values(), this.sheet.baseline);
    this.saving.set(true);
    return this.media.updateTranscript(this.sheet.mediaId(), { transcript }).pipe(
      map((reply: ApiEnvelope) => {
        this.saving.set(false);
        if (reply?.status !== 'success') {
          this.layoutUtils.showErrorNotification(reply?.message || undefined);
          void this.backup.backupLocalRevision();
          return;
        }
        void this.saved(transcript);
      }),
      // A failed request leaves the rows and the edited flag, so the backup keeps them.
      catchError(() => {
        this.saving.set(false);
        // A refused session ends the page, which keeps the rows itself.
        if (!this.backup.sessionOver) {
          this.layoutUtils.showErrorNotification();
          void this.backup.backupLocalRevision();
        }
        return EMPTY;
      }),
    );
  }

  private async saved(transcript: TranscriptSentence[]): Promise<void> {
    this.backup.statusLine.set(`Saved at ${dayLabel(new Date())}`);
    this.sheet.edited.set(false);
    this.layoutUtils.showActionNotification('Transcript changes are updated successfully.');
    this.savedThisVisit.set(true);
    this.sheet.baseline = transcript;
    // The backend numbers the sentences by position now; the rows follow, so the next save matches them.
    this.sheet.rows().forEach((row, i) => row.patch({ id: i }));
    await this.backup.dropBackup();
    this.backup.getRevisions();
  }

  discard(): Promise<void> {
    this.sheet.edited.set(false);
    return this.backup.dropBackup();
  }

  askToLeave(): Observable<'save' | 'discard' | null> {
    return this.layoutUtils
      .confirmElement(
        'Unsaved changes',
        'You have unsaved changes. Are you sure you want to leave this page?',
        '',
        'Save',
        'Discard Changes',
        true,
      )
      .afterClosed()
      .pipe(map((answer) => (answer === true ? 'save' : answer === false ? 'discard' : null)));
  }

  /** Whether the page may go now: unsaved edits are discarded, or saved first (`save` starts that). */
  canLeave(save: () => void): Observable<boolean> | boolean {
    if (!this.sheet.edited() || this.backup.sessionOver) return true;
    return this.askToLeave().pipe(
      switchMap((choice) => {
        if (choice === 'discard') return this.discard().then(() => true);
        if (choice === 'save') save();
        return of(false);
      }),
    );
  }
}
