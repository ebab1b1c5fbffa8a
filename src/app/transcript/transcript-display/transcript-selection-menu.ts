/*
 * Opens a menu over text selected inside one bound container and carries out its actions, which
 * keyboard shortcuts reach as well. Opening remembers the range and text for the later choice,
 * while a shortcut takes the selection as it is when the key is pressed; both end in run.
 * Additions and removals go to the host as segments, timed by the clip selection service, and
 * copies go to the clipboard. The host must be bound before the menu opens or a shortcut is used,
 * since both check the selection against its container.
 */
import { Clipboard } from '@angular/cdk/clipboard';
import { inject, Injectable, NgZone, signal } from '@angular/core';

import { ClipSelectionService } from '../../core/services/clip-selection.service';
import { ContextMenuRequest } from '../transcript-document/transcript-block-view';

const MENU_WIDTH = 220;
const MENU_HEIGHT = 140;

export type SelectionAction = 'add' | 'remove' | 'copy';

/** Where the selection menu opens, in the window's coordinates. */
export interface SelectionMenuPosition {
  x: number;
  y: number;
}

/** A stretch of the selection given to the clip, or taken out of it. */
export interface SelectionSegment {
  start: number;
  end: number;
  action: 'add' | 'remove';
  text?: string;
  order?: number;
  domRange: Range;
}

/** What the menu reads from the document it serves. */
export interface SelectionMenuHost {
  container(): HTMLElement;
  segment(segment: SelectionSegment): void;
}

/**
 * The menu over selected transcript text (add to the clip, copy, remove from the clip) and its keyboard
 * shortcuts. Provided by the document display, which binds itself as the host.
 */
@Injectable()
export class TranscriptSelectionMenu {
  private readonly clips = inject(ClipSelectionService);
  private readonly clipboard = inject(Clipboard);
  private readonly zone = inject(NgZone);
  private readonly isMac = (globalThis.navigator?.platform ?? '').toUpperCase().includes('MAC');

  readonly at = signal<SelectionMenuPosition | null>(null);
  /**
   * What the open menu acts on; null while no menu is open.
   */
  private remembered: { range: Range; text: string } | null = null;
  private host!: SelectionMenuHost;

  bind(host: SelectionMenuHost): void {
    this.host = host;
  }

  /** Opens beside the pointer over a selection inside the document; otherwise does nothing. */
  open(request: ContextMenuRequest): void {
    const selection = window.getSelection();
    const text = selection?.toString() ?? '';
    if (!text || !selection?.rangeCount) return;
    const range = selection.getRangeAt(0);
    if (!this.host.container().contains(range.commonAncestorContainer)) return;
    const event = request.event as MouseEvent & TouchEvent;
    const touch = request.isTouch ? event.changedTouches?.[0] : undefined;
    let x = touch ? touch.clientX : (event.clientX ?? 0);
    let y = touch ? touch.clientY : (event.clientY ?? 0);
    // In a window 1000 wide, a click at 850 would end the menu at 1070, so it opens at 770, which
    // leaves a margin of 10. In very narrow windows the minimum of 10 set below wins.
    if (x + MENU_WIDTH > window.innerWidth) x = window.innerWidth - 230;
    if (y + MENU_HEIGHT > window.innerHeight) y = window.innerHeight - 150;
    this.remembered = { range, text };
    const { start, end } = this.clips.getSelectionTimestamps(range);
    // Only a warning: the menu still opens, because copying needs no times.
    if (start === null || end === null) console.warn('Could not get timestamps for selection');
    this.at.set({ x: Math.max(10, x), y: Math.max(10, y) });
    // Added after the current event has finished, so the click or touch that opened the menu does
    // not close it at once.
    setTimeout(() => {
      window.addEventListener('click', this.close);
      window.addEventListener('contextmenu', this.close);
      window.addEventListener('keydown', this.onMenuKey);
    });
  }

  /**
   * An arrow field keeps one identity, which removeEventListener needs to find the listener.
   * Calling it with no menu open changes nothing.
   */
  readonly close = (): void => {
    this.at.set(null);
    this.remembered = null;
    window.removeEventListener('click', this.close);
    window.removeEventListener('contextmenu', this.close);
    window.removeEventListener('keydown', this.onMenuKey);
  };

  private readonly onMenuKey = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') this.zone.run(() => this.close());
  };

  choose(action: SelectionAction): void {
    const remembered = this.remembered;
    this.at.set(null);
    this.run(action, remembered);
    this.close();
  }

  /** Modifier+Shift+C adds to the clip, modifier+Shift+X removes, modifier+C copies; the browser's copy never runs here. */
  readonly onKeyDown = (event: KeyboardEvent): void => {
    const modifier = this.isMac ? event.metaKey : event.ctrlKey;
    // The code names the physical key, so the match does not depend on Shift or on the keyboard
    // layout's letters.
    if (!modifier || (event.code !== 'KeyC' && event.code !== 'KeyX')) return;
    const action = event.shiftKey ? (event.code === 'KeyC' ? 'add' : 'remove') : event.code === 'KeyC' ? 'copy' : null;
    // Modifier+X without Shift has no action here and stays with the browser.
    if (!action) return;
    event.preventDefault();
    const selection = window.getSelection();
    const text = selection?.toString() ?? '';
    if (!text || !selection?.rangeCount) return;
    const range = selection.getRangeAt(0);
    if (!this.host.container().contains(range.commonAncestorContainer)) return;
    this.zone.run(() => this.run(action, { range, text }));
  };

  private run(action: SelectionAction, remembered: { range: Range; text: string } | null): void {
    if (!remembered) return;
    if (!this.host.container()) {
      console.error('No container element available');
      return;
    }
    const { range, text } = remembered;
    if (action === 'add') {
      try {
        const { start, end } = this.clips.getSelectionTimestamps(range);
        // Without both times nothing is sent and the selection stays as it was; a removal clears
        // the selection even then.
        if (start === null || end === null) return;
        this.host.segment({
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
        if (start !== null && end !== null) this.host.segment({ start, end, action: 'remove', domRange: range });
      } catch (error) {
        console.error('Error removing segment:', error);
      }
      this.clips.clearWindowSelection();
    } else if (text) {
      // The clipboard service reports failure by returning false, not by throwing.
      if (!this.clipboard.copy(text)) console.error('Failed to copy text: ', text);
      this.clips.clearWindowSelection();
    }
  }
}
