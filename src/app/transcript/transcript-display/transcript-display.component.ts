/* eslint-disable @angular-eslint/no-output-on-prefix -- the output names the transcript panel binds to */
import { Clipboard } from '@angular/cdk/clipboard';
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
  signal,
  SimpleChanges,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { Node as PMNode } from 'prosemirror-model';
import { TextSelection } from 'prosemirror-state';
import { EditorView } from 'prosemirror-view';

import { ClipSelectionService } from '../../core/services/clip-selection.service';
import { MediaPageEventsService } from '../../core/services/media-page-events.service';
import { findSeconds, secondsToTimeText } from '../../shared/utils/time-format';
import { ContextMenuRequest } from '../transcript-document/transcript-block-view';
import { TranscriptEditorService } from '../transcript-document/transcript-editor.service';
import { transcriptSchema } from '../transcript-document/transcript-schema';
import { SearchMatch, SpeakerInfo, TeamMember, TranscriptSentence } from '../transcript-document/transcript.model';
import { TranscriptService } from '../transcript-document/transcript.service';

export type SegmentAction = 'create' | 'add' | 'remove';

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

interface SelectionMenu {
  x: number;
  y: number;
}

const MENU_WIDTH = 220;
const MENU_HEIGHT = 140;

const hasWordMarks = (doc: PMNode | undefined): boolean => {
  let found = false;
  doc?.descendants((node) => {
    if (found) return false;
    if (node.isText && node.marks.some((m) => m.type.name === 'word')) found = true;
    return !found;
  });
  return found;
};

