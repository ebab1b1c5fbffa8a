import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';

import { hiddenSides } from '../../layout/widgets/scroll-cue/scroll-cue.directive';

/**
 * A sideways-scrolling area that shades the edge it can still scroll towards, so a table wider than a phone
 * shows there is more of it. The host takes the frame (height, border); the area inside scrolls.
 */
@Component({
  selector: 'vm-scroll-cue',
  template: `<div #area class="vm-scroll-cue__area" (scroll)="measure()"><ng-content /></div>`,
  styleUrl: './scroll-cue.component.scss',
  host: {
    '[class.vm-scroll-cue--before]': 'before()',
    '[class.vm-scroll-cue--after]': 'after()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScrollCueComponent {
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');

  protected readonly before = signal(false);
  protected readonly after = signal(false);

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const area = this.area().nativeElement;
      this.measure();
      if (typeof ResizeObserver === 'undefined') return;
      // The table grows and shrinks with its rows and with the window.
      const observer = new ResizeObserver(() => this.measure());
      observer.observe(area);
      if (area.firstElementChild) observer.observe(area.firstElementChild);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  protected measure(): void {
    const { start, end } = hiddenSides(this.area().nativeElement);
    this.before.set(start);
    this.after.set(end);
  }
}
