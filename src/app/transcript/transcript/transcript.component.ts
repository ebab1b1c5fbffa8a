import { Clipboard } from '@angular/cdk/clipboard';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatMenuModule } from '@angular/material/menu';
import { MatSelectModule } from '@angular/material/select';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import { filter } from 'rxjs';

import { DialogService } from '../../core/feedback/dialog.service';
import { createClipDialog } from '../../core/dialogs/create-clip.opener';
import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { PlatformService } from '../../core/platform/platform.service';
import { ChatService } from '../../core/services/chat.service';
import { ClipSelectionService } from '../../core/services/clip-selection.service';
import { MediaPageEventsService } from '../../core/services/media-page-events.service';
import { MediaService } from '../../core/services/media.service';
import { FileDurationPipe } from '../../shared/pipes/file-duration.pipe';
import { GetSpeakerNamePipe } from '../../shared/pipes/get-speaker-name.pipe';
import { findSeconds } from '../../shared/utils/time-format';
import {
  EditSpeakersData,
  openEditSpeakers,
  SpeakerChangeResult,
  SpeakerOption,
} from '../edit-speakers/edit-speakers.component';
import { getSpeakerImg, processSentencesIntoParagraphs, speakerIdOf } from '../transcript-document/transcript-document';
import { SpeakerInfo, TeamMember, TranscriptSentence } from '../transcript-document/transcript.model';
import { TranscriptService } from '../transcript-document/transcript.service';
import {
  SegmentToggleEvent,
  SpeakerClickEvent,
  TranscriptDisplayComponent,
} from '../transcript-display/transcript-display.component';
import { CLIP_LIMIT_SECONDS, ClipTimeRange, clipRanges, totalSeconds } from './transcript-clips';

export interface TranscriptQuery {
  timeStart: string | null;
  search: string | null;
}

const MIN_SEARCH = 3;

/** A speaker change laid over loaded records: the speaker, its linked member and the words of the old one. */
function renamed(sentence: TranscriptSentence, oldId: string, newId: string, record: SpeakerInfo): TranscriptSentence {
  return {
    ...sentence,
    speakerId: newId,
    speaker: { ...(sentence.speaker ?? {}), userId: record.userId ?? '', name: record.name },
    entities: sentence.entities?.map((word) =>
      speakerIdOf(word.speakerId) === oldId ? { ...word, speakerId: newId } : word,
    ),
  };
}

