/*
 * Drives the page where transcript rows are corrected next to the media player. The editing state
 * sits in services provided by the component itself, so every editor instance has its own rows,
 * history, backup and save state; this class exposes their signals to the template and passes user
 * actions on. A new media id in the route resets that state and loads the transcript, whose
 * records become the baseline and then the rows. Player time events pick the current row, and row
 * actions go back to the player through the same events service. Unsaved edits are handled on
 * three ways out: route change, window unload and session end.
 */
import { CdkVirtualScrollViewport, ScrollingModule } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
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
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { distinctUntilChanged, map, Observable, Subscription } from 'rxjs';

import { environment } from '../../../environments/environment';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { MediaInsightService } from '../../core/services/media-insight.service';
import { MediaPageEventsService } from '../../core/services/media-page-events.service';
import { MediaService } from '../../core/services/media.service';
import { PlatformService } from '../../core/platform/platform.service';
import { SessionWork, SessionWorkService } from '../../core/services/session-work.service';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { listenOnDocument } from '../../shared/utils/document-listener';
import { FIND_REPLACE_ID, FindReplaceRow, openFindReplace } from '../find-replace/find-replace.component';
import { MediaPlayerComponent } from '../media-player/media-player.component';
import { EditorRow } from './editor-form';
import { EditorBackup } from './editor-backup';
import { EditorRowComponent } from './editor-row/editor-row.component';
import { EditorRevisions } from './editor-revisions';
import { EditorSave } from './editor-save';
import { EditorMedia, EditorSheet } from './editor-sheet';
import { EditorSpeakers } from './editor-speakers';
import { PaneSplit } from './pane-split';
import { EditorSentenceRow, rowSeconds, rowsFromRecords, RowSource } from './editor-rows';