/** Shows one transcript as a read-only document that follows the player; builds clip stretches and copies. */
@Component({
  selector: 'vm-transcript-display',
  templateUrl: './transcript-display.component.html',
  styleUrl: './transcript-display.component.scss',
  imports: [MatButtonModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
})
export class TranscriptDisplayComponent implements OnChanges, AfterViewInit {
  private readonly editorService = inject(TranscriptEditorService);
  private readonly transcripts = inject(TranscriptService);
  private readonly events = inject(MediaPageEventsService);
  private readonly clips = inject(ClipSelectionService);
  private readonly clipboard = inject(Clipboard);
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
  private view: EditorView | undefined;
  private matches: SearchMatch[] = [];
  private remembered: { range: Range; text: string } | null = null;
  private ready = false;
  protected readonly menu = signal<SelectionMenu | null>(null);
  private readonly isMac = (globalThis.navigator?.platform ?? '').toUpperCase().includes('MAC');

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.view?.destroy();
      this.view = undefined;
      this.closeContextMenu();
      this.containerRef().nativeElement.removeEventListener('keydown', this.onKeyDown);
    });
  }

  /** The element the document is mounted in; the panel draws clip highlights in it. */
  get container(): HTMLElement {
    return this.containerRef().nativeElement;
  }

  ngAfterViewInit(): void {
    this.ready = true;
    this.initEditor();
    this.events.changeOnTimeUpdateMedia
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((time) => this.transcripts.highlightWordAtTime(this.container, time, this.autoScrollStatus()));
    setTimeout(() => {
      this.container.tabIndex = 0;
      this.container.addEventListener('keydown', this.onKeyDown);
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!this.ready) return;
    const clip = changes['isClipMode'];
    const selected = changes['selectedSegments'];
    const transcript = changes['transcript'];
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
    const sentences = this.transcript();
    if (!sentences?.length) {
      this.view?.destroy();
      this.view = undefined;
      this.container.replaceChildren();
      return;
    }
    this.view?.destroy();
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
    for (let d = sel?.$from.depth ?? -1; d >= 0; d--)
      if (sel!.$from.node(d).type.name === 'transcript_block') inBlock = true;
    if (inBlock) this.onCopyClicked.emit(text);
  }

  private onClip(start: number, end: number): void {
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
    if (seconds !== undefined) this.events.onToggleMediaRefTime(seconds);
  }

  // ---- the selection menu ----

  private onContextMenu(request: ContextMenuRequest): void {
    request.event.preventDefault();
    request.event.stopPropagation();
    this.openContextMenu(request);
  }

  openContextMenu(request: ContextMenuRequest): void {
    const selection = window.getSelection();
    const text = selection?.toString() ?? '';
    if (!text || !selection?.rangeCount) return;
    const range = selection.getRangeAt(0);
    if (!this.container.contains(range.commonAncestorContainer)) return;
    const event = request.event as MouseEvent & TouchEvent;
    const touch = request.isTouch ? event.changedTouches?.[0] : undefined;
    let x = touch ? touch.clientX : (event.clientX ?? 0);
    let y = touch ? touch.clientY : (event.clientY ?? 0);
    if (x + MENU_WIDTH > window.innerWidth) x = window.innerWidth - 230;
    if (y + MENU_HEIGHT > window.innerHeight) y = window.innerHeight - 150;
    this.remembered = { range, text };
    const { start, end } = this.clips.getSelectionTimestamps(range);
    if (start === null || end === null) console.warn('Could not get timestamps for selection');
    this.menu.set({ x: Math.max(10, x), y: Math.max(10, y) });
    setTimeout(() => {
      window.addEventListener('click', this.closeContextMenu);
      window.addEventListener('contextmenu', this.closeContextMenu);
      window.addEventListener('keydown', this.onMenuKey);
    });
  }

  readonly closeContextMenu = (): void => {
    this.menu.set(null);
    this.remembered = null;
    window.removeEventListener('click', this.closeContextMenu);
    window.removeEventListener('contextmenu', this.closeContextMenu);
    window.removeEventListener('keydown', this.onMenuKey);
  };

  private readonly onMenuKey = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') this.zone.run(() => this.closeContextMenu());
  };

  protected onContextMenuAction(action: 'add' | 'remove' | 'copy'): void {
    const remembered = this.remembered;
    this.menu.set(null);
    this.runAction(action, remembered);
    this.closeContextMenu();
  }

  private runAction(action: 'add' | 'remove' | 'copy', remembered: { range: Range; text: string } | null): void {
    if (!remembered) return;
    if (!this.containerRef()) {
      console.error('No container element available');
      return;
    }
    const { range, text } = remembered;
    if (action === 'add') {
      try {
        const { start, end } = this.clips.getSelectionTimestamps(range);
        if (start === null || end === null) return;
        this.onSegmentToggle.emit({
          start,
          end,
          action: 'add',
          text,
          order: this.clips.selectedFineSegments.length + 1,
          domRange: range.cloneRange(),
        });
        this.clips.clearWindowSelection();
      } catch (error) {
        console.error('Error adding segment:', error);
      }
    } else if (action === 'remove') {
      try {
        const { start, end } = this.clips.getSelectionTimestamps(range);
        if (start !== null && end !== null)
          this.onSegmentToggle.emit({ start, end, action: 'remove', domRange: range });
      } catch (error) {
        console.error('Error removing segment:', error);
      }
      this.clips.clearWindowSelection();
    } else if (text) {
      if (!this.clipboard.copy(text)) console.error('Failed to copy text: ', text);
      this.clips.clearWindowSelection();
    }
  }

  /** Modifier+Shift+C adds to the clip, modifier+Shift+X removes, modifier+C copies; the browser's copy never runs here. */
  private readonly onKeyDown = (event: KeyboardEvent): void => {
    const modifier = this.isMac ? event.metaKey : event.ctrlKey;
    if (!modifier || (event.code !== 'KeyC' && event.code !== 'KeyX')) return;
    const action = event.shiftKey ? (event.code === 'KeyC' ? 'add' : 'remove') : event.code === 'KeyC' ? 'copy' : null;
    if (!action) return;
    event.preventDefault();
    const selection = window.getSelection();
    const text = selection?.toString() ?? '';
    if (!text || !selection?.rangeCount) return;
    const range = selection.getRangeAt(0);
    if (!this.container.contains(range.commonAncestorContainer)) return;
    this.zone.run(() => this.runAction(action, { range, text }));
  };

  // ---- what the panel asks ----

  updateSpeaker(oldId: string, newId: string, record: SpeakerInfo, all: boolean, paragraphId?: number): void {
    const view = this.view;
    if (!view) return;
    const doc = view.state.doc;
    const hadMarks = hasWordMarks(doc);
    const tr = view.state.tr;
    const ranges: [number, number][] = [];
    const renamed = (attrs: PMNode['attrs']) => ({
      ...attrs,
      speakerId: newId,
      speaker: { ...(attrs['speaker'] ?? {}), ...record },
    });
    doc.forEach((container, offset) => {
      const inScope = all
        ? container.attrs['speakerId'] === oldId
        : paragraphId !== undefined && container.attrs['paragraphId'] === paragraphId;
      if (!inScope) return;
      tr.setNodeMarkup(offset, null, renamed(container.attrs));
      ranges.push([offset, offset + container.nodeSize]);
      container.forEach((block, blockOffset) => {
        if (all && block.attrs['speakerId'] !== oldId) return;
        const blockPos = offset + 1 + blockOffset;
        tr.setNodeMarkup(blockPos, null, renamed(block.attrs));
        block.forEach((sentence, sentenceOffset) => {
          const a = sentence.attrs;
          tr.setNodeMarkup(blockPos + 1 + sentenceOffset, null, {
            ...a,
            speakerId: newId,
            startTime: a['startTime'] || secondsToTimeText(a['startInSec']),
            endTime: a['endTime'] || secondsToTimeText(a['endInSec']),
          });
        });
      });
    });
    if (!ranges.length) {
      console.warn('No speaker updates were made');
      return;
    }
    if (hadMarks) {
      const wordType = transcriptSchema.marks['word'];
      const scopes: [number, number][] = all ? [[0, tr.doc.content.size]] : ranges;
      for (const [from, to] of scopes) {
        tr.doc.nodesBetween(from, to, (node, pos) => {
          if (!node.isText) return;
          for (const mark of node.marks) {
            if (mark.type !== wordType || mark.attrs['speakerId'] !== oldId) continue;
            tr.removeMark(pos, pos + node.nodeSize, mark);
            tr.addMark(pos, pos + node.nodeSize, wordType.create({ ...mark.attrs, speakerId: newId }));
          }
        });
      }
    }
    view.dispatch(tr);
    requestAnimationFrame(() => {
      if (!this.view) return;
      this.view.updateState(this.view.state);
      if (hadMarks && !this.checkForWordEntities()) console.warn('Word entities were lost during update!');
    });
  }

  applySearchHighlighting(term: string): { matchCount: number; matches: SearchMatch[] } {
    if (!this.view) return { matchCount: 0, matches: [] };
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
    this.matches = [];
  }

  getMatchAtIndex(index: number): SearchMatch | undefined {
    return index >= 0 && index < this.matches.length ? this.matches[index] : undefined;
  }

  scrollToPosition(position: number): void {
    const view = this.view;
    if (!view) return;
    const { node } = view.domAtPos(position);
    const element = node.nodeType === Node.TEXT_NODE ? node.parentElement : (node as HTMLElement);
    element?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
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
