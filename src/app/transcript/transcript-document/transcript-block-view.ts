import { Node as PMNode } from 'prosemirror-model';
import { EditorView, NodeView } from 'prosemirror-view';
import { Copy, Scissors } from 'lucide';

import { displayTime } from '../../shared/utils/time-format';
import { getSpeakerImg } from './transcript-document';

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

const WORD = 'transcript-word';
const SENTENCE = 'transcript-text';
const TIMED = `.${WORD}, .${SENTENCE}`;
const LONG_PRESS_MS = 600;
const EDGE = 60;
const STEP = 15;
const SELECTING = 'vm-touch-selecting';
const MARK = 'vm-touch-selection';
const MARK_START = 'vm-touch-selection-start';
const SVG = 'http://www.w3.org/2000/svg';

type IconNode = readonly (readonly [string, Record<string, string>])[];

function num(el: Element, name: string): number {
  const value = parseFloat(el.getAttribute(name) ?? '');
  return Number.isFinite(value) ? value : 0;
}

function timeOf(a: PMNode['attrs'], seconds: string, text: string): number | string {
  return a[seconds] || a[text] || 0;
}

function icon(nodes: IconNode, size = 16): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  for (const [name, value] of Object.entries({
    width: String(size),
    height: String(size),
    viewBox: '0 0 24 24',
    fill: 'none',
    stroke: 'currentColor',
    'stroke-width': '2',
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    'aria-hidden': 'true',
  }))
    svg.setAttribute(name, value);
  for (const [tag, attrs] of nodes) {
    const child = document.createElementNS(SVG, tag);
    for (const [name, value] of Object.entries(attrs)) if (name !== 'key') child.setAttribute(name, value);
    svg.appendChild(child);
  }
  return svg;
}

const PLAY_ICON: IconNode = [
  ['circle', { cx: '12', cy: '12', r: '10', fill: 'currentColor', 'fill-opacity': '0.12', stroke: 'none' }],
  ['path', { d: 'M10 8.5v7l5.5-3.5z', fill: 'currentColor', stroke: 'none' }],
];

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.className = className;
  return element;
}

const speakerLabel = (node: PMNode): string => node.attrs['speaker']?.name || node.attrs['speakerId'] || '';

/** A picture address the avatar may load: http(s) or this page's own origin; anything else draws the initials. */
export function avatarSource(picture: unknown, name: string, base: string = document.baseURI): string {
  if (typeof picture === 'string' && picture.trim()) {
    try {
      const url = new URL(picture, base);
      if (url.protocol === 'https:' || url.protocol === 'http:' || url.origin === new URL(base).origin) return url.href;
    } catch {
      // not an address: the initials below
    }
  }
  return getSpeakerImg('', name);
}

/** Draws one paragraph: its header (avatar or selection box, name, start time, clip and copy) over its sentences. */
export class TranscriptBlockView implements NodeView {
  readonly dom: HTMLElement;
  readonly contentDOM: HTMLElement;
  private node: PMNode;
  private readonly nameEl: HTMLElement | null = null;
  private timeEl: HTMLElement | null = null;
  private readonly checkbox: HTMLInputElement | null = null;
  private readonly header: HTMLElement | null = null;
  private longPress: ReturnType<typeof setTimeout> | undefined;
  private selecting = false;
  private touchStart: HTMLElement | null = null;
  private touchRange: Range | null = null;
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

    if (a['isParagraphStart']) {
      const header = el('div', 'transcript-block-header');
      const section = el('div', 'transcript-speaker-section');
      if (isClipMode) {
        const box = el('input', 'vm-paragraph-select-checkbox');
        box.type = 'checkbox';
        box.checked = !!a['selected'];
        box.setAttribute('aria-label', 'Select paragraph');
        box.addEventListener('change', () =>
          this.callbacks.onParagraphSelect?.(this.node.attrs['paragraphId'], box.checked),
        );
        section.appendChild(box);
        this.checkbox = box;
      } else {
        const img = el('img', 'vm-speaker-img transcript-avatar');
        img.src = avatarSource(a['speaker']?.speakerImg, a['speaker']?.name || a['speakerId'] || '0');
        img.alt = '';
        section.appendChild(img);
      }
      const name = el('div', 'transcript-speaker-name');
      name.textContent = a['speaker']?.name || `Speaker ${a['speakerId'] || '0'}`;
      name.addEventListener('click', (event) => {
        event.preventDefault();
        event.stopPropagation();
        this.callbacks.onSpeakerClick(event, this.node.attrs['speakerId'] || '0', this.node.attrs['paragraphId']);
      });
      section.appendChild(name);
      this.nameEl = name;
      // A button, so the keyboard seeks too (Enter or Space).
      const time = el('button', 'transcript-time');
      time.type = 'button';
      const start = displayTime(Number(timeOf(a, 'startInSec', 'startTime')) || 0);
      time.setAttribute('aria-label', `Play from ${start}`);
      time.appendChild(icon(PLAY_ICON, 18)).classList.add('time-play-icon');
      time.appendChild(document.createTextNode(start));
      time.addEventListener('click', this.onTimeClick);
      section.appendChild(time);
      this.timeEl = time;
      header.appendChild(section);

      const actions = el('div', 'transcript-actions');
      actions.appendChild(
        this.button('clip-button', Scissors as unknown as IconNode, 'Create clip', () =>
          this.callbacks.onClip(this.node.attrs['startInSec'], this.node.attrs['endInSec']),
        ),
      );
      actions.appendChild(
        this.button('copy-button', Copy as unknown as IconNode, 'Copy text', () =>
          this.callbacks.onCopy(this.node.attrs['text'] ?? ''),
        ),
      );
      header.appendChild(actions);
      this.dom.appendChild(header);
      this.header = header;
    }

