/*
 * Renders the transcript panel and routes user actions to the embedded display, the speaker edits
 * and the clip mode. The constructor binds both helpers through closures, so they read the current
 * inputs and display when they run. Transcript input changes refresh the edit records and then the
 * speaker lists; the first browser render applies the start time and search from the query.
 * Searching keeps a match count and a current index, which the next and previous actions move
 * before scrolling the display.
 */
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

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { PlatformService } from '../../core/platform/platform.service';
import { ClipSelectionService } from '../../core/services/clip-selection.service';
import { MediaPageEventsService } from '../../core/services/media-page-events.service';
import { FileDurationPipe } from '../../shared/pipes/file-duration.pipe';
import { GetSpeakerNamePipe } from '../../shared/pipes/get-speaker-name.pipe';
import { findSeconds } from '../../shared/utils/time-format';
import { TeamMember, TranscriptSentence } from '../../core/models/transcript.model';
import {
  SegmentToggleEvent,
  SpeakerClickEvent,
  TranscriptDisplayComponent,
} from '../transcript-display/transcript-display.component';
import { TranscriptClipMode } from './transcript-clip-mode';
import { TranscriptSpeakerEdits } from './transcript-speaker-edits';

export interface TranscriptQuery {
  /**
   * Parsed by findSeconds; a non-empty value turns auto-scroll on even when parsing yields no
   * seconds.
   */
  timeStart: string | null;
  search: string | null;
}

/**
 * Shorter text clears the highlights instead of searching: "ab" clears, "abc" searches.
 */
