import { CdkVirtualScrollViewport, ScrollingModule } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  Injector,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog } from '@angular/material/dialog';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelectModule } from '@angular/material/select';
import { MatTabsModule } from '@angular/material/tabs';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import {
  catchError,
  distinctUntilChanged,
  EMPTY,
  filter,
  interval,
  map,
  Observable,
  of,
  pairwise,
  Subscription,
  switchMap,
  takeWhile,
} from 'rxjs';

import { environment } from '../../../environments/environment';
import { selectCurrentUser } from '../../auth/store/auth.selectors';
import { ApiEnvelope } from '../../core/api/api-envelope';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { MediaInsightService } from '../../core/services/media-insight.service';
import { MediaPageEventsService } from '../../core/services/media-page-events.service';
import { MediaService } from '../../core/services/media.service';
import { PlatformService } from '../../core/platform/platform.service';
import { SessionWork, SessionWorkService } from '../../core/services/session-work.service';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { TimeIndex } from '../../shared/utils/time-index';
import { FIND_REPLACE_ID, FindReplaceRow, openFindReplace } from '../find-replace/find-replace.component';
import { MediaPlayerComponent } from '../media-player/media-player.component';
import { TranscriptSentence } from '../transcript-document/transcript.model';
import { RowForm, rowForm, rowValue } from './editor-form';
import { EditorRowComponent } from './editor-row/editor-row.component';
import { EditorRevisions } from './editor-revisions';
import { EditorSpeakers } from './editor-speakers';
import { PaneSplit } from './pane-split';
import {
  backupLabel,
  buildSaveBody,
  dayLabel,
  EditorSentenceRow,
  LocalRevisionRecord,
  renameSpeakerEverywhere,
  resetSpeakers,
  rowSeconds,
  rowsFromRecords,
  RowSource,
} from './editor-rows';

export interface EditorMedia {
  name: string;
  mediaId: string;
  folderId?: string;
  mediaUrl?: string;
  mediaType: string;
  duration?: { inSecond?: number };
  sourceLanguage?: string;
  insight?: { transcript?: TranscriptSentence[] };
}

const BACKUP_MS = 30_000;

const inField = (target: EventTarget | null): boolean =>
  target instanceof HTMLElement &&
  (!!target.closest('input, textarea, select, mat-select') || target.isContentEditable);

/** Corrects the transcript of one media item row by row, beside its player, and saves it whole. */
@Component({
  selector: 'vm-editor',
  templateUrl: './editor.component.html',
  styleUrl: './editor.component.scss',
  imports: [
    ReactiveFormsModule,
    ScrollingModule,
    MatButtonModule,
    MatCardModule,
    MatCheckboxModule,
    MatProgressSpinnerModule,
    MatSelectModule,
    MatTabsModule,
    MatTooltipModule,
    LucideAngularModule,
    TranslatePipe,
    LoadErrorComponent,
    MediaPlayerComponent,
    EditorRowComponent,
  ],
  providers: [EditorRevisions, EditorSpeakers],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(document:keydown)': 'onKey($event)',
    '(document:mousemove)': 'split.move($event)',
    '(document:mouseup)': 'split.end()',
    '(window:beforeunload)': 'onBeforeUnload($event)',
  },
})
export class TranscriptEditorComponent implements SessionWork {
  private readonly media = inject(MediaService);
  private readonly events = inject(MediaPageEventsService);
  private readonly insights = inject(MediaInsightService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly dialogs = inject(DialogService);
  private readonly matDialog = inject(MatDialog);
  private readonly title = inject(Title);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);

  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  protected readonly mediaId = signal('');
  protected readonly data = signal<EditorMedia | null>(null);
  private baseline: TranscriptSentence[] = [];
  protected readonly rows = signal<RowForm[]>([]);
  private readonly speakers = inject(EditorSpeakers);
  protected readonly availableSpeakers = this.speakers.available;
  protected readonly filteredSpeakers = this.speakers.filtered;
  private readonly history = inject(EditorRevisions);
  protected readonly revisions = this.history.list;
  protected readonly selectedRevision = this.history.selected;
  protected readonly loadingRevision = this.history.loading;
  protected readonly backupFailed = this.history.backupFailed;
  protected readonly currentRow = signal(0);
  protected readonly edited = signal(false);
  protected readonly speakerEditing = signal(false);
  protected readonly playing = signal(false);
  protected readonly loading = signal(true);
  protected readonly loadFailed = signal(false);
  protected readonly savedThisVisit = signal(false);
  protected readonly statusLine = signal('');
  protected readonly autoScroll = signal(false);
  /** The two panes' split, dragged by the handle between them. */
  protected readonly split = new PaneSplit();
  protected readonly saving = signal(false);
  /** Rows wrap on a phone and need more room. */
  protected readonly rowHeight = inject(PlatformService).isMobileView() ? 230 : 150;