    const content = el('div', 'transcript-content');
    this.contentDOM = el('div', 'transcript-text-container');
    this.setTimes(this.contentDOM, node);
    this.setSpeaker(this.contentDOM, node);
    content.appendChild(this.contentDOM);
    this.dom.appendChild(content);

    this.contentDOM.addEventListener('click', this.onTextClick);
    // Attached after the event that created the block has been handled.
    this.attachTimer = setTimeout(() => {
      this.contentDOM.addEventListener('contextmenu', this.onContextMenu);
      this.contentDOM.addEventListener('touchstart', this.onTouchStart, { passive: true });
      this.contentDOM.addEventListener('touchmove', this.onTouchMove, { passive: false });
      this.contentDOM.addEventListener('touchend', this.onTouchEnd);
      this.contentDOM.addEventListener('touchcancel', this.onTouchEnd);
    });
  }

  update(node: PMNode): boolean {
    if (node.type !== this.node.type) return false;
    // Only the highlights inside changed: the document view redraws the content in place.
    if (node === this.node) return true;
    const old = this.node;
    this.node = node;
    const a = node.attrs;
    if (a['speakerId'] !== old.attrs['speakerId'] || speakerLabel(node) !== speakerLabel(old)) {
      if (this.nameEl) this.nameEl.textContent = a['speaker']?.name || a['speakerId'] || '';
      this.setSpeaker(this.dom, node);
      this.setSpeaker(this.contentDOM, node);
    }
    this.setClasses(node);
    this.dom.setAttribute('sentence-para-id', String(a['paragraphId'] ?? ''));
    this.setTimes(this.dom, node);
    this.setTimes(this.contentDOM, node);
    if (this.checkbox) this.checkbox.checked = !!a['selected'];
    return true;
  }

  /** Clicks and keys in the header are the block's own; the document view leaves them alone. */
  stopEvent(event: Event): boolean {
    return !!this.header && event.target instanceof Node && this.header.contains(event.target);
  }

  ignoreMutation(): boolean {
    return false;
  }

  destroy(): void {
    clearTimeout(this.attachTimer);
    clearTimeout(this.longPress);
    if (this.selecting) this.clearTouchSelection();
    if (this.timeEl) {
      const copy = this.timeEl.cloneNode(true) as HTMLElement;
      this.timeEl.replaceWith(copy);
      this.timeEl = copy;
    }
  }

  private button(className: string, nodes: IconNode, label: string, action: () => void): HTMLButtonElement {
    const button = el('button', `transcript-action-button ${className}`);
    button.type = 'button';
    button.title = label;
    button.setAttribute('aria-label', label);
    button.appendChild(icon(nodes));
    button.addEventListener('click', (event) => {
      event.preventDefault();
      event.stopPropagation();
      action();
    });
    return button;
  }

  private setClasses(node: PMNode): void {
    const a = node.attrs;
    this.dom.classList.toggle('paragraph-start', !!a['isParagraphStart']);
    this.dom.classList.toggle('last-sentence', !!a['isLastSentence']);
    this.dom.classList.toggle('selected-segment', !!a['selected']);
  }

  private setTimes(target: HTMLElement, node: PMNode): void {
    target.setAttribute('sentence-start-time', String(timeOf(node.attrs, 'startInSec', 'startTime')));
    target.setAttribute('sentence-end-time', String(timeOf(node.attrs, 'endInSec', 'endTime')));
  }

  private setSpeaker(target: HTMLElement, node: PMNode): void {
    target.setAttribute('sentence-speaker-id', node.attrs['speakerId'] || '');
    target.setAttribute('sentence-speaker-name', speakerLabel(node));
  }

  private readonly onTimeClick = (): void => {
    this.callbacks.onWordClick(timeOf(this.node.attrs, 'startInSec', 'startTime'));
  };

  private readonly onTextClick = (event: MouseEvent): void => {
    if (event.detail > 1) return;
    const target = event.target instanceof Element ? event.target : null;
    if (!target) return;
    let time: number | undefined;
    const word = target.closest(`.${WORD}`);
    if (target.classList.contains('search-highlight') && word) time = num(word, 'word-start-time');
    else if (target.classList.contains(WORD)) time = num(target, 'word-start-time');
    else {
      const sentence = target.closest(`.${SENTENCE}`);
      if (sentence) time = num(sentence, 'sentence-start-time');
    }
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

  private timedAt(target: EventTarget | null): HTMLElement | null {
    return target instanceof Element ? (target.closest(TIMED) as HTMLElement | null) : null;
  }

  private readonly onTouchStart = (event: TouchEvent): void => {
    if (event.touches.length !== 1) return;
    const start = this.timedAt(event.target);
    if (!start) return;
    clearTimeout(this.longPress);
    this.longPress = setTimeout(() => {
      this.selecting = true;
      this.touchStart = start;
      document.body.classList.add(SELECTING);
      start.classList.add(MARK_START);
      navigator.vibrate?.(50);
      this.touchRange = document.createRange();
      this.touchRange.selectNode(start);
    }, LONG_PRESS_MS);
  };

  private readonly onTouchMove = (event: TouchEvent): void => {
    if (!this.selecting || !this.touchStart) return;
    const touch = event.touches[0];
    if (!touch) return;
    const current = this.timedAt(document.elementFromPoint(touch.clientX, touch.clientY));
    if (!current) return;
    document.querySelectorAll(`.${MARK}`).forEach((m) => m.classList.remove(MARK));
    this.highlightElementsBetween(this.touchStart, current);
    this.touchRange?.setStartBefore(this.touchStart);
    this.touchRange?.setEndAfter(current);
    this.autoScrollForTouchSelection(touch.clientY);
    event.preventDefault();
  };

  private readonly onTouchEnd = (event: TouchEvent): void => {
    clearTimeout(this.longPress);
    if (!this.selecting) return;
    const marked = Array.from(document.querySelectorAll<HTMLElement>(`.${MARK}, .${MARK_START}`));
    let start = Infinity;
    let end = -Infinity;
    for (const item of marked) {
      const word = item.classList.contains(WORD);
      start = Math.min(start, num(item, word ? 'word-start-time' : 'sentence-start-time'));
      end = Math.max(end, num(item, word ? 'word-end-time' : 'sentence-end-time'));
    }
    const text = marked
      .map((item) => `${item.textContent ?? ''} `)
      .join('')
      .trim();
    if (text) {
      this.callbacks.onContextMenu?.({
        event,
        type: 'selection',
        text,
        start,
        end,
        selectionRange: this.touchRange ?? undefined,
        isTouch: true,
      });
    }
    this.clearTouchSelection();
  };

  private clearTouchSelection(): void {
    document.body.classList.remove(SELECTING);
    document.querySelectorAll(`.${MARK}, .${MARK_START}`).forEach((m) => m.classList.remove(MARK, MARK_START));
    this.selecting = false;
    this.touchStart = null;
  }

  /** Marks the timed elements from the start to the current one; a selection stays within one paragraph. */
  highlightElementsBetween(start: Element, current: Element): void {
    const all = Array.from(this.contentDOM.querySelectorAll(TIMED));
    const from = all.indexOf(start);
    const to = all.indexOf(current);
    if (from < 0 || to < 0) return;
    for (let i = Math.min(from, to); i <= Math.max(from, to); i++) if (all[i] !== start) all[i].classList.add(MARK);
  }

  /** Scrolls the nearest scrolling box when the finger is within 60 px of its top or bottom edge. */
  autoScrollForTouchSelection(y: number): void {
    let box: HTMLElement | null = this.contentDOM;
    while (box) {
      const overflow = getComputedStyle(box).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && box.scrollHeight > box.clientHeight) break;
      box = box.parentElement;
    }
    const scroller = box ?? (document.scrollingElement as HTMLElement | null);
    if (!scroller) return;
    const { top, bottom } = scroller.getBoundingClientRect();
    const step = (distance: number) => Math.round(STEP * Math.max(0, (EDGE - distance) / EDGE));
    if (y < top + EDGE) scroller.scrollTop -= step(y - top);
    else if (y > bottom - EDGE) scroller.scrollTop += step(bottom - y);
  }
}