const MIN_SEARCH = 3;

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
  providers: [TranscriptClipMode, TranscriptSpeakerEdits],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TranscriptComponent {
  private readonly events = inject(MediaPageEventsService);
  private readonly clips = inject(ClipSelectionService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly clipboard = inject(Clipboard);
  private readonly router = inject(Router);
  private readonly speakerEdits = inject(TranscriptSpeakerEdits);
  private readonly clipMode = inject(TranscriptClipMode);

  readonly transcriptData = input<TranscriptSentence[]>([]);
  readonly uniqueUsers = input<TeamMember[]>([]);
  readonly folderId = input('');
  readonly mediaId = input('');
  readonly mediaName = input('');
  readonly mediaType = input('');
  readonly query = input<TranscriptQuery>({ timeStart: null, search: null });
  readonly clipEmitter = output<boolean>();

  /**
   * Undefined until the child has rendered, so the methods here guard each use of it.
   */
  private readonly display = viewChild(TranscriptDisplayComponent);

  protected readonly searchText = signal('');
  protected readonly matchCount = signal(0);
  /**
   * Zero-based; -1 means that no match has been stepped to yet.
   */
  protected readonly currentMatchIndex = signal(-1);
  protected readonly allSpeakers = signal<string[]>([]);
  protected readonly filterSpeakers = signal<string[]>([]);
  protected readonly autoScrollStatus = signal(false);
  /**
   * These are the helpers' own members, not copies, so a change made in a helper shows here
   * without any syncing. Both helpers are provided by this component, so each panel has its own
   * pair.
   */
  protected readonly isEditSpeaker = this.speakerEdits.isEditSpeaker;
  protected readonly saving = this.speakerEdits.saving;
  protected readonly isClipMode = this.clipMode.isClipMode;
  protected readonly selectedSegments = this.clipMode.selectedSegments;
  protected readonly segmentSelectionStatus = this.clipMode.segmentSelectionStatus;
  protected readonly totalDuration = this.clipMode.totalDuration;
  protected readonly totalSelectedSegments = this.clipMode.totalSelectedSegments;
  protected readonly isMobileView = inject(PlatformService).isMobileView();
  /**
   * Turns the zero-based index into a position for display: index 0 of 3 matches gives "1 of 3",
   * and -1 gives "0 of 3".
   */
  protected readonly counter = computed(() => `${this.currentMatchIndex() + 1} of ${this.matchCount()}`);

  constructor() {
    const container = () => this.display()?.container ?? null;
    // Getters are passed rather than values because inputs and the view child are not filled in
    // yet while the constructor runs.
    this.speakerEdits.bind({
      display: () => this.display(),
      mediaId: () => this.mediaId(),
      uniqueUsers: () => this.uniqueUsers(),
      allSpeakers: () => this.allSpeakers(),
      changed: () => this.readSpeakers(),
    });
    this.clipMode.bind({
      container,
      media: () => ({
        mediaId: this.mediaId(),
        name: this.mediaName(),
        folderId: this.folderId(),
        mediaType: this.mediaType(),
      }),
      transcript: () => this.transcriptData(),
      created: () => this.clipEmitter.emit(true),
    });
    // Records loaded again from outside replace the panel's own.
    effect(() => {
      // The spread gives the edits their own array, so replacing entries there leaves the input
      // array intact; the sentence objects themselves are still shared.
      this.speakerEdits.records = [...(this.transcriptData() ?? [])];
      // The speakers are read from the display's document, not from the input, so the read waits
      // for a later task to let the display take the new data first.
      untracked(() => setTimeout(() => this.readSpeakers()));
    });
    // Runs once and only in the browser, so a later change of the query input is not applied here.
    afterNextRender(() => {
      const { timeStart, search } = this.query() ?? { timeStart: null, search: null };
      if (timeStart) {
        this.autoScrollStatus.set(true);
        const seconds = findSeconds(timeStart);
        // The comparison is with undefined because 0 seconds is a valid start that must still
        // seek.
        if (seconds !== undefined) this.events.onToggleMediaRefTime(seconds);
      }
      if (search) this.onSearch(search);
      this.readSpeakers();
    });
    inject(DestroyRef).onDestroy(() => this.clips.clearSegments(container()));
  }

  private readSpeakers(): void {
    const display = this.display();
    // Without an editor view there is no document to read, so both lists keep their previous
    // values.
    if (!display?.getEditorView()) return;
    const speakers = display.getAllSpeakersInDocument();
    this.allSpeakers.set(speakers);
    // Each read selects every speaker found, which replaces a narrower choice made before a reload
    // or a speaker change.
    this.filterSpeakers.set(speakers);
  }

  // ---- speaker filter, search, copy ----

  protected onFilterSpeakers(ids: string[]): void {
    this.filterSpeakers.set(ids);
    this.display()?.filterBySpeakers(ids);
  }

  protected onSearch(text: string): void {
    this.searchText.set(text);
    // Old positions mean nothing for new text, so stepping starts over before anything else
    // happens.
    this.currentMatchIndex.set(-1);
    const display = this.display();
    if (!display) return;
    if (text.length >= MIN_SEARCH) {
      const { matchCount, matches } = display.applySearchHighlighting(text);
      this.matchCount.set(matchCount);
      // Brings the first match into view but leaves the index at -1, so the first press of next
      // lands on that same match and the counter moves from "0 of 3" to "1 of 3".
      if (matchCount) display.scrollToPosition(matches[0].from);
    } else {
      display.clearSearchHighlighting();
      this.matchCount.set(0);
    }
  }

  protected nextMatch(): void {
    if (!this.matchCount()) return;
    // Wraps at the end: with 3 matches the index runs -1, 0, 1, 2, 0. The zero-count guard above
    // also keeps the modulo from yielding NaN.
    this.currentMatchIndex.update((i) => (i + 1) % this.matchCount());
    this.goToMatch();
  }

  protected previousMatch(): void {
    if (!this.matchCount()) return;
    // Both -1 and 0 wrap to the last match, so with 3 matches either one goes to 2.
    this.currentMatchIndex.update((i) => (i <= 0 ? this.matchCount() - 1 : i - 1));
    this.goToMatch();
  }

  private goToMatch(): void {
    const match = this.display()?.getMatchAtIndex(this.currentMatchIndex());
    if (match) this.display()?.scrollToPosition(match.from);
  }

  protected copyTranscript(): void {
    // Passes the current speaker selection, so the display can limit the copied text to it.
    this.copy(this.display()?.copyEntireTranscript(this.filterSpeakers()) ?? '');
  }

  protected copy(text: string): void {
    if (this.clipboard.copy(text)) {
      this.layoutUtils.showActionNotification('Text copied to clipboard');
      // The selection is dropped only after a successful copy; on failure it stays, so the user
      // can try again.
      this.clips.clearWindowSelection();
    } else {
      this.layoutUtils.showErrorNotification('Failed to copy text to clipboard');
    }
  }

  protected editTranscript(): void {
    void this.router.navigate(['/folder', this.folderId(), 'editor', this.mediaId()]);
  }

  // ---- speakers ----

  protected onSpeakerClicked(event: SpeakerClickEvent): void {
    this.speakerEdits.open(event);
  }

  protected cancelSpeakers(): void {
    this.speakerEdits.cancel();
  }

  protected saveSpeakers(): void {
    this.speakerEdits.save();
  }

  // ---- clips ----

  protected enterClipMode(): void {
    this.clipMode.enter();
  }

  protected cancelClipMode(): void {
    this.clipMode.cancel();
  }

  protected onParagraphSelect(event: { paragraphId: number; checked: boolean }): void {
    this.clipMode.selectParagraph(event);
  }

  protected onSelectAll(checked: boolean): void {
    // Hands over the search text and speaker filter as they stand, so text below the search
    // minimum is passed on too.
    this.clipMode.selectAll(checked, this.searchText(), this.filterSpeakers());
  }

  protected onSegmentToggle(event: SegmentToggleEvent): void {
    this.clipMode.toggleSegment(event);
  }

  protected createClip(): void {
    this.clipMode.createClip();
  }
}
