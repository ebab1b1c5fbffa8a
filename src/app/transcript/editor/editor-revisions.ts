import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { filter, firstValueFrom } from 'rxjs';

import { selectCurrentUser } from '../../auth/store/auth.selectors';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { MediaService } from '../../core/services/media.service';
import { LocalRevisionStore } from '../../core/storage/local-revision.store';
import { TranscriptSentence } from '../../core/models/transcript.model';
import {
  backupLabel,
  EditorSentenceRow,
  LOCAL_REVISION_PREFIX,
  LocalRevisionRecord,
  RowSource,
  TranscriptRevisionEntry,
  withLocalRevision,
} from './editor-rows';

/**
 * The editor's revisions: those the backend keeps, and this browser's backup of rows not saved yet, listed
 * first while it exists. Provided by the editor page.
 */
@Injectable()
export class EditorRevisions {
  private readonly media = inject(MediaService);
  private readonly backups = inject(LocalRevisionStore);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly store = inject(Store);
  private readonly user = this.store.selectSignal(selectCurrentUser);
  private readonly destroyRef = inject(DestroyRef);

  readonly list = signal<TranscriptRevisionEntry[]>([]);
  readonly selected = signal<string | null>(null);
  readonly loading = signal(false);
  /** The last backup was refused by the browser's storage. */
  readonly backupFailed = signal(false);
  private backupWarned = false;
  private ownerId?: string;
  private ended = false;

  /**
   * Lists the backend's revisions with this user's backup of `mediaId`. Gives that backup when it is newer than
   * every revision the backend listed, so the page can offer it back; the backup is listed even when the
   * backend's list cannot be read.
   */
  load(mediaId: string): Promise<LocalRevisionRecord | null> {
    return new Promise((done) =>
      this.media
        .getTranscriptRevisions<TranscriptRevisionEntry[]>(mediaId)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (reply) => {
            const list = reply?.status === 'success' && Array.isArray(reply.data) ? reply.data : [];
            void this.mergeLocalRevision(mediaId, list).then(done);
          },
          error: () => void this.mergeLocalRevision(mediaId, []).then(done),
        }),
    );
  }

  /**
   * Hands the chosen revision's sentences to `show`, with whether they are this browser's unsaved backup;
   * the backup is read from this browser.
   */
  async open(jobRevisionId: string, show: (rows: RowSource[], unsaved: boolean) => void): Promise<void> {
    this.selected.set(jobRevisionId);
    this.loading.set(true);
    if (jobRevisionId.startsWith(LOCAL_REVISION_PREFIX)) {
      const local = await this.backups.load<LocalRevisionRecord>(jobRevisionId);
      if (local) {
        show(local.transcript as RowSource[], true);
        this.loading.set(false);
        return;
      }
    }
    this.media
      .getTranscriptRevision<TranscriptSentence[]>(jobRevisionId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.status === 'success') show(reply.data ?? [], false);
          else this.layoutUtils.showErrorNotification('Failed to load revision');
          this.loading.set(false);
        },
        error: () => {
          this.layoutUtils.showErrorNotification('Failed to load revision');
          this.loading.set(false);
        },
      });
  }

  /**
   * Keeps unsaved rows in this browser. Gives the status line to show: when it was kept, or that the
   * browser refused it (said once in a toast too).
   */
  async backup(mediaId: string, transcript: EditorSentenceRow[], availableSpeakers: string[]): Promise<string> {
    if (this.ended) return '';
    const now = new Date();
    const label = backupLabel(now);
    const key = await this.backupKey(mediaId);
    const record: LocalRevisionRecord = {
      jobRevisionId: key,
      title: `Local Only - ${label} (Being Edited)`,
      transcript,
      availableSpeakers,
      storedLocally: true,
      createdAt: now.toISOString(),
    };
    if (this.ended) return '';
    if (!(await this.backups.save(key, record))) {
      this.backupFailed.set(true);
      if (!this.backupWarned) this.layoutUtils.showErrorNotification('ERROR_NOTIFICATION.EDITOR.BACKUP_FAILED');
      this.backupWarned = true;
      return 'Could not back up your changes in this browser: its storage is full.';
    }
    this.backupFailed.set(false);
    this.list.update((list) =>
      withLocalRevision(list, { jobRevisionId: key, title: `${label} (Being Edited)`, createdAt: record.createdAt }),
    );
    this.selected.set(key);
    return `Auto saved Locally at ${label}`;
  }

  async dropBackup(mediaId: string): Promise<void> {
    const key = await this.backupKey(mediaId);
    await this.backups.remove(key);
    this.list.update((list) => list.filter((r) => r.jobRevisionId !== key));
  }

  /** From now on nothing is written: the session that owns the backups has ended. */
  end(): void {
    this.ended = true;
  }

  /**
   * The backup's key names the user who opened the page, so only that user is offered it, also once the
   * session's state has gone.
   */
  private async backupKey(mediaId: string): Promise<string> {
    this.ownerId ??=
      this.user()?._id ?? (await firstValueFrom(this.store.select(selectCurrentUser).pipe(filter(Boolean))))._id;
    return `${LOCAL_REVISION_PREFIX}${this.ownerId}-${mediaId}`;
  }

  private async mergeLocalRevision(
    mediaId: string,
    list: TranscriptRevisionEntry[],
  ): Promise<LocalRevisionRecord | null> {
    const local = await this.backups.load<LocalRevisionRecord>(await this.backupKey(mediaId));
    const merged = local ? withLocalRevision(list, local) : list;
    this.list.set(merged);
    this.selected.set(merged[0]?.jobRevisionId ?? null);
    return local && merged[0]?.jobRevisionId === local.jobRevisionId ? local : null;
  }

  /** Shows the backend's newest revision as the one selected, as the rows do. */
  selectNewestSaved(): void {
    const saved = this.list().find((r) => !r.jobRevisionId.startsWith(LOCAL_REVISION_PREFIX));
    this.selected.set(saved?.jobRevisionId ?? null);
  }
}
