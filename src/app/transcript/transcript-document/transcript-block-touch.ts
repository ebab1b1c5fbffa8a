/*
 * Turns touch events on one paragraph's timed elements into a single selection report. A timer
 * begun on touchstart switches selecting on; until then moves are ignored and lifting the finger
 * only cancels the timer. The selection itself lives in CSS classes on the elements: moves rewrite
 * the marks, and touchend reads text and times back from whatever is marked before clearing it.
 * The owner calls attach once and destroy when the paragraph goes away.
 */
import { num, TIMED, WORD } from './transcript-block-dom';

const LONG_PRESS_MS = 600;
const EDGE = 60;
/**
 * Pixels scrolled per move event when the finger is exactly on the edge.
 */
const STEP = 15;
const SELECTING = 'vm-touch-selecting';
const MARK = 'vm-touch-selection';
const MARK_START = 'vm-touch-selection-start';

/** What a long-press selection reports when the finger lifts. */
export interface TouchSelection {
  event: TouchEvent;
  text: string;
  start: number;
  end: number;
  selectionRange?: Range;
}

/**
 * Selecting text by touch in one paragraph: a long press starts it, moving the finger marks the timed text up
 * to it (scrolling near an edge), lifting it reports the stretch.
 */
export class BlockTouchSelection {
  private longPress: ReturnType<typeof setTimeout> | undefined;
  private selecting = false;
  private touchStart: HTMLElement | null = null;
  private touchRange: Range | null = null;

  constructor(
    private readonly contentDOM: HTMLElement,
    private readonly selected: (selection: TouchSelection) => void,
  ) {}

  attach(): void {
    this.contentDOM.addEventListener('touchstart', this.onTouchStart, { passive: true });
    // Must not be passive, because onTouchMove calls preventDefault to stop the browser's own
    // scrolling.
    this.contentDOM.addEventListener('touchmove', this.onTouchMove, { passive: false });
    this.contentDOM.addEventListener('touchend', this.onTouchEnd);
    this.contentDOM.addEventListener('touchcancel', this.onTouchEnd);
  }

  destroy(): void {
    clearTimeout(this.longPress);
    // Clearing works on the whole document, so it is done only if this paragraph owns the running
    // selection; otherwise it would wipe the marks of another one.
    if (this.selecting) this.clearTouchSelection();
  }

  private timedAt(target: EventTarget | null): HTMLElement | null {
    return target instanceof Element ? (target.closest(TIMED) as HTMLElement | null) : null;
  }

  private readonly onTouchStart = (event: TouchEvent): void => {
    if (event.touches.length !== 1) return;
    const start = this.timedAt(event.target);
    if (!start) return;
    clearTimeout(this.longPress);
    // Selecting state, marks and range are set up only here, so a touch shorter than the delay
    // leaves nothing to undo.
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
    // A touch event keeps the element it started on as its target, so the one now under the finger
    // has to be looked up by position.
    const current = this.timedAt(document.elementFromPoint(touch.clientX, touch.clientY));
    if (!current) return;
    // Marks are rebuilt on each move so that the stretch can shrink too. The starting element has
    // its own class and stays marked.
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
    // These start values lose against any real time, so the first marked element sets both bounds.
    let start = Infinity;
    let end = -Infinity;
    for (const item of marked) {
      const word = item.classList.contains(WORD);
      start = Math.min(start, num(item, word ? 'word-start-time' : 'sentence-start-time'));
      end = Math.max(end, num(item, word ? 'word-end-time' : 'sentence-end-time'));
    }
    // The list is in document order, so "Hello" and "there." give "Hello there." whichever way the
    // finger moved.
    const text = marked
      .map((item) => `${item.textContent ?? ''} `)
      .join('')
      .trim();
    // Reported before clearing, so the callback runs while the marks are still in place.
    if (text) this.selected({ event, text, start, end, selectionRange: this.touchRange ?? undefined });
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
    // An element of another paragraph is not in the list and gives -1; nothing is marked then.
    if (from < 0 || to < 0) return;
    // Works in both directions: from 5 back to 3 marks 3 and 4, while 5 keeps its start class.
    for (let i = Math.min(from, to); i <= Math.max(from, to); i++) if (all[i] !== start) all[i].classList.add(MARK);
  }

  /** Scrolls the nearest scrolling box when the finger is within 60 px of its top or bottom edge. */
  autoScrollForTouchSelection(y: number): void {
    let box: HTMLElement | null = this.contentDOM;
    while (box) {
      const overflow = getComputedStyle(box).overflowY;
      // A box whose content fits cannot scroll, so the search goes on to its parent.
      if ((overflow === 'auto' || overflow === 'scroll') && box.scrollHeight > box.clientHeight) break;
      box = box.parentElement;
    }
    const scroller = box ?? (document.scrollingElement as HTMLElement | null);
    if (!scroller) return;
    const { top, bottom } = scroller.getBoundingClientRect();
    // The step grows towards the edge: 15 px inside gives 15 * 45 / 60, rounded to 11. Past the
    // edge the distance is negative and the step exceeds 15, so 20 px outside gives 20.
    const step = (distance: number) => Math.round(STEP * Math.max(0, (EDGE - distance) / EDGE));
    if (y < top + EDGE) scroller.scrollTop -= step(y - top);
    else if (y > bottom - EDGE) scroller.scrollTop += step(bottom - y);
  }
}