  private rowTimes: TimeIndex<number> | null = null;
  /** The session ended: the page asks nothing more and writes nothing more. */
  private sessionOver = false;
  /** A backup newer than the saved transcript, offered once both have loaded. */
  private pendingBackup: LocalRevisionRecord | null = null;
  protected readonly duration = computed(() => this.data()?.duration?.inSecond ?? 0);

  constructor() {
    this.route.paramMap
      .pipe(
        map((params) => params.get('id') ?? ''),
        distinctUntilChanged(),
        takeUntilDestroyed(),
      )
      .subscribe((id) => {
        this.mediaId.set(id);
        this.edited.set(false);
        this.savedThisVisit.set(false);
        this.statusLine.set('');
        this.pendingBackup = null;
        this.getRevisions(true);
        this.loadTranscription();
      });
    this.events.changeOnTimeUpdateMedia.pipe(takeUntilDestroyed()).subscribe((time) => this.checkTimeUpdate(time));
    this.events.toggleMediaState.pipe(takeUntilDestroyed()).subscribe((playing) => this.playing.set(playing));
    interval(BACKUP_MS)
      .pipe(
        takeWhile(() => !this.sessionOver),
        takeUntilDestroyed(),
      )
      .subscribe(() => void this.backupLocalRevision());
    inject(SessionWorkService).hold(this, this.destroyRef);
    // Signed out elsewhere (another tab, a refused profile): the backups went with the session.
    inject(Store)
      .select(selectCurrentUser)
      .pipe(pairwise(), takeUntilDestroyed())
      .subscribe(([before, now]) => {
        if (before && !now) this.stopWriting();
      });
  }

  // ---- loading ----

  private transcriptLoad?: Subscription;