/**
 * Uses closest, so an event from an element nested inside a select still counts as coming from a
 * field. A null target, or one that is not an HTML element, gives false.
 */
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
  providers: [EditorRevisions, EditorSpeakers, EditorSheet, EditorBackup, EditorSave],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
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
  private readonly injector = inject(Injector);
  private readonly view = inject(ChangeDetectorRef);

  /**
   * Undefined while the template shows no list, which is why scroll calls use optional chaining
   * and are then simply skipped.
   */
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  private readonly sheet = inject(EditorSheet);
  private readonly speakers = inject(EditorSpeakers);
  private readonly history = inject(EditorRevisions);
  private readonly backup = inject(EditorBackup);
  private readonly save = inject(EditorSave);

  /**
   * These are the services' own signals, not copies: setting mediaId or currentRow here changes
   * what the sheet sees.
   */
  protected readonly mediaId = this.sheet.mediaId;
  protected readonly data = this.sheet.data;
  protected readonly rows = this.sheet.rows;
  protected readonly currentRow = this.sheet.currentRow;
  protected readonly edited = this.sheet.edited;
  protected readonly speakerEditing = this.sheet.speakerEditing;
  protected readonly loading = this.sheet.loading;
  protected readonly loadFailed = this.sheet.loadFailed;
  protected readonly availableSpeakers = this.speakers.available;
  protected readonly filteredSpeakers = this.speakers.filtered;
  protected readonly revisions = this.history.list;
  protected readonly selectedRevision = this.history.selected;
  protected readonly loadingRevision = this.history.loading;
  protected readonly backupFailed = this.history.backupFailed;
  protected readonly statusLine = this.backup.statusLine;
  protected readonly saving = this.save.saving;
  protected readonly savedThisVisit = this.save.savedThisVisit;
  protected readonly playing = signal(false);
  protected readonly autoScroll = signal(false);
  /** The two panes' split, dragged by the handle between them. */
  protected readonly split = new PaneSplit();
  /** Rows wrap on a phone and need more room. */
  protected readonly rowHeight = inject(PlatformService).isMobileView() ? 230 : 150;
  /**
   * Stays 0 until the data has arrived, and also when the item carries no duration.
   */
  protected readonly duration = computed(() => this.data()?.duration?.inSecond ?? 0);

  constructor() {
    // The router can keep this instance when only the id changes, so the reset per media item
    // happens here and not once at creation. Without distinctUntilChanged, a repeated emission of
    // the same id would clear the edited flag and reload over the rows. A route without an id
    // yields an empty string.
    this.route.paramMap
      .pipe(
        map((params) => params.get('id') ?? ''),
        distinctUntilChanged(),
        takeUntilDestroyed(),
      )
      .subscribe((id) => {
        // Must come first, as loadTranscription reads the id from this signal.
        this.mediaId.set(id);
        this.edited.set(false);
        this.savedThisVisit.set(false);
        this.backup.reset();
        this.backup.getRevisions(true);
        this.loadTranscription();
      });
    this.events.changeOnTimeUpdateMedia.pipe(takeUntilDestroyed()).subscribe((time) => this.checkTimeUpdate(time));
    this.events.toggleMediaState.pipe(takeUntilDestroyed()).subscribe((playing) => this.playing.set(playing));
    inject(SessionWorkService).hold(this, this.destroyRef);
    listenOnDocument('keydown', (event) => this.onKey(event));
    // Listening on the document keeps a drag going when the pointer leaves the handle; with no
    // drag started, move returns at once. In a window 1000 px wide, a drag from 30 percent by 100
    // px to the right gives 40 percent.
    listenOnDocument('mousemove', (event) => this.split.move(event));
    listenOnDocument('mouseup', () => this.split.end());
  }

  // ---- loading ----

  private transcriptLoad?: Subscription;

  protected loadTranscription(): void {
    this.loading.set(true);
    this.loadFailed.set(false);
    // Only the newest load counts: a late reply for the media left before must not fill this one's rows.
    this.transcriptLoad?.unsubscribe();
    // The DestroyRef is passed explicitly because this method also runs outside an injection
    // context, for instance after a discard.
    this.transcriptLoad = this.media
      .getTranscript<EditorMedia>(this.mediaId())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const data = reply?.data;
          // A reply without data counts as a failed load even though the request itself succeeded;
          // its message is shown like that of an error.
          if (!data) return this.failLoad(reply?.message);
          this.data.set(data);
          // The baseline is set before the rows because they are built from it. An item without a
          // transcript gets an empty list, not a failure.
          this.sheet.baseline = data.insight?.transcript ?? [];
          this.sheet.setRows(rowsFromRecords(this.sheet.baseline));
          this.setTitle();
          this.loading.set(false);
          // Runs after the server's rows are in the sheet, since setRows above would replace any
          // rows put there earlier.
          this.backup.offerBackup();
        },
        error: (error: { error?: { message?: string } }) => this.failLoad(error?.error?.message),
      });
  }

  private failLoad(message?: string): void {
    // An empty message is passed on as undefined, so it is treated the same as no message.
    this.layoutUtils.showErrorNotification(message || undefined);
    this.loadFailed.set(true);
  }

  private setTitle(): void {
    this.title.setTitle(`Transcript Editor - ${this.data()?.name ?? ''}`);
  }

  // ---- revisions and the local backup ----

  protected loadRevision(jobRevisionId: string): Promise<void> {
    // The history service fetches the revision and hands its rows back through this callback,
    // together with the flag telling the sheet whether they count as unsaved.
    return this.history.open(jobRevisionId, (rows, unsaved) => {
      this.sheet.showRows(rows, unsaved);
      this.setTitle();
    });
  }

  protected backupLocalRevision(): Promise<void> {
    return this.backup.backupLocalRevision();
  }

  /** The session expired: the unsaved rows are kept for the same user, then nothing more is written or asked. */
  sessionEnded(): Promise<void> {
    return this.backup.sessionEnded();
  }

  // ---- following the player ----

  private checkTimeUpdate(time: number): void {
    // Row 0 is a valid result, so only undefined means that no row was found; the row highlighted
    // before then stays current.
    const found = this.sheet.rowAt(time);
    if (found === undefined) return;
    this.currentRow.set(found);
    // The current row follows playback in either case; only the scrolling depends on the switch,
    // which starts off.
    if (this.autoScroll()) this.viewport()?.scrollToIndex(found);
  }

  protected focusText(index: number): void {
    // Playback stops first, so time events do not move the current row away from the text being
    // edited.
    this.events.pauseMedia();
    this.focusField(index);
  }

  protected playRow(index: number): void {
    // The start is read from the row's form value, so a corrected time applies before it is saved.
    // A row that is gone or has no usable time plays from 0.
    const start = rowSeconds(this.rows()[index]?.value().starts_at) ?? 0;
    this.sheet.focusField(index);
    this.events.onToggleMediaRefTime(start);
    // Set at once, without waiting for the player's own state event, which later writes the same
    // signal.
    this.playing.set(true);
  }

  protected pauseRow(): void {
    this.speakerEditing.set(false);
    this.events.pauseMedia();
    this.playing.set(false);
  }

  // ---- editing ----

  protected markEdited(): void {
    this.sheet.markEdited();
  }

  protected focusField(index: number): void {
    this.sheet.focusField(index);
  }

  protected focusSpeaker(index: number): void {
    this.sheet.focusSpeaker(index);
  }

  protected filterSpeakers(typed: string): void {
    this.speakers.filter(typed);
  }

  protected removeRow(index: number): void {
    this.sheet.removeRow(index);
  }

  protected insertSentenceAt(index: number): void {
    this.sheet.insertSentenceAt(index);
  }

  protected changeSpeakerEvent(index: number): void {
    this.sheet.changeSpeaker(index);
  }

  protected resetSpeakers(): void {
    this.sheet.resetSpeakers();
  }

  // ---- find and replace ----

  protected findAndReplace(): void {
    // The fixed id finds a dialog that is already open, so asking a second time closes it and two
    // never stand side by side.
    const open = this.matDialog.getDialogById(FIND_REPLACE_ID);
    if (open) {
      open.close();
      return;
    }
    // Passing a function, not a list, lets the dialog see edits made while it is open. The
    // injector becomes the parent of the dialog's own one, which replaces the focus trap.
    const ref = openFindReplace<EditorSentenceRow>(this.dialogs, { rows: () => this.sheet.values() }, this.injector);
    const dialog = ref.componentInstance;
    dialog.pointToSentence.subscribe(({ index }) => {
      // Stepping through matches scrolls whatever the auto-scroll switch says, as the user asked
      // for that row.
      this.currentRow.set(index);
      this.viewport()?.scrollToIndex(index);
    });
    dialog.replaced.subscribe((list: FindReplaceRow[]) => {
      // The dialog returns the full list as copies of the sheet's values with only the text
      // changed, so the rows can be rebuilt from it with their other fields intact.
      this.sheet.setRows(rowsFromRecords(list as RowSource[]));
      this.markEdited();
    });
  }

  // ---- saving and leaving ----

  protected verifyEdits(): void {
    // The callback gets the index of an invalid row. Virtual scrolling may not have rendered that
    // row, so it is reached by index and not through its element.
    this.save.verifyEdits((invalid) => this.viewport()?.scrollToIndex(invalid, 'smooth'));
  }

  protected backToMedia(): void {
    if (!this.edited()) {
      // After a save in this visit the target page is asked to analyse again, through both the
      // query text and the object; otherwise both stay empty.
      const handover = this.savedThisVisit();
      void this.insights.generateMediaLink(
        this.mediaId(),
        this.data()?.folderId ?? '',
        handover ? 'reanalyze=true' : '',
        handover ? { reanalyze: true } : undefined,
      );
      return;
    }
    this.save.askToLeave().subscribe((choice) => {
      if (choice === 'save') this.verifyEdits();
      // Reloads only once the discard has finished. Any choice other than save or discard leaves
      // the page and its edits as they are.
      if (choice === 'discard') void this.save.discard().then(() => this.loadTranscription());
    });
  }

  /** Asked by the route before the page goes: unsaved edits are saved or discarded first. */
  canLeave(): Observable<boolean> | boolean {
    return this.save.canLeave(() => this.verifyEdits());
  }

  protected onBeforeUnload(event: BeforeUnloadEvent): void {
    // With the session over, sessionEnded has already dealt with the rows, so the page goes
    // without a prompt or another backup.
    if (!this.edited() || this.backup.sessionOver) return;
    // The browser does not wait for a promise here, so the backup is only started; preventDefault
    // then makes the browser ask the user, who may still stay.
    void this.backupLocalRevision();
    event.preventDefault();
  }

  private onKey(event: KeyboardEvent): void {
    // Alt is excluded because AltGr can arrive as Ctrl with Alt, and typing a character that way
    // must not trigger a shortcut.
    if (!(event.ctrlKey || event.metaKey) || event.altKey) return;
    // Caps Lock or Shift would otherwise deliver an upper-case letter and miss the comparisons
    // below.
    const key = event.key.toLowerCase();
    if (key === 's') {
      // Saving also works from inside the page's own fields.
      event.preventDefault();
      // The browser's own save dialog is suppressed even during a load, when there is nothing to
      // save yet.
      if (!this.loading()) this.verifyEdits();
    } else if (key === 'f' && !inField(event.target)) {
      // Inside a field this branch is not reached, so the browser's own find opens there.
      event.preventDefault();
      if (!this.loading()) this.findAndReplace();
    } else return;
    // The listener sits on the document, outside the template, so an OnPush view has to be marked
    // by hand. Keys that are not handled return before this.
    this.view.markForCheck();
  }

  protected openVocabulary(): void {
    const query = new URLSearchParams({ language: this.data()?.sourceLanguage ?? '' });
    this.layoutUtils.openNewPage(`${environment.domain}/profile/vocabulary?${query}`);
  }

  /**
   * Tracks by the row object. Tracking by index would tie rendered rows to positions, which shift
   * whenever a row is inserted or removed.
   */
  protected readonly trackRow = (_: number, row: EditorRow) => row;
}
