import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SplashScreenService } from './splash-screen.service';

describe('SplashScreenService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function layer(): HTMLElement {
    const el = document.createElement('div');
    document.body.appendChild(el);
    // jsdom has no Web Animations: finish at once after the fade time.
    el.animate = (() => {
      // The service sets onfinish after animate returns, so the timer looks it up only when it
      // fires.
      const anim = { onfinish: null as null | (() => void) };
      setTimeout(() => anim.onfinish?.(), 100);
      return anim;
    }) as unknown as HTMLElement['animate'];
    return el;
  }

  it('removes the layer about 150 ms after the first hide and ignores later calls', () => {
    const service = new SplashScreenService();
    const el = layer();
    service.init(el);
    service.hide();
    // The delay of 50 ms plus the fade of 100 ms ends at 150, so at 140 the layer is still
    // attached.
    vi.advanceTimersByTime(140);
    expect(el.isConnected).toBe(true);
    // This second call comes before removal and schedules another callback for 190 ms; by then the
    // first has removed the layer, and the callback returns early.
    service.hide();
    vi.advanceTimersByTime(200);
    expect(el.isConnected).toBe(false);
    expect(() => {
      service.hide();
      vi.advanceTimersByTime(200);
    }).not.toThrow();
  });

  it('removes the layer without a fade when the user asks for reduced motion', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }));
    try {
      const service = new SplashScreenService();
      const el = layer();
      const fade = vi.spyOn(el, 'animate');
      service.init(el);
      service.hide();
      // Past the 50 ms delay but well short of the 150 ms a fade would need.
      vi.advanceTimersByTime(60);
      expect(el.isConnected).toBe(false);
      expect(fade).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('does nothing when called before the layer is handed over', () => {
    const service = new SplashScreenService();
    expect(() => service.hide()).not.toThrow();
    // The early hide() left no trace, so a normal init and hide still work.
    const el = layer();
    service.init(el);
    service.hide();
    vi.advanceTimersByTime(200);
    expect(el.isConnected).toBe(false);
  });
});
