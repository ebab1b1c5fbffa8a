import { afterNextRender, computed, DestroyRef, Directive, ElementRef, inject, signal } from '@angular/core';

/** How wide the fade at a hidden edge is, in pixels. */
const FADE = 32;

/** Whether a sideways-scrolling box hides more before its start and after its end (either writing direction). */
export function hiddenSides(box: Pick<HTMLElement, 'scrollLeft' | 'scrollWidth' | 'clientWidth'>): {
  start: boolean;
  end: boolean;
} {
  // Right to left, scrollLeft runs from 0 down to minus the overflow; a pixel of rounding is no content.
  const scrolled = Math.abs(box.scrollLeft);
  const hidden = box.scrollWidth - box.clientWidth;
  return { start: scrolled > 1, end: hidden - scrolled > 1 };
}

/**
 * The cue that a box scrolls sideways, so a table wider than a phone shows there is more of it: on each side
 * where more is hidden, its edge fades out. Set on the scrolling box; it measures itself on scroll and whenever
 * it or what it holds changes size, a child that arrives later included.
 */
@Directive({
  selector: '[vmScrollCue]',
  host: {
    '[class.vm-scroll-cue--start]': 'start()',
    '[class.vm-scroll-cue--end]': 'end()',
    '[style.mask-image]': 'mask()',
    '(scroll)': 'measure()',
  },
})
export class ScrollCueDirective {
  private readonly box = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** More is hidden before the start edge, after the end one. */
  protected readonly start = signal(false);
  protected readonly end = signal(false);
  private readonly width = signal(0);
  protected readonly mask = computed(() => {
    if (!this.start() && !this.end()) return null;
    const from = this.start() ? `transparent, #000 ${FADE}px` : '#000';
    const to = this.end() ? `#000 ${Math.max(0, this.width() - FADE)}px, transparent` : '#000';
    return `linear-gradient(to right, ${from}, ${to})`;
  });

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      // The observer's first report comes with the frame's own layout; measuring here would force one first.
      if (typeof ResizeObserver === 'undefined') return this.measure();
      const sizes = new ResizeObserver(() => this.measure());
      sizes.observe(this.box);
      // What the box holds changes width as its rows arrive; a new child is watched as it comes.
      const watchChildren = () => {
        for (const child of Array.from(this.box.children)) sizes.observe(child);
      };
      watchChildren();
      const children = new MutationObserver(watchChildren);
      children.observe(this.box, { childList: true });
      destroyRef.onDestroy(() => {
        sizes.disconnect();
        children.disconnect();
      });
    });
  }

  measure(): void {
    const { start, end } = hiddenSides(this.box);
    this.width.set(this.box.clientWidth);
    this.start.set(start);
    this.end.set(end);
  }
}
