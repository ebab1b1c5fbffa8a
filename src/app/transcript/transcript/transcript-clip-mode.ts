/*
 * Keeps the selection from which a clip is cut and hands it to the clip dialog. It has two
 * sources: paragraph ids held here, and fine segments held by ClipSelectionService. A change to
 * either runs recompute, which merges them into time ranges, checks the total against the cap and
 * refreshes counters and highlights. Changes that can push the total over the cap bring an undo
 * step along. The host must be bound before any call that reads the transcript, the media or the
 * container.
 */
import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { ClipSelectionService } from '../../core/services/clip-selection.service';
import { createClipDialog } from '../../sharing/create-clip-dialog/create-clip.opener';
import { processSentencesIntoParagraphs } from '../transcript-document/transcript-document';
import { TranscriptSentence } from '../../core/models/transcript.model';
import { SegmentToggleEvent } from '../transcript-display/transcript-display.component';
import { CLIP_LIMIT_SECONDS, ClipTimeRange, clipRanges, totalSeconds } from './transcript-clips';

/** What the clip selection reads from the transcript tab it serves. */
export interface ClipModeHost {
  /** The document's element, where the chosen stretches are highlighted. */
  container(): HTMLElement | null;
  media(): { mediaId: string; name: string; folderId: string; mediaType: string };
  transcript(): TranscriptSentence[];
  /** A clip was made. */
  created(): void;
}

/**
 * Choosing the stretches of a clip in the transcript: paragraphs and fine segments, the five-minute cap, and
 * the clip dialog. Provided by the transcript tab, which binds itself as the host.
 */
@Injectable()
export class TranscriptClipMode {
  private readonly featureDialogs = inject(FeatureDialogOpener);
  private readonly clips = inject(ClipSelectionService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  readonly isClipMode = signal(false);
  /**
   * One Set that is changed in place. It holds paragraph ids as strings, and its insertion order
   * is the selection order that clipRanges numbers the paragraphs by.
   */
  readonly selectedSegments = signal(new Set<string>());
  readonly segmentSelectionStatus = signal(false);
  readonly totalDuration = signal(0);
  readonly totalSelectedSegments = signal(0);
  /**
   * The ranges from the latest recompute, which createClip passes to the dialog.
   */
  private allTimeRanges: ClipTimeRange[] = [];
  private host!: ClipModeHost;

  bind(host: ClipModeHost): void {
    this.host = host;
  }

  enter(): void {
    this.isClipMode.set(true);
    this.segmentSelectionStatus.set(false);
  }

  cancel(): void {
    this.segmentSelectionStatus.set(false);
    // Clip mode is not switched off here directly; recompute does that once it finds no ranges
    // left.
    this.clearSelection();
  }

  selectParagraph({ paragraphId, checked }: { paragraphId: number; checked: boolean }): void {
    const set = this.selectedSegments();
    const id = String(paragraphId);
    // The state before the change is what undo has to restore. If a paragraph was already
    // selected, a refused second tick must leave it selected rather than remove it.
    const had = set.has(id);
    if (checked) set.add(id);
    else set.delete(id);
    this.recompute(() => {
      if (had) set.add(id);
      else set.delete(id);
      const box = this.host
        .container()
        ?.querySelector(`.transcript-block[sentence-para-id="${id}"] .vm-paragraph-select-checkbox`);
      // The box on the page may already show the refused choice, so it is set back along with the
      // set.
      if (box instanceof HTMLInputElement) box.checked = had;
    });
  }

  /** Selects or clears every paragraph the search text and the speaker filter leave in view. */
  selectAll(checked: boolean, searchText: string, speakers: readonly string[]): void {
    this.segmentSelectionStatus.set(checked);
    const set = this.selectedSegments();
    // A copy is needed because the set itself is edited below. Undo refills it from here,
    // including ids that the search or the filter keeps out of view.
    const before = new Set(set);
    const search = searchText.toLowerCase();
    // One matching sentence is enough to bring in its whole paragraph, in any letter case; an
    // empty search or speaker list sets no limit. Ids outside the result keep their state, so
    // clearing with only speaker 2 in view leaves the selected paragraphs of speaker 1 alone.
    const ids = processSentencesIntoParagraphs(this.host.transcript())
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

  toggleSegment(event: SegmentToggleEvent): void {
    const container = this.host.container();
    const segment = { start: event.start, end: event.end, text: event.text ?? '', order: event.order ?? 0 };
    if (event.action === 'remove') {
      this.clips.removeSegmentByRange(event.start, event.end, container);
      this.recompute();
    } else {
      // The segment goes in before recompute, which reads the segments back from the service.
      this.clips.addSegment(segment, container);
      if (event.action === 'add') this.isClipMode.set(true);
      // The dialog for 'create' opens only within the cap. With 200 seconds chosen, creating a
      // segment of 150 more makes 350, so the segment is taken back and no dialog appears.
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
    const { mediaId, name } = this.host.media();
    const media = { mediaId, name };
    const paragraphs = processSentencesIntoParagraphs(this.host.transcript());
    let ranges = clipRanges(this.clips.selectedFineSegments, this.selectedSegments(), paragraphs, media);
    let within = true;
    // Exactly 300 seconds still passes; only a longer total is refused.
    if (totalSeconds(ranges) > CLIP_LIMIT_SECONDS) {
      this.layoutUtils.showErrorNotification('Total duration of selected segments cannot exceed 5 minutes.');
      within = false;
      if (undo) {
        undo();
        // The first result still contains the refused stretch, so the ranges are built again from
        // the restored selection.
        ranges = clipRanges(this.clips.selectedFineSegments, this.selectedSegments(), paragraphs, media);
      }
    }
    this.allTimeRanges = ranges;
    // An empty selection ends clip mode, whichever action emptied it.
    if (!ranges.length) {
      this.totalSelectedSegments.set(0);
      this.totalDuration.set(0);
      this.isClipMode.set(false);
    } else if (within || undo) {
      this.totalSelectedSegments.set(ranges.length);
      this.totalDuration.set(totalSeconds(ranges));
    }
    // This runs after a refusal too, so that the page shows the restored ranges. Paragraph ids are
    // turned into strings for the service, and fine segments have none.
    this.clips.highlightAllSegments(
      this.host.container(),
      ranges.map((r) => ({ ...r, paragraphId: r.paragraphId === undefined ? undefined : String(r.paragraphId) })),
    );
    return within;
  }

  /**
   * Opens the dialog with the ranges last computed; a media type other than 'audio' counts as
   * video. When the opener returns nothing, the chain stops there and the selection stays as it
   * was.
   */
  createClip(): void {
    const { name, folderId, mediaType } = this.host.media();
    createClipDialog(this.featureDialogs, {
      title: `Clip - ${name}`,
      folderId,
      timeRanges: this.allTimeRanges,
      mediaType: mediaType === 'audio' ? 'audio' : 'video',
    })
      ?.afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        // The selection is dropped however the dialog was closed, but the host hears of a clip
        // only when the status is exactly true.
        this.isClipMode.set(false);
        this.clearSelection();
        if (result?.status === true) this.host.created();
      });
  }

  private clearSelection(): void {
    // Both sources are emptied before recompute reads them; the other way round, the old ranges
    // would be counted and highlighted again.
    this.selectedSegments().clear();
    this.segmentSelectionStatus.set(false);
    this.clips.clearSegments(this.host.container());
    this.allTimeRanges = [];
    this.recompute();
    this.clips.clearWindowSelection();
  }
}
