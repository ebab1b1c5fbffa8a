import { Injectable } from '@angular/core';

const FADE_DELAY_MS = 50;
const FADE_MS = 100;

/** Fades the start-up layer once the first navigation has ended (removes it, under reduced motion); later calls do nothing. */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private el: HTMLElement | undefined;
  private stopped = false;

  init(el: HTMLElement): void {
    this.el = el;
  }

  hide(): void {
    if (this.stopped || !this.el) return;
    const el = this.el;
    setTimeout(() => {
      if (this.stopped) return;
      const remove = (): void => {
        if (this.stopped) return;
        if (typeof el.remove === 'function') el.remove();
        else el.style.display = 'none';
        this.stopped = true;
      };
      // A user who asks for less motion gets the page at once, without the fade.
      const still = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
      if (still || typeof el.animate !== 'function') {
        remove();
        return;
      }
      const fade = el.animate([{ opacity: 1 }, { opacity: 0 }], { duration: FADE_MS, fill: 'forwards' });
      fade.onfinish = remove;
    }, FADE_DELAY_MS);
  }
}
