import { afterNextRender, computed, DestroyRef, Directive, ElementRef, inject, signal } from '@angular/core';

const FADE = '32px';

/**
 * On a box that scrolls sideways, fades the edge beyond which more columns lie, so a phone shows that the table
 * goes on. It follows the scroll position and the sizes of the box and of what it holds.
 */
@Directive({
  selector: '[vmScrollCue]',
  host: {
    '(scroll)': 'measure()',
    '[style.mask-image]': 'mask()',
  },
})
export class ScrollCueDirective {
  private readonly box = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly before = signal(false);
  private readonly after = signal(false);

  protected readonly mask = computed(() => {
    if (!this.before() && !this.after()) return null;
    const start = this.before() ? `transparent, #000 ${FADE}` : '#000';
    const end = this.after() ? `#000 calc(100% - ${FADE}), transparent` : '#000';
    return `linear-gradient(to right, ${start}, ${end})`;
  });

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      if (typeof ResizeObserver === 'undefined') return;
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

  protected measure(): void {
    const { scrollLeft, scrollWidth, clientWidth } = this.box;
    this.before.set(scrollLeft > 1);
    this.after.set(scrollLeft + clientWidth < scrollWidth - 1);
  }
}
