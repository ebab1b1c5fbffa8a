import { afterNextRender, computed, DestroyRef, Directive, ElementRef, inject, signal } from '@angular/core';

/** How wide the fade at a hidden edge is, in pixels. */
const FADE = 32;

/**
 * The cue that a box scrolls sideways: on each side where more is hidden, its edge fades out. Set on the
 * scrolling box; it measures itself on scroll and whenever it or its content changes size.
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

  /** More is hidden before the left edge, after the right one. */
  protected readonly start = signal(false);
  protected readonly end = signal(false);
  private readonly width = signal(0);
  protected readonly mask = computed(() => {
    if (!this.start() && !this.end()) return null;
    const width = this.width();
    const from = this.start() ? `transparent 0px, #000 ${FADE}px` : '#000 0px';
    const to = this.end() ? `#000 ${Math.max(0, width - FADE)}px, transparent ${width}px` : `#000 ${width}px`;
    return `linear-gradient(to right, ${from}, ${to})`;
  });

  constructor() {
    const sizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.measure());
    afterNextRender(() => {
      sizes?.observe(this.box);
      for (const child of Array.from(this.box.children)) sizes?.observe(child);
      this.measure();
    });
    inject(DestroyRef).onDestroy(() => sizes?.disconnect());
  }

  measure(): void {
    const { scrollLeft, scrollWidth, clientWidth } = this.box;
    this.width.set(clientWidth);
    this.start.set(scrollLeft > 1);
    this.end.set(scrollLeft + clientWidth < scrollWidth - 1);
  }
}