/** The transcript tab: speaker filter, search, auto-scroll, copy, speaker renames and clip selection around the document. */
@Component({
  selector: 'vm-transcript',
  templateUrl: './transcript.component.html',
  styleUrl: './transcript.component.scss',
  imports: [
    FormsModule,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatInputModule,
    MatMenuModule,
    MatSelectModule,
    MatTooltipModule,
    LucideAngularModule,
    FileDurationPipe,
    GetSpeakerNamePipe,
    TranscriptDisplayComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TranscriptComponent {
  private readonly media = inject(MediaService);
  private readonly events = inject(MediaPageEventsService);
  private readonly chat = inject(ChatService);
  private readonly featureDialogs = inject(FeatureDialogOpener);
  private readonly clips = inject(ClipSelectionService);
  private readonly transcripts = inject(TranscriptService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly dialogs = inject(DialogService);
  private readonly clipboard = inject(Clipboard);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly transcriptData = input<TranscriptSentence[]>([]);
  readonly uniqueUsers = input<TeamMember[]>([]);
  readonly folderId = input('');
  readonly mediaId = input('');
  readonly mediaName = input('');
  readonly mediaType = input('');
  readonly query = input<TranscriptQuery>({ timeStart: null, search: null });
  readonly clipEmitter = output<boolean>();

  private readonly display = viewChild(TranscriptDisplayComponent);

  /** The records that a speaker save sends: the loaded ones with every speaker change laid over them. */
  private records: TranscriptSentence[] = [];
  protected readonly searchText = signal('');
  protected readonly matchCount = signal(0);
  protected readonly currentMatchIndex = signal(-1);
  protected readonly allSpeakers = signal<string[]>([]);
  protected readonly filterSpeakers = signal<string[]>([]);
  private speakersList: unknown[] = [];
  protected readonly autoScrollStatus = signal(false);
  protected readonly isEditSpeaker = signal(false);
  private isSpeakerUpdated = false;
  protected readonly isClipMode = signal(false);
  protected readonly selectedSegments = signal(new Set<string>());
  protected readonly segmentSelectionStatus = signal(false);
  private allTimeRanges: ClipTimeRange[] = [];
  protected readonly totalDuration = signal(0);
  protected readonly totalSelectedSegments = signal(0);
  protected readonly isMobileView = inject(PlatformService).isMobileView();
  protected readonly saving = signal(false);
  protected readonly counter = computed(() => `${this.currentMatchIndex() + 1} of ${this.matchCount()}`);

  constructor() {
    this.media
      .getMediaSpeakersList<unknown[]>()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (reply) => {
          if (Array.isArray(reply?.data) && reply.data.length) this.speakersList = reply.data;
        },
        error: () => undefined,
      });
    this.events.saveChangesState
      .pipe(
        filter((signal) => signal.state === 'save' && signal.status === true),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.saveSpeakers());
    // Records loaded again from outside replace the panel's own.
    effect(() => {
      this.records = [...(this.transcriptData() ?? [])];
      untracked(() => setTimeout(() => this.readSpeakers()));
    });
    afterNextRender(() => {
      const { timeStart, search } = this.query() ?? { timeStart: null, search: null };
      if (timeStart) {
        this.autoScrollStatus.set(true);
        const seconds = findSeconds(timeStart);
        if (seconds !== undefined) this.events.onToggleMediaRefTime(seconds);
      }
      if (search) this.onSearch(search);
      this.readSpeakers();
    });
    this.destroyRef.onDestroy(() => this.clips.clearSegments(this.display()?.container ?? null));
  }

  private readSpeakers(): void {
    const display = this.display();
    if (!display?.getEditorView()) return;
    const speakers = display.getAllSpeakersInDocument();
    this.allSpeakers.set(speakers);
    this.filterSpeakers.set(speakers);
  }

  // ---- speaker filter, search, copy ----

  protected onFilterSpeakers(ids: string[]): void {
    this.filterSpeakers.set(ids);
    this.display()?.filterBySpeakers(ids);
  }

  protected onSearch(text: string): void {
    this.searchText.set(text);
    this.currentMatchIndex.set(-1);
    const display = this.display();
    if (!display) return;
    if (text.length >= MIN_SEARCH) {
      const { matchCount, matches } = display.applySearchHighlighting(text);
      this.matchCount.set(matchCount);
      if (matchCount) display.scrollToPosition(matches[0].from);
    } else {
      display.clearSearchHighlighting();
      this.matchCount.set(0);
    }
  }

  protected nextMatch(): void {
    if (!this.matchCount()) return;
    this.currentMatchIndex.update((i) => (i + 1) % this.matchCount());
    this.goToMatch();
  }

  protected previousMatch(): void {
    if (!this.matchCount()) return;
    this.currentMatchIndex.update((i) => (i <= 0 ? this.matchCount() - 1 : i - 1));
    this.goToMatch();
  }

  private goToMatch(): void {
    const match = this.display()?.getMatchAtIndex(this.currentMatchIndex());
    if (match) this.display()?.scrollToPosition(match.from);
  }

  protected copyTranscript(): void {
    this.copy(this.display()?.copyEntireTranscript(this.filterSpeakers()) ?? '');
  }

  protected copy(text: string): void {
    if (this.clipboard.copy(text)) {
      this.layoutUtils.showActionNotification('Text copied to clipboard');
      this.clips.clearWindowSelection();
    } else {
      this.layoutUtils.showErrorNotification('Failed to copy text to clipboard');
    }
  }

  protected editTranscript(): void {
    void this.router.navigate(['/folder', this.folderId(), 'editor', this.mediaId()]);
  }

  // ---- speakers ----

  protected onSpeakerClicked({ event, speakerId, paragraphId }: SpeakerClickEvent): void {
    const display = this.display();
    const view = display?.getEditorView();
    if (!display || !view) return;
    const sentences = this.transcripts.extractSentencesFromDoc(view.state.doc).filter((s) => s.speakerId === speakerId);
    if (!sentences.length) return;
    const first = sentences[0];
    const last = sentences[sentences.length - 1];
    const paragraph = {
      id: paragraphId,
      sentences: sentences.map((s) => ({
        id: s.id,
        text: s.text,
        start: s.instances?.[0]?.start ?? 0,
        end: s.instances?.[0]?.end ?? 0,
        confidence: s.confidence,
        entities: s.entities,
      })),
      speakerId,
      speaker: first.speaker ?? {},
      start: first.instances?.[0]?.startInSec ?? 0,
      end: last.instances?.[0]?.endInSec ?? 0,
      isEntity: !!first.entities?.length,
      language: first.language ?? '',
    };
    this.isEditSpeaker.set(true);
    const pointer = event as MouseEvent;
    const data: EditSpeakersData = { oldSpeakerName: speakerId, paragraph, speakers: this.speakerOptions() };
    openEditSpeakers(this.dialogs, data, { x: pointer.clientX ?? 0, y: pointer.clientY ?? 0 })
      .afterClosed()
      .pipe(
        filter((result): result is SpeakerChangeResult => !!result?.isEdit),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((result) => this.applySpeakerChange(result));
  }

  private speakerOptions(): SpeakerOption[] {
    const options: SpeakerOption[] = [];
    const seen = new Set<string>();
    const add = (option: SpeakerOption) => {
      if (!option.speakerId || seen.has(option.speakerId)) return;
      seen.add(option.speakerId);
      options.push(option);
    };
    const members = this.uniqueUsers() ?? [];
    for (const entry of [...members, ...this.allSpeakers(), ...this.speakersList] as unknown[]) {
      if (entry === null || entry === undefined || entry === '') continue;
      if (typeof entry === 'string' || typeof entry === 'number') {
        const id = String(entry);
        add({ speakerId: id, speakerImg: getSpeakerImg('', id, members), userId: '' });
      } else if (typeof entry === 'object') {
        const record = entry as Record<string, string>;
        if (record['speakerId'] && record['speakerImg'])
          add({ speakerId: record['speakerId'], speakerImg: record['speakerImg'], userId: record['userId'] ?? '' });
        else
          add({
            speakerId: `${record['firstName'] ?? ''} ${record['lastName'] ?? ''}`.trim(),
            speakerImg: record['picture'] ?? '',
            userId: record['_id'] ?? '',
          });
      }
    }
    return options;
  }

  private applySpeakerChange(result: SpeakerChangeResult): void {
    const display = this.display();
    const view = display?.getEditorView();
    if (!display || !view) return;
    const record: SpeakerInfo = { userId: result.userId || '', name: result.newSpeaker, speakerImg: result.speakerImg };
    // The sentences of the one paragraph, taken from the document before it changes.
    let ids: Set<number> | null = null;
    if (!result.isAllSpeakers) {
      ids = new Set<number>();
      view.state.doc.forEach((container) => {
        if (container.attrs['paragraphId'] !== result.paragraphId) return;
        container.descendants((node) => {
          if (node.type.name === 'sentence') ids!.add(parseInt(node.attrs['sentenceId'], 10));
        });
      });
    }
    display.updateSpeaker(result.oldSpeaker, result.newSpeaker, record, result.isAllSpeakers, result.paragraphId);
    this.records = this.records.map((sentence) => {
      const inScope = ids ? ids.has(sentence.id) : speakerIdOf(sentence.speakerId) === result.oldSpeaker;
      return inScope ? renamed(sentence, result.oldSpeaker, result.newSpeaker, record) : sentence;
    });
    this.isSpeakerUpdated = true;
    this.events.saveChangesEvent({ state: 'unsaved', status: false });
    this.readSpeakers();
  }

  protected cancelSpeakers(): void {
    this.isEditSpeaker.set(false);
  }

  protected saveSpeakers(): void {
    if (!this.isSpeakerUpdated) {
      this.isEditSpeaker.set(false);
      return;
    }
    this.saving.set(true);
    this.media
      .saveSpeakerNames(this.mediaId(), this.records)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.saving.set(false);
          if (reply?.status !== 'success') {
            this.layoutUtils.showErrorNotification(reply?.message || undefined);
            return;
          }
          this.layoutUtils.showActionNotification(reply.message);
          this.isEditSpeaker.set(false);
          this.chat.embedStatusEvent(this.mediaId());
          this.events.saveChangesEvent({ state: 'unsaved', status: true });
          this.readSpeakers();
        },
        error: (error: { error?: { message?: string } }) => {
          this.saving.set(false);
          this.layoutUtils.showErrorNotification(error?.error?.message || undefined);
        },
      });
  }

  // ---- clips ----

  protected enterClipMode(): void {
    this.isClipMode.set(true);
    this.segmentSelectionStatus.set(false);
  }

  protected cancelClipMode(): void {
    this.segmentSelectionStatus.set(false);
    this.clearSelection();
  }

  protected onParagraphSelect({ paragraphId, checked }: { paragraphId: number; checked: boolean }): void {
    const set = this.selectedSegments();
    const id = String(paragraphId);
    const had = set.has(id);
    if (checked) set.add(id);
    else set.delete(id);
    this.recompute(() => {
      if (had) set.add(id);
      else set.delete(id);
      const box = this.display()?.container.querySelector(
        `.transcript-block[sentence-para-id="${id}"] .vm-paragraph-select-checkbox`,
      );
      if (box instanceof HTMLInputElement) box.checked = had;
    });
  }

  protected onSelectAll(checked: boolean): void {
    this.segmentSelectionStatus.set(checked);
    const set = this.selectedSegments();
    const before = new Set(set);
    const search = this.searchText().toLowerCase();
    const speakers = this.filterSpeakers();
    const ids = processSentencesIntoParagraphs(this.transcriptData())
      .filter((p) => !search || p.sentences.some((s) => s.text.toLowerCase().includes(search)))
      .filter((p) => !speakers.length || speakers.includes(p.speakerId))
      .map((p) => String(p.id));
    for (const id of ids) {
      if (checked) set.add(id);
      else set.delete(id);
    }
    this.recompute(() => {
      set.clear();
      before.forEach((id) => set.add(id));
      this.segmentSelectionStatus.set(!checked);
    });
  }

  protected onSegmentToggle(event: SegmentToggleEvent): void {
    const container = this.display()?.container ?? null;
    const segment = { start: event.start, end: event.end, text: event.text ?? '', order: event.order ?? 0 };
    if (event.action === 'remove') {
      this.clips.removeSegmentByRange(event.start, event.end, container);
      this.recompute();
    } else {
      this.clips.addSegment(segment, container);
      if (event.action === 'add') this.isClipMode.set(true);
      const within = this.recompute(() => this.clips.undo(container));
      if (event.action === 'create' && within) this.createClip();
    }
    this.clips.clearWindowSelection();
  }

  /**
   * Rebuilds the clip's stretches. A selection over the five-minute cap is refused: `undo` takes the last
   * change back, so the bar and the highlights keep showing what is still allowed. False when refused.
   */
  private recompute(undo?: () => void): boolean {
    const media = { mediaId: this.mediaId(), name: this.mediaName() };
    const paragraphs = processSentencesIntoParagraphs(this.transcriptData());
    let ranges = clipRanges(this.clips.selectedFineSegments, this.selectedSegments(), paragraphs, media);
    let within = true;
    if (totalSeconds(ranges) > CLIP_LIMIT_SECONDS) {
      this.layoutUtils.showErrorNotification('Total duration of selected segments cannot exceed 5 minutes.');
      within = false;
      if (undo) {
        undo();
        ranges = clipRanges(this.clips.selectedFineSegments, this.selectedSegments(), paragraphs, media);
      }
    }
    this.allTimeRanges = ranges;
    if (!ranges.length) {
      this.totalSelectedSegments.set(0);
      this.totalDuration.set(0);
      this.isClipMode.set(false);
    } else if (within || undo) {
      this.totalSelectedSegments.set(ranges.length);
      this.totalDuration.set(totalSeconds(ranges));
    }
    this.clips.highlightAllSegments(
      this.display()?.container ?? null,
      ranges.map((r) => ({ ...r, paragraphId: r.paragraphId === undefined ? undefined : String(r.paragraphId) })),
    );
    return within;
  }

  protected createClip(): void {
    const dialog = createClipDialog(this.featureDialogs, {
      title: `Clip - ${this.mediaName()}`,
      folderId: this.folderId(),
      timeRanges: this.allTimeRanges,
    });
    if (!dialog) {
      // The clip dialog belongs to an area that is not there yet; the opener said so.
      this.clearSelection();
      return;
    }
    dialog
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        this.isClipMode.set(false);
        this.clearSelection();
        if (result?.status === true) this.clipEmitter.emit(true);
      });
  }

  private clearSelection(): void {
    this.selectedSegments().clear();
    this.segmentSelectionStatus.set(false);
    this.clips.clearSegments(this.display()?.container ?? null);
    this.allTimeRanges = [];
    this.recompute();
    this.clips.clearWindowSelection();
  }
}
