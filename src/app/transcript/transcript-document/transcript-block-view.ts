/*
 * The ProseMirror node view that draws one transcript block and turns clicks, context menus and
 * touch selections in it into callbacks. The constructor builds the DOM once; update then swaps
 * the stored node and rewrites classes, attributes, name and checkbox in place, so handlers read
 * this.node to see current values. ProseMirror renders the sentences into contentDOM, and clicks
 * there find their time in the attributes of the word or sentence elements. Times and speaker are
 * written on both the outer element and contentDOM, and the two must be kept in step.
 */
import { Node as PMNode } from 'prosemirror-model';
import { EditorView, NodeView } from 'prosemirror-view';

import { el, num, SENTENCE, timeOf, WORD } from './transcript-block-dom';
import { blockHeader } from './transcript-block-header';
import { BlockTouchSelection } from './transcript-block-touch';

export type ContextMenuType = 'selection' | 'word' | 'sentence' | 'block';

/** What a block reports when the user asks for the selection menu. */
export interface ContextMenuRequest {
  event: Event;
  type: ContextMenuType;
  text: string;
  start?: number;
  end?: number;
  sentenceId?: string;
  wordIndex?: number;
  node?: PMNode;
  domTarget?: Element | null;
  /**
   * Set for selections only; a word, sentence or block is described by its text and times.
   */
  selectionRange?: Range;
  isTouch?: boolean;
}

export interface BlockViewCallbacks {
  onCopy: (text: string) => void;
  onClip: (start: number, end: number) => void;
  onWordClick: (time: number | string) => void;
  onSpeakerClick: (event: Event, speakerId: string, paragraphId: number) => void;
  onContextMenu?: (request: ContextMenuRequest) => void;
  onParagraphSelect?: (paragraphId: number, checked: boolean) => void;
}

/**
 * Unlike the header's first drawing, this adds no "Speaker" prefix; it is also what update
 * compares to notice a renamed speaker.
 */
const speakerLabel = (node: PMNode): string => node.attrs['speaker']?.name || node.attrs['speakerId'] || '';

/** Draws one paragraph: its header (avatar or selection box, name, start time, clip and copy) over its sentences. */
export class TranscriptBlockView implements NodeView {
  readonly dom: HTMLElement;
  readonly contentDOM: HTMLElement;
  /**
   * The node as of the last accepted update. Handlers read it at event time and should not capture
   * the constructor's argument.
   */
  private node: PMNode;
  private readonly nameEl: HTMLElement | null = null;
  private timeEl: HTMLElement | null = null;
  private readonly checkbox: HTMLInputElement | null = null;
  private readonly header: HTMLElement | null = null;
  private readonly touch: BlockTouchSelection;
  private readonly attachTimer: ReturnType<typeof setTimeout>;

  constructor(
    node: PMNode,
    readonly view: EditorView,
    private readonly callbacks: BlockViewCallbacks,
    private readonly isClipMode = false,
  ) {
    this.node = node;
    const a = node.attrs;
    this.dom = el('div', 'transcript-block');
    this.setClasses(node);
    this.dom.setAttribute('sentence-para-id', String(a['paragraphId'] ?? ''));
    this.setTimes(this.dom, node);
    this.setSpeaker(this.dom, node);

    // Only a block that starts a paragraph gets a header; for others the header fields stay null,
    // which the rest of the class has to allow for.
    if (a['isParagraphStart']) {
      const built = blockHeader(node, isClipMode, {
        // A getter and not the node itself, so the header's buttons see the node that update
        // stored last.
        node: () => this.node,
        onSpeakerClick: (event, speakerId, paragraphId) => this.callbacks.onSpeakerClick(event, speakerId, paragraphId),
        onTimeClick: this.onTimeClick,
        onClip: (start, end) => this.callbacks.onClip(start, end),
        onCopy: (text) => this.callbacks.onCopy(text),
        onParagraphSelect: (paragraphId, checked) => this.callbacks.onParagraphSelect?.(paragraphId, checked),
      });
      this.dom.appendChild(built.header);
      this.header = built.header;
      this.nameEl = built.nameEl;
      this.timeEl = built.timeEl;
      this.checkbox = built.checkbox;
    }

    const content = el('div', 'transcript-content');
    this.contentDOM = el('div', 'transcript-text-container');
    this.setTimes(this.contentDOM, node);
    this.setSpeaker(this.contentDOM, node);
    content.appendChild(this.contentDOM);
    this.dom.appendChild(content);

    this.contentDOM.addEventListener('click', this.onTextClick);
    // A touch report carries neither node nor domTarget, and isTouch tells the receiver that it
    // came from a finger.
    this.touch = new BlockTouchSelection(this.contentDOM, (selection) =>
      this.callbacks.onContextMenu?.({ ...selection, type: 'selection', isTouch: true }),
    );
    // Attached after the event that created the block has been handled.
    this.attachTimer = setTimeout(() => {
      this.contentDOM.addEventListener('contextmenu', this.onContextMenu);
      this.touch.attach();
    });
  }

  update(node: PMNode): boolean {
    // Returning false makes ProseMirror drop this view and build a new one.
    if (node.type !== this.node.type) return false;
    // Only the highlights inside changed: the document view redraws the content in place.
    if (node === this.node) return true;
    // Kept for the comparison below, since this.node is overwritten before it.
    const old = this.node;
    this.node = node;
    const a = node.attrs;
    // The label is compared as well as the id, because a speaker can be renamed while the id stays
    // the same.
    if (a['speakerId'] !== old.attrs['speakerId'] || speakerLabel(node) !== speakerLabel(old)) {
      if (this.nameEl) this.nameEl.textContent = a['speaker']?.name || a['speakerId'] || '';
      this.setSpeaker(this.dom, node);
      this.setSpeaker(this.contentDOM, node);
    }
    this.setClasses(node);
    this.dom.setAttribute('sentence-para-id', String(a['paragraphId'] ?? ''));
    this.setTimes(this.dom, node);
    this.setTimes(this.contentDOM, node);
    // Setting checked from code fires no change event, so this does not report back through
    // onParagraphSelect.
    if (this.checkbox) this.checkbox.checked = !!a['selected'];
    return true;
  }

