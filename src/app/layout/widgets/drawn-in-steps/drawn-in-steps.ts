import { DestroyRef, effect, inject, signal, Signal, untracked } from '@angular/core';

/**
 * The part of `items` to draw: the first `first` at once, then `perFrame` more each animation frame, so a long
 * list never holds the main thread in one task. With `key`, items already drawn stay drawn when the list comes
 * again (a reload after an action), so the table does not shrink and grow back; a new page starts from its first
 * part. Call in an injection context.
 */
export function drawnInSteps<T>(
  items: Signal<readonly T[]>,
  first: number,
  perFrame: number,
  key?: (item: T) => unknown,
): Signal<readonly T[]> {
  const shown = signal<readonly T[]>([]);
  let frame = 0;
  effect(() => {
    const all = items();
    untracked(() => {
      cancelAnimationFrame(frame);
      const drawn = key ? new Set(shown().map(key)) : new Set();
      const kept = key ? all.filter((item) => drawn.has(key(item))).length : 0;
      let count = Math.min(all.length, Math.max(first, kept));
      shown.set(all.slice(0, count));
      const more = () => {
        if (count >= all.length) return;
        count = Math.min(all.length, count + perFrame);
        shown.set(all.slice(0, count));
        frame = requestAnimationFrame(more);
      };
      frame = requestAnimationFrame(more);
    });
  });
  inject(DestroyRef).onDestroy(() => cancelAnimationFrame(frame));
  return shown;
}