  protected loadTranscription(): void {
    this.loading.set(true);
    this.loadFailed.set(false);
    // Only the newest load counts: a late reply for the media left before must not fill this one's rows.
    this.transcriptLoad?.unsubscribe();
    this.transcriptLoad = this.media
      .getTranscript<EditorMedia>(this.mediaId())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const data = reply?.data;
          if (!data) return this.failLoad(reply?.message);
          this.data.set(data);
          this.baseline = data.insight?.transcript ?? [];
          this.setRows(rowsFromRecords(this.baseline));
          this.setTitle();
          this.loading.set(false);
          this.offerBackup();
        },
        error: (error: { error?: { message?: string } }) => this.failLoad(error?.error?.message),
      });
  }

  private failLoad(message?: string): void {
    this.layoutUtils.showErrorNotification(message || undefined);
    this.loadFailed.set(true);
  }

  private setTitle(): void {
    this.title.setTitle(`Transcript Editor - ${this.data()?.name ?? ''}`);
  }

  private setRows(rows: EditorSentenceRow[]): void {
    this.rows.set(rows.map(rowForm));
    this.rowTimes = null;
  }

  private values(): EditorSentenceRow[] {
    return this.rows().map(rowValue);
  }

  // ---- revisions and the local backup ----

  /** With `offer`, a backup newer than the saved transcript is offered back once the rows are there. */
  private getRevisions(offer = false): void {
    const mediaId = this.mediaId();
    void this.history.load(mediaId).then((backup) => {
      if (!offer || !backup || mediaId !== this.mediaId()) return;
      this.pendingBackup = backup;
      this.offerBackup();
    });
  }

  private offerBackup(): void {
    const backup = this.pendingBackup;
    if (!backup || this.loading() || this.sessionOver) return;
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
        this.showRows(backup.transcript, true);
      });
  }

  protected loadRevision(jobRevisionId: string): Promise<void> {
    return this.history.open(jobRevisionId, (rows, unsaved) => this.showRows(rows, unsaved));
  }

  /** Rows of a revision; those of this browser's backup were never saved, so they count as edits. */
  private showRows(rows: readonly RowSource[], unsaved: boolean): void {
    this.setRows(rowsFromRecords(rows));
    this.setTitle();
    if (unsaved) this.markEdited();
  }

  /** Keeps unsaved rows in this browser; says so when the browser refuses them. */
  protected async backupLocalRevision(): Promise<void> {
    if (!this.sessionOver) await this.writeBackup();
  }

  private async writeBackup(): Promise<void> {
    if (!this.edited()) return;
    this.statusLine.set(await this.history.backup(this.mediaId(), this.values(), this.availableSpeakers()));
  }

  private dropBackup(): Promise<void> {
    return this.history.dropBackup(this.mediaId());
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

  // ---- following the player ----

  private checkTimeUpdate(time: number): void {
    this.rowTimes ??= new TimeIndex(
      this.rows().map((row, i) => ({
        value: i,
        start: rowSeconds(row.controls.starts_at.value) ?? NaN,
        end: rowSeconds(row.controls.ends_at.value) ?? NaN,
      })),
    );
    const found = this.rowTimes.containing(time);
    if (!found) return;
    this.currentRow.set(found.value);
    if (this.autoScroll()) this.viewport()?.scrollToIndex(found.value);
  }

  // ---- editing ----

  protected markEdited(): void {
    this.edited.set(true);
    this.rowTimes = null;
  }

  protected focusText(index: number): void {
    this.events.pauseMedia();
    this.focusField(index);
  }

  protected focusField(index: number): void {
    this.currentRow.set(index);
    this.speakerEditing.set(false);
  }

  protected focusSpeaker(index: number): void {
    this.currentRow.set(index);
    this.speakerEditing.set(true);
  }

  protected filterSpeakers(typed: string): void {
    this.speakers.filter(typed);
  }

  protected playRow(index: number): void {
    const start = rowSeconds(this.rows()[index]?.controls.starts_at.value) ?? 0;
    this.currentRow.set(index);
    this.speakerEditing.set(false);
    this.events.onToggleMediaRefTime(start);
    this.playing.set(true);
  }

  protected pauseRow(): void {
    this.speakerEditing.set(false);
    this.events.pauseMedia();
    this.playing.set(false);
  }

  protected removeRow(index: number): void {
    this.rows.update((rows) => rows.filter((_, i) => i !== index));
    this.markEdited();
  }

  protected insertSentenceAt(index: number): void {
    const rows = this.rows();
    const row = rowForm({
      speakerId: '',
      text: '',
      starts_at: rows[index]?.controls.ends_at.value ?? '',
      ends_at: rows[index + 1]?.controls.starts_at.value ?? '',
    });
    this.rows.set([...rows.slice(0, index + 1), row, ...rows.slice(index + 1)]);
    this.markEdited();
  }

  protected changeSpeakerEvent(index: number): void {
    const row = this.rows()[index];
    if (!row) return;
    this.speakerEditing.set(false);
    const oldName = (row.controls.oldSpeakerId.value ?? '').trim();
    const newName = (row.controls.speakerId.value ?? '').trim();
    if (!newName) {
      this.layoutUtils.showErrorNotification('Please enter speaker name');
      return;
    }
    if (newName === oldName) return;
    const confirmed = row.controls.oldSpeakerId.value !== undefined;
    this.markEdited();
    this.speakers.add(newName);
    row.patchValue({ oldSpeakerId: newName, speakerId: newName });
    // A row inserted here has no speaker yet: naming it renames nobody else.
    if (!confirmed) return;
    this.speakers.askRenameAll(oldName, newName).subscribe(() => {
      const values = this.values();
      const count = renameSpeakerEverywhere(values, oldName, newName);
      if (!count) return;
      values.forEach((value, i) =>
        this.rows()[i].patchValue({ oldSpeakerId: value.oldSpeakerId, speakerId: value.speakerId }),
      );
      this.layoutUtils.showActionNotification(`Total "${count}" - speaker changed from  ${oldName} to ${newName}`);
    });
  }

  protected resetSpeakers(): void {
    this.setRows(resetSpeakers(this.values()));
    this.markEdited();
  }

  // ---- find and replace ----

  protected findAndReplace(): void {
    const open = this.matDialog.getDialogById(FIND_REPLACE_ID);
    if (open) {
      open.close();
      return;
    }
    const ref = openFindReplace<EditorSentenceRow>(this.dialogs, { rows: () => this.values() }, this.injector);
    const dialog = ref.componentInstance;
    dialog.pointToSentence.subscribe(({ index }) => {
      this.currentRow.set(index);
      this.viewport()?.scrollToIndex(index);
    });
    dialog.replaced.subscribe((list: FindReplaceRow[]) => {
      this.setRows(rowsFromRecords(list as RowSource[]));
      this.markEdited();
    });
  }

  // ---- saving and leaving ----

  protected verifyEdits(): void {
    const rows = this.rows();
    rows.forEach((row) => row.markAllAsTouched());
    const invalid = rows.findIndex((row) => row.invalid);
    if (invalid >= 0) {
      this.viewport()?.scrollToIndex(invalid, 'smooth');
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
    const transcript = buildSaveBody(this.values(), this.baseline);
    this.saving.set(true);
    return this.media.updateTranscript(this.mediaId(), { transcript }).pipe(
      map((reply: ApiEnvelope) => {
        this.saving.set(false);
        if (reply?.status !== 'success') {
          this.layoutUtils.showErrorNotification(reply?.message || undefined);
          void this.backupLocalRevision();
          return;
        }
        void this.saved(transcript);
      }),
      // A failed request leaves the rows and the edited flag, so the backup keeps them.
      catchError(() => {
        this.saving.set(false);
        // A refused session ends the page, which keeps the rows itself.
        if (!this.sessionOver) {
          this.layoutUtils.showErrorNotification();
          void this.backupLocalRevision();
        }
        return EMPTY;
      }),
    );
  }

  private async saved(transcript: TranscriptSentence[]): Promise<void> {
    this.statusLine.set(`Saved at ${dayLabel(new Date())}`);
    this.edited.set(false);
    this.layoutUtils.showActionNotification('Transcript changes are updated successfully.');
    this.savedThisVisit.set(true);
    this.baseline = transcript;
    // The backend numbers the sentences by position now; the rows follow, so the next save matches them.
    this.rows().forEach((row, i) => row.controls.id.setValue(i));
    await this.dropBackup();
    this.getRevisions();
  }

  private async discard(): Promise<void> {
    this.edited.set(false);
    await this.dropBackup();
  }

  protected backToMedia(): void {
    if (!this.edited()) {
      const handover = this.savedThisVisit();
      void this.insights.generateMediaLink(
        this.mediaId(),
        this.data()?.folderId ?? '',
        handover ? 'reanalyze=true' : '',
        handover ? { reanalyze: true } : undefined,
      );
      return;
    }
    this.askToLeave().subscribe((choice) => {
      if (choice === 'save') this.verifyEdits();
      if (choice === 'discard') void this.discard().then(() => this.loadTranscription());
    });
  }

  private askToLeave(): Observable<'save' | 'discard' | null> {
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

  /** Asked by the route before the page goes: unsaved edits are saved or discarded first. */
  canLeave(): Observable<boolean> | boolean {
    if (!this.edited() || this.sessionOver) return true;
    return this.askToLeave().pipe(
      switchMap((choice) => {
        if (choice === 'discard') return this.discard().then(() => true);
        if (choice === 'save') this.verifyEdits();
        return of(false);
      }),
    );
  }

  protected onBeforeUnload(event: BeforeUnloadEvent): void {
    if (!this.edited() || this.sessionOver) return;
    void this.backupLocalRevision();
    event.preventDefault();
  }

  protected onKey(event: KeyboardEvent): void {
    if (!(event.ctrlKey || event.metaKey) || event.altKey) return;
    const key = event.key.toLowerCase();
    if (key === 's') {
      // Saving also works from inside the page's own fields.
      event.preventDefault();
      if (!this.loading()) this.verifyEdits();
    } else if (key === 'f' && !inField(event.target)) {
      event.preventDefault();
      if (!this.loading()) this.findAndReplace();
    }
  }

  protected openVocabulary(): void {
    const query = new URLSearchParams({ language: this.data()?.sourceLanguage ?? '' });
    this.layoutUtils.openNewPage(`${environment.domain}/profile/vocabulary?${query}`);
  }

  protected readonly trackRow = (_: number, row: RowForm) => row;
}
