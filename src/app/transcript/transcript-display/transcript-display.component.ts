/* eslint-disable @angular-eslint/no-output-on-prefix -- the output names the transcript panel binds to */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  NgZone,
  OnChanges,
  output,
  SimpleChanges,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { TextSelection } from 'prosemirror-state';
import { EditorView } from 'prosemirror-view';

import { ClipSelectionService } from '../../core/services/clip-selection.service';
import { MediaPageEventsService } from '../../core/services/media-page-events.service';
import { findSeconds } from '../../shared/utils/time-format';
import { ContextMenuRequest } from '../transcript-document/transcript-block-view';
import { TranscriptEditorService } from '../transcript-document/transcript-editor.service';
import { SearchMatch, SpeakerInfo, TeamMember, TranscriptSentence } from '../../core/models/transcript.model';
import { TranscriptService } from '../transcript-document/transcript.service';
import { hasWordMarks, speakerRenameTransaction } from './speaker-rename';
import { TranscriptSelectionMenu } from './transcript-selection-menu';

/**
 * "create" comes from the document's own clip callback, "add" and "remove" from the selection menu
 * and its shortcuts.
 */
export type SegmentAction = 'create' | 'add' | 'remove';

/**
 * One stretch of the transcript for the host to put into the clip or take out of it. Text and
 * order are absent on a removal, and the range is absent when a clip is created while the window
 * has no selection.
 */
export interface SegmentToggleEvent {
  start: number;
  end: number;
  action: SegmentAction;
  text?: string;
  order?: number;
  domRange?: Range;
}

export interface SpeakerClickEvent {
  event: Event;
  speakerId: string;
  paragraphId: number;
}

/** Shows one transcript as a read-only document that follows the player; builds clip stretches and copies. */
@Component({
  selector: 'vm-transcript-display',
  templateUrl: './transcript-display.component.html',
  styleUrl: './transcript-display.component.scss',
  imports: [MatButtonModule],
  providers: [TranscriptSelectionMenu],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
})
export class TranscriptDisplayComponent implements OnChanges, AfterViewInit {
  private readonly editorService = inject(TranscriptEditorService);
  private readonly transcripts = inject(TranscriptService);
  private readonly events = inject(MediaPageEventsService);
  private readonly clips = inject(ClipSelectionService);
  private readonly selectionMenu = inject(TranscriptSelectionMenu);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  readonly transcript = input<readonly TranscriptSentence[]>([]);
  readonly isClipMode = input(false);
  readonly autoScrollStatus = input(false);
  readonly selectedSegments = input<Set<string>>(new Set());
  readonly uniqueUsers = input<readonly TeamMember[]>([]);
  readonly mediaId = input<string>();

  readonly onCopyClicked = output<string>();
  readonly onSpeakerClicked = output<SpeakerClickEvent>();
  readonly onSegmentToggle = output<SegmentToggleEvent>();
  readonly onParagraphSelect = output<{ paragraphId: number; checked: boolean }>();

  private readonly containerRef = viewChild.required<ElementRef<HTMLElement>>('container');
  /**
   * Undefined before the first build, while the transcript is empty and after destruction; the
   * methods the panel calls then do nothing or return an empty result.
   */
  private view: EditorView | undefined;
  private matches: SearchMatch[] = [];
  /**
   * Angular calls ngOnChanges first before the template exists, when reading the required
   * container query would throw. This flag holds rebuilding back until ngAfterViewInit.
   */
  private ready = false;
  protected readonly menu = this.selectionMenu.at;

  constructor() {
    // The container is passed as a function because the element does not exist yet while the
    // constructor runs.
    this.selectionMenu.bind({
      container: () => this.container,
      segment: (segment) => this.onSegmentToggle.emit(segment),
    });
    this.destroyRef.onDestroy(() => {
      this.view?.destroy();
      this.view = undefined;
      // Closing also takes the menu's listeners off the window, which would otherwise outlive this
      // component.
      this.closeContextMenu();
      this.containerRef().nativeElement.removeEventListener('keydown', this.selectionMenu.onKeyDown);
    });
  }

