import { afterNextRender, AfterRenderRef, DestroyRef, inject, Injectable, Injector } from '@angular/core';

/**
 * Moves a pane's message area to its end in the frame after the view next renders: once a frame at most, however
 * many pieces asked meanwhile, and after the answer's Markdown (written a moment after the render). Provided by
 * the pane.
 */
@Injectable()
export class MessageFollow {
  private readonly injector = inject(Injector);
  /** A follow asked for, waiting for the view to render. */
  private followRender: AfterRenderRef | undefined;
  /** The frame that moves the message area to its end. */
  private followFrame = 0;

  constructor() {
    inject(DestroyRef).onDestroy(() => cancelAnimationFrame(this.followFrame));
  }

  follow(area: () => HTMLElement | undefined): void {
    if (this.followRender) return;
    this.followRender = afterNextRender(
      () => {
        this.followRender = undefined;
        this.followFrame ||= requestAnimationFrame(() => {
          this.followFrame = 0;
          const element = area();
          if (element) element.scrollTop = element.scrollHeight;
        });
      },
      { injector: this.injector },
    );
  }
}
