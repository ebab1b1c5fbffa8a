import { CdkVirtualScrollViewport, ScrollingModule } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal, viewChild } from '@angular/core';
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
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import {
  catchError,
  distinctUntilChanged,
  EMPTY,
  filter,
  firstValueFrom,
  interval,
  map,
  Observable,
  of,
  switchMap,
} from 'rxjs';

import { environment } from '../../../environments/environment';
import { selectCurrentUser } from '../../auth/store/auth.selectors';
import { ApiEnvelope } from '../../core/api/api-envelope';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService, MessageType } from '../../core/feedback/layout-utils.service';
import { AnalyticsService } from '../../core/services/analytics.service';
import { MediaInsightService } from '../../core/services/media-insight.service';
import { MediaPageEventsService } from '../../core/services/media-page-events.service';
import { MediaService } from '../../core/services/media.service';
import { PlatformService } from '../../core/platform/platform.service';
import { LocalRevisionStore } from '../../core/storage/local-revision.store';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { TimeIndex } from '../../shared/utils/time-index';
import { FIND_REPLACE_ID, FindReplaceRow, openFindReplace } from '../find-replace/find-replace.component';
import { MediaPlayerComponent } from '../media-player/media-player.component';
import { TranscriptSentence } from '../transcript-document/transcript.model';
import { RowForm, rowForm, rowValue } from './editor-form';
import { EditorRowComponent } from './editor-row/editor-row.component';
import {
  backupLabel,
  buildSaveBody,
  dayLabel,
  EditorSentenceRow,
  LOCAL_REVISION_PREFIX,
  LocalRevisionRecord,
  matchingSpeakers,
  renameSpeakerEverywhere,
  resetSpeakers,
  rowSeconds,
  rowsFromRecords,
  RowSource,
  speakerNameSuggestions,
  TranscriptRevisionEntry,
  withLocalRevision,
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
const MIN_LEFT = 30;
const MAX_LEFT = 70;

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
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(document:keydown)': 'onKey($event)',
    '(document:mousemove)': 'onResize($event)',
    '(document:mouseup)': 'resizeFrom = null',
    '(window:beforeunload)': 'onBeforeUnload($event)',
  },
})
export class TranscriptEditorComponent {
  private readonly media = inject(MediaService);
  private readonly events = inject(MediaPageEventsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly insights = inject(MediaInsightService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly dialogs = inject(DialogService);
  private readonly matDialog = inject(MatDialog);
  private readonly backups = inject(LocalRevisionStore);
  private readonly title = inject(Title);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly store = inject(Store);
  private readonly user = this.store.selectSignal(selectCurrentUser);

  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  protected readonly mediaId = signal('');
  protected readonly data = signal<EditorMedia | null>(null);
  private baseline: TranscriptSentence[] = [];
  protected readonly rows = signal<RowForm[]>([]);
  protected readonly availableSpeakers = signal<string[]>([]);
  protected readonly filteredSpeakers = signal<string[]>([]);
  protected readonly revisions = signal<TranscriptRevisionEntry[]>([]);
  protected readonly selectedRevision = signal<string | null>(null);
  protected readonly currentRow = signal(0);
  protected readonly edited = signal(false);
  protected readonly speakerEditing = signal(false);
  protected readonly playing = signal(false);
  protected readonly loading = signal(true);
  protected readonly loadFailed = signal(false);
  protected readonly loadingRevision = signal(false);
  protected readonly savedThisVisit = signal(false);
  protected readonly statusLine = signal('');
  protected readonly backupFailed = signal(false);
  protected readonly autoScroll = signal(false);
  protected readonly leftWidth = signal(30);
  protected readonly saving = signal(false);
  /** Rows wrap on a phone and need more room. */
  protected readonly rowHeight = inject(PlatformService).isMobileView() ? 230 : 150;
  protected resizeFrom: { x: number; width: number } | null = null;

  private rowTimes: TimeIndex<number> | null = null;
  private backupWarned = false;
  protected readonly duration = computed(() => this.data()?.duration?.inSecond ?? 0);

  constructor() {
    this.analytics
      .getSpeakers({ isLimit: false })
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (reply) => {
          const names = speakerNameSuggestions((reply?.data as { speakers?: unknown[] } | undefined)?.speakers);
          this.availableSpeakers.set(names);
          this.filteredSpeakers.set(names);
        },
        error: () => undefined,
      });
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
        this.getRevisions();
        this.loadTranscription();
      });
    this.events.changeOnTimeUpdateMedia.pipe(takeUntilDestroyed()).subscribe((time) => this.checkTimeUpdate(time));
    this.events.toggleMediaState.pipe(takeUntilDestroyed()).subscribe((playing) => this.playing.set(playing));
    interval(BACKUP_MS)
      .pipe(takeUntilDestroyed())
      .subscribe(() => void this.backupLocalRevision());
  }

  // ---- loading ----

  protected loadTranscription(): void {
    this.loading.set(true);
    this.loadFailed.set(false);
    this.media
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

  private async backupKey(): Promise<string> {
    const user = this.user() ?? (await firstValueFrom(this.store.select(selectCurrentUser).pipe(filter(Boolean))));
    return `${LOCAL_REVISION_PREFIX}${user?._id ?? ''}-${this.mediaId()}`;
  }

  private getRevisions(): void {
    this.media
      .getTranscriptRevisions<TranscriptRevisionEntry[]>(this.mediaId())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.status !== 'success') return;
          void this.mergeLocalRevision(Array.isArray(reply.data) ? reply.data : []);
        },
        error: () => undefined,
      });
  }

  private async mergeLocalRevision(list: TranscriptRevisionEntry[]): Promise<void> {
    const local = await this.backups.load<LocalRevisionRecord>(await this.backupKey());
    const merged = local ? withLocalRevision(list, local) : list;
    this.revisions.set(merged);
    this.selectedRevision.set(merged[0]?.jobRevisionId ?? null);
  }

  protected async loadRevision(jobRevisionId: string): Promise<void> {
    this.selectedRevision.set(jobRevisionId);
    this.loadingRevision.set(true);
    if (jobRevisionId.startsWith(LOCAL_REVISION_PREFIX)) {
      const local = await this.backups.load<LocalRevisionRecord>(jobRevisionId);
      if (local) {
        this.setRows(rowsFromRecords(local.transcript as RowSource[]));
        this.setTitle();
        this.loadingRevision.set(false);
        return;
      }
    }
    this.media
      .getTranscriptRevision<TranscriptSentence[]>(jobRevisionId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.status === 'success') {
            this.setRows(rowsFromRecords(reply.data ?? []));
            this.setTitle();
          } else this.layoutUtils.showErrorNotification('Failed to load revision');
          this.loadingRevision.set(false);
        },
        error: () => {
          this.layoutUtils.showErrorNotification('Failed to load revision');
          this.loadingRevision.set(false);
        },
      });
  }

  /** Keeps unsaved rows in this browser; says so when the browser refuses them. */
  protected async backupLocalRevision(): Promise<void> {
    if (!this.edited()) return;
    const now = new Date();
    const label = backupLabel(now);
    const key = await this.backupKey();
    const record: LocalRevisionRecord = {
      jobRevisionId: key,
      title: `Local Only - ${label} (Being Edited)`,
      transcript: this.values(),
      availableSpeakers: this.availableSpeakers(),
      storedLocally: true,
      createdAt: now.toISOString(),
    };
    if (!(await this.backups.save(key, record))) {
      this.backupFailed.set(true);
      this.statusLine.set('Could not back up your changes in this browser: its storage is full.');
      if (!this.backupWarned) this.layoutUtils.showErrorNotification('ERROR_NOTIFICATION.EDITOR.BACKUP_FAILED');
      this.backupWarned = true;
      return;
    }
    this.backupFailed.set(false);
    this.revisions.update((list) =>
      withLocalRevision(list, { jobRevisionId: key, title: `${label} (Being Edited)`, createdAt: record.createdAt }),
    );
    this.selectedRevision.set(key);
    this.statusLine.set(`Auto saved Locally at ${label}`);
  }

  private async dropBackup(): Promise<void> {
    const key = await this.backupKey();
    await this.backups.remove(key);
    this.revisions.update((list) => list.filter((r) => r.jobRevisionId !== key));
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
    this.filteredSpeakers.set(matchingSpeakers(this.availableSpeakers(), typed));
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
      this.layoutUtils.showActionNotification('Please enter speaker name', MessageType.Error);
      return;
    }
    if (newName === oldName) return;
    const confirmed = row.controls.oldSpeakerId.value !== undefined;
    this.markEdited();
    this.addSpeaker(newName);
    row.patchValue({ oldSpeakerId: newName, speakerId: newName });
    // A row inserted here has no speaker yet: naming it renames nobody else.
    if (!confirmed) return;
    this.layoutUtils
      .confirmElement(
        `Change speaker names from ${oldName} to ${newName}`,
        `Are you sure want to change all speakers name from ${oldName} to ${newName}?`,
        '',
        'Yes All',
        'Only this',
      )
      .afterClosed()
      .pipe(
        filter((all) => all === true),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        const values = this.values();
        const count = renameSpeakerEverywhere(values, oldName, newName);
        if (!count) return;
        values.forEach((value, i) =>
          this.rows()[i].patchValue({ oldSpeakerId: value.oldSpeakerId, speakerId: value.speakerId }),
        );
        this.layoutUtils.showActionNotification(`Total "${count}" - speaker changed from  ${oldName} to ${newName}`);
      });
  }

  private addSpeaker(name: string): void {
    const trimmed = name.trim();
    if (trimmed && !this.availableSpeakers().includes(trimmed))
      this.availableSpeakers.update((list) => [...list, trimmed]);
    this.filteredSpeakers.set(this.availableSpeakers());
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
    const ref = openFindReplace<EditorSentenceRow>(this.dialogs, { rows: () => this.values() });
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
          return;
        }
        void this.saved(transcript);
      }),
      // A failed request leaves the rows and the edited flag, so the backup keeps them.
      catchError(() => {
        this.saving.set(false);
        this.layoutUtils.showErrorNotification();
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
      )
      .afterClosed()
      .pipe(map((answer) => (answer === true ? 'save' : answer === false ? 'discard' : null)));
  }

  /** Asked by the route before the page goes: unsaved edits are saved or discarded first. */
  canLeave(): Observable<boolean> | boolean {
    if (!this.edited()) return true;
    return this.askToLeave().pipe(
      switchMap((choice) => {
        if (choice === 'discard') return this.discard().then(() => true);
        if (choice === 'save') this.verifyEdits();
        return of(false);
      }),
    );
  }

  protected onBeforeUnload(event: BeforeUnloadEvent): void {
    if (!this.edited()) return;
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

  protected startResize(event: MouseEvent): void {
    event.preventDefault();
    this.resizeFrom = { x: event.clientX, width: this.leftWidth() };
  }

  protected onResize(event: MouseEvent): void {
    if (!this.resizeFrom) return;
    const width = this.resizeFrom.width + ((event.clientX - this.resizeFrom.x) / window.innerWidth) * 100;
    if (width >= MIN_LEFT && width <= MAX_LEFT) this.leftWidth.set(width);
  }

  protected readonly trackRow = (_: number, row: RowForm) => row;
}