  /** The element the document is mounted in; the panel draws clip highlights in it. */
  get container(): HTMLElement {
    return this.containerRef().nativeElement;
  }

  ngAfterViewInit(): void {
    this.ready = true;
    this.initEditor();
    // The scroll setting is read at each time event, so switching it takes effect with the next
    // one and needs no rebuild.
    this.events.changeOnTimeUpdateMedia
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((time) => this.transcripts.highlightWordAtTime(this.container, time, this.autoScrollStatus()));
    setTimeout(() => {
      // The tab index lets the container take focus, so that key presses reach the shortcut
      // listener added next.
      this.container.tabIndex = 0;
      this.container.addEventListener('keydown', this.selectionMenu.onKeyDown);
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!this.ready) return;
    const clip = changes['isClipMode'];
    const selected = changes['selectedSegments'];
    const transcript = changes['transcript'];
    // Rebuilds when clip mode or the selected segments change, when a new transcript arrives, or
    // when one of these changes while no view exists. Sets are compared by identity, so the host
    // has to pass a new Set: one altered in place goes unnoticed. A change of the team members
    // alone does not rebuild.
    if (
      (clip && !clip.firstChange && clip.previousValue !== clip.currentValue) ||
      (selected && !selected.firstChange && selected.previousValue !== selected.currentValue) ||
      ((transcript || clip || selected) && !this.view) ||
      // A transcript the host loaded again (after a re-analysis or a refresh) is shown as it now is.
      (transcript && !transcript.firstChange)
    )
      this.initEditor();
  }

  // ---- the view ----

  initEditor(): void {
    // Builds the view anew from the inputs each time instead of patching it, so the old one has to
    // be destroyed first. An empty transcript leaves no view and an empty container.
    const sentences = this.transcript();
    if (!sentences?.length) {
      this.view?.destroy();
      this.view = undefined;
      this.container.replaceChildren();
      return;
    }
    this.view?.destroy();
    // The editor listens to many DOM events; created outside the zone, they do not each set off
    // change detection. The callbacks that emit outputs, seek or open the menu enter the zone
    // again themselves.
    this.view = this.zone.runOutsideAngular(() =>
      this.editorService.createEditorView(this.container, sentences, this.uniqueUsers(), {
        isClipMode: this.isClipMode(),
        selectedSegments: this.selectedSegments(),
        callbacks: {
          onCopy: (text) => this.zone.run(() => this.onCopy(text)),
          onClip: (start, end) => this.zone.run(() => this.onClip(start, end)),
          onWordClick: (time) => this.zone.run(() => this.onWordClick(time)),
          onSpeakerClick: (event, speakerId, paragraphId) =>
            this.zone.run(() => this.onSpeakerClicked.emit({ event, speakerId, paragraphId })),
          onContextMenu: (request) => this.zone.run(() => this.onContextMenu(request)),
          onParagraphSelect: (paragraphId, checked) =>
            this.zone.run(() => this.onParagraphSelect.emit({ paragraphId, checked })),
          // Stays outside the zone, as it emits nothing to the host and does not touch the menu.
          onViewUpdated: () => this.transcripts.invalidateWordTimes(this.container),
        },
      }),
    );
    this.transcripts.invalidateWordTimes(this.container);
  }

  getEditorView(): EditorView | undefined {
    return this.view;
  }

  checkForWordEntities(): boolean {
    return hasWordMarks(this.view?.state.doc);
  }

  private onCopy(text: string): void {
    const sel = this.view?.state.selection;
    let inBlock = false;
    // Climbs from the start of the selection to the document's root looking for a transcript
    // block, so a copy that starts elsewhere is not reported. Without a view the depth begins at
    // -1 and the loop never runs.
    for (let d = sel?.$from.depth ?? -1; d >= 0; d--)
      if (sel!.$from.node(d).type.name === 'transcript_block') inBlock = true;
    if (inBlock) this.onCopyClicked.emit(text);
  }

  private onClip(start: number, end: number): void {
    // The text and range come from the browser's selection at this moment. The range is cloned
    // because the live one follows later changes to the document. With two fine segments already
    // selected, the new one gets order 3.
    const selection = window.getSelection();
    this.onSegmentToggle.emit({
      start,
      end,
      action: 'create',
      text: selection?.toString() ?? '',
      order: this.clips.selectedFineSegments.length + 1,
      domRange: selection?.rangeCount ? selection.getRangeAt(0).cloneRange() : undefined,
    });
  }

  private onWordClick(time: number | string): void {
    const seconds = typeof time === 'number' ? time : findSeconds(time);
    // Tested against undefined so that a word at second 0 still seeks; a time text that yields no
    // seconds is ignored.
    if (seconds !== undefined) this.events.onToggleMediaRefTime(seconds);
  }

  // ---- the selection menu ----

  private onContextMenu(request: ContextMenuRequest): void {
    request.event.preventDefault();
    // An open menu closes on a contextmenu event that reaches the window. Stopping it here lets a
    // second right click move the menu instead of closing it.
    request.event.stopPropagation();
    this.openContextMenu(request);
  }

  openContextMenu(request: ContextMenuRequest): void {
    this.selectionMenu.open(request);
  }

  readonly closeContextMenu = (): void => this.selectionMenu.close();

  protected onContextMenuAction(action: 'add' | 'remove' | 'copy'): void {
    this.selectionMenu.choose(action);
  }

  // ---- what the panel asks ----

  updateSpeaker(oldId: string, newId: string, record: SpeakerInfo, all: boolean, paragraphId?: number): void {
    const view = this.view;
    if (!view) return;
    // Taken before the dispatch, so that the check a frame later can tell lost word marks from a
    // document that never had them.
    const hadMarks = hasWordMarks(view.state.doc);
    const tr = speakerRenameTransaction(view.state, oldId, newId, record, all, paragraphId);
    if (!tr) {
      console.warn('No speaker updates were made');
      return;
    }
    view.dispatch(tr);
    requestAnimationFrame(() => {
      // The view is read again because it may have been destroyed or replaced before this frame
      // runs.
      if (!this.view) return;
      this.view.updateState(this.view.state);
      if (hadMarks && !this.checkForWordEntities()) console.warn('Word entities were lost during update!');
    });
  }

  applySearchHighlighting(term: string): { matchCount: number; matches: SearchMatch[] } {
    if (!this.view) return { matchCount: 0, matches: [] };
    // An error during highlighting is reported to the panel as no matches, so a search cannot
    // break the page.
    try {
      const result = this.transcripts.highlightSearchTerms(this.view, term);
      this.matches = result.matches ?? [];
      return { matchCount: result.matchCount, matches: this.matches };
    } catch {
      return { matchCount: 0, matches: [] };
    }
  }

  clearSearchHighlighting(): void {
    try {
      this.transcripts.clearSearchHighlights(this.view);
    } catch (error) {
      console.error('Error clearing search highlighting:', error);
    }
    // Emptied even when clearing the highlights failed, so getMatchAtIndex gives no match from the
    // old search.
    this.matches = [];
  }

  getMatchAtIndex(index: number): SearchMatch | undefined {
    return index >= 0 && index < this.matches.length ? this.matches[index] : undefined;
  }

  scrollToPosition(position: number): void {
    const view = this.view;
    if (!view) return;
    // The position must lie inside the current document, since ProseMirror throws for one out of
    // range. One kept from before a rebuild may no longer fit.
    const { node } = view.domAtPos(position);
    // The DOM at a position is often a text node, which has no scrollIntoView, so its parent
    // element is scrolled instead.
    const element = node.nodeType === Node.TEXT_NODE ? node.parentElement : (node as HTMLElement);
    element?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
    // Leaves an empty selection, a caret, at the position.
    view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, position)));
  }

  filterBySpeakers(visible: readonly string[]): void {
    this.transcripts.filterBySpeakers(this.view, visible);
  }

  copyEntireTranscript(visible: readonly string[] = []): string {
    return this.view ? this.transcripts.copyTranscriptText(this.view.state.doc, { visibleSpeakers: visible }) : '';
  }

  getAllSpeakersInDocument(): string[] {
    return this.view ? this.transcripts.getAllSpeakersInDocument(this.view.state.doc) : [];
  }
}