  /** Clicks and keys in the header are the block's own; the document view leaves them alone. */
  stopEvent(event: Event): boolean {
    // Node is the browser's DOM class here; ProseMirror's class of that name is imported as
    // PMNode.
    return !!this.header && event.target instanceof Node && this.header.contains(event.target);
  }

  ignoreMutation(): boolean {
    // False leaves DOM changes inside the block for ProseMirror to process.
    return false;
  }

  destroy(): void {
    // If the view goes away before the timer has run, the late listeners are never attached.
    clearTimeout(this.attachTimer);
    this.touch.destroy();
    if (this.timeEl) {
      // A cloned element carries no listeners, so swapping it in detaches the click handler of the
      // time button.
      const copy = this.timeEl.cloneNode(true) as HTMLElement;
      this.timeEl.replaceWith(copy);
      this.timeEl = copy;
    }
  }

  private setClasses(node: PMNode): void {
    const a = node.attrs;
    // The second argument forces the class on or off, so repeated calls with the same node change
    // nothing.
    this.dom.classList.toggle('paragraph-start', !!a['isParagraphStart']);
    this.dom.classList.toggle('last-sentence', !!a['isLastSentence']);
    this.dom.classList.toggle('selected-segment', !!a['selected']);
  }

  private setTimes(target: HTMLElement, node: PMNode): void {
    // The value may be a time text when the node has no seconds, so readers of this attribute
    // cannot count on a number.
    target.setAttribute('sentence-start-time', String(timeOf(node.attrs, 'startInSec', 'startTime')));
    target.setAttribute('sentence-end-time', String(timeOf(node.attrs, 'endInSec', 'endTime')));
  }

  private setSpeaker(target: HTMLElement, node: PMNode): void {
    target.setAttribute('sentence-speaker-id', node.attrs['speakerId'] || '');
    target.setAttribute('sentence-speaker-name', speakerLabel(node));
  }

  /**
   * An arrow field, so it keeps its this when handed over as a bare function. Class fields are set
   * before the constructor body runs, which is why the constructor can already pass it on.
   */
  private readonly onTimeClick = (): void => {
    this.callbacks.onWordClick(timeOf(this.node.attrs, 'startInSec', 'startTime'));
  };

  private readonly onTextClick = (event: MouseEvent): void => {
    // The second click of a double click has detail 2 and is ignored, so selecting a word by
    // double click seeks once, not twice.
    if (event.detail > 1) return;
    const target = event.target instanceof Element ? event.target : null;
    if (!target) return;
    let time: number | undefined;
    const word = target.closest(`.${WORD}`);
    // A search hit is an element inside the word, so the click lands on it and the time must come
    // from the enclosing word.
    if (target.classList.contains('search-highlight') && word) time = num(word, 'word-start-time');
    else if (target.classList.contains(WORD)) time = num(target, 'word-start-time');
    else {
      // Text without an element per word seeks to the start of its sentence. A click beside any
      // sentence leaves time undefined and passes through untouched.
      const sentence = target.closest(`.${SENTENCE}`);
      if (sentence) time = num(sentence, 'sentence-start-time');
    }
    // Compared with undefined because 0 is a valid time, the start of the recording.
    if (time === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    this.callbacks.onWordClick(time);
  };

  private readonly onContextMenu = (event: MouseEvent): void => {
    event.preventDefault();
    event.stopPropagation();
    const selection = window.getSelection();
    const target = event.target instanceof Element ? event.target : null;
    // Both ends of the selection must lie in this block; one reaching into another paragraph is
    // passed over and the clicked element is reported instead.
    const inside = (n: Node | null | undefined) => !!n && this.contentDOM.contains(n);
    if (
      selection &&
      !selection.isCollapsed &&
      selection.toString() &&
      inside(selection.anchorNode) &&
      inside(selection.focusNode)
    ) {
      this.callbacks.onContextMenu?.({
        event,
        type: 'selection',
        text: selection.toString(),
        selectionRange: selection.getRangeAt(0),
        node: this.node,
        domTarget: target,
      });
      return;
    }
    const a = this.node.attrs;
    // Starts out as a request for the whole block; the branches below overwrite the parts a word
    // or sentence knows better. For a word, sentenceId stays the block's.
    const request: ContextMenuRequest = {
      event,
      type: 'block',
      text: a['text'] ?? '',
      start: Number(timeOf(a, 'startInSec', 'startTime')) || 0,
      end: Number(timeOf(a, 'endInSec', 'endTime')) || 0,
      sentenceId: a['sentenceId'],
      node: this.node,
      domTarget: target,
    };
    if (target?.classList.contains(WORD)) {
      Object.assign(request, {
        type: 'word',
        text: target.textContent ?? '',
        start: num(target, 'word-start-time'),
        end: num(target, 'word-end-time'),
        wordIndex: target.parentElement ? Array.from(target.parentElement.children).indexOf(target) : 0,
      });
    } else if (target?.classList.contains(SENTENCE)) {
      Object.assign(request, {
        type: 'sentence',
        text: target.textContent ?? '',
        start: num(target, 'sentence-start-time'),
        end: num(target, 'sentence-end-time'),
        sentenceId: target.getAttribute('sentence-id') ?? undefined,
      });
    }
    this.callbacks.onContextMenu?.(request);
  };
}
