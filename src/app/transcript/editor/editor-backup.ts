import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { interval, pairwise, takeWhile } from 'rxjs';

import { selectCurrentUser } from '../../auth/store/auth.selectors';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { EditorRevisions } from './editor-revisions';
import { EditorSheet } from './editor-sheet';
import { EditorSpeakers } from './editor-speakers';
import { backupLabel, LocalRevisionRecord } from './editor-rows';

const BACKUP_MS = 30_000;

/**
 * The editor's unsaved rows kept in this browser: written every little while and on a failed save, offered back
 * on opening, and no longer written once the session is over. Provided by the editor page.
 */
@Injectable()
export class EditorBackup {
  private readonly sheet = inject(EditorSheet);
  private readonly history = inject(EditorRevisions);
  private readonly speakers = inject(EditorSpeakers);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** When the rows were last kept, saved, or that the browser refused them. */
  readonly statusLine = signal('');
  /** The session ended: the page asks nothing more and writes nothing more. */
  sessionOver = false;
  /** A backup newer than the saved transcript, offered once both have loaded. */
  private pendingBackup: LocalRevisionRecord | null = null;

  constructor() {
    interval(BACKUP_MS)
      .pipe(
        takeWhile(() => !this.sessionOver),
        takeUntilDestroyed(),
      )
      .subscribe(() => void this.backupLocalRevision());
    // Signed out elsewhere (another tab, a refused profile): the backups went with the session.
    inject(Store)
      .select(selectCurrentUser)
      .pipe(pairwise(), takeUntilDestroyed())
      .subscribe(([before, now]) => {
        if (before && !now) this.stopWriting();
      });
  }

  /** Another media item opened: nothing of the one before is offered. */
  reset(): void {
    this.statusLine.set('');
    this.pendingBackup = null;
  }

  /** With `offer`, a backup newer than the saved transcript is offered back once the rows are there. */
  getRevisions(offer = false): void {
    const mediaId = this.sheet.mediaId();
    void this.history.load(mediaId).then((backup) => {
      if (!offer || !backup || mediaId !== this.sheet.mediaId()) return;
      this.pendingBackup = backup;
      this.offerBackup();
    });
  }

  offerBackup(): void {
    const backup = this.pendingBackup;
    if (!backup || this.sheet.loading() || this.sessionOver) return;
    this.pendingBackup = null;
    this.layoutUtils
      .confirmElement(
        'TRANSCRIPT_EDITOR.RESTORE_TITLE',
        this.translate.instant('TRANSCRIPT_EDITOR.RESTORE_TEXT', { time: backupLabel(backup.createdAt) }),
        '',
        'TRANSCRIPT_EDITOR.RESTORE',
        'TRANSCRIPT_EDITOR.NOT_NOW',
      )
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((restore) => {
        if (restore !== true) return this.history.selectNewestSaved();
        this.history.selected.set(backup.jobRevisionId);
        this.sheet.showRows(backup.transcript, true);
      });
  }

  /** Keeps unsaved rows in this browser; says so when the browser refuses them. */
  async backupLocalRevision(): Promise<void> {
    if (!this.sessionOver) await this.writeBackup();
  }

  private async writeBackup(): Promise<void> {
    if (!this.sheet.edited()) return;
    this.statusLine.set(
      await this.history.backup(this.sheet.mediaId(), this.sheet.values(), this.speakers.available()),
    );
  }

  dropBackup(): Promise<void> {
    return this.history.dropBackup(this.sheet.mediaId());
  }

  /** The session expired: the unsaved rows are kept for the same user, then nothing more is written or asked. */
  async sessionEnded(): Promise<void> {
    if (this.sessionOver) return;
    // Set at once: the timer, the questions and the refused save's toast stop before the rows are written.
    this.sessionOver = true;
    await this.writeBackup();
    this.history.end();
  }

  private stopWriting(): void {
    this.sessionOver = true;
    this.history.end();
  }
}
