import { afterNextRender, DestroyRef, Directive, ElementRef, inject, signal } from '@angular/core';

/** Which sides of a box scrolled sideways hide more of its content. */
export function hiddenSides(box: Pick<HTMLElement, 'scrollLeft' | 'scrollWidth' | 'clientWidth'>): {
  start: boolean;
  end: boolean;
} {
  // A pixel of rounding is no content.
  return { start: box.scrollLeft > 1, end: box.scrollLeft + box.clientWidth < box.scrollWidth - 1 };
}

/**
 * Marks a box that scrolls sideways with the sides that hide content (`vm-scroll-cue--start`, `--end`), so its
 * style can draw a shade there: on a phone a wide table shows that it goes on.
 */
@Directive({
  selector: '[vmScrollCue]',
  host: {
    class: 'vm-scroll-cue',
    '[class.vm-scroll-cue--start]': 'sides().start',
    '[class.vm-scroll-cue--end]': 'sides().end',
    '(scroll)': 'measure()',
  },
})
export class ScrollCueDirective {
  private readonly box = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly sides = signal({ start: false, end: false });

  constructor() {
    // The box keeps its size while its table fills, so both are watched.
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(() => this.measure()) : null;
    afterNextRender(() => {
      resized?.observe(this.box);
      if (this.box.firstElementChild) resized?.observe(this.box.firstElementChild);
      this.measure();
    });
    inject(DestroyRef).onDestroy(() => resized?.disconnect());
  }

  protected measure(): void {
    const next = hiddenSides(this.box);
    const now = this.sides();
    if (next.start !== now.start || next.end !== now.end) this.sides.set(next);
  }
}
