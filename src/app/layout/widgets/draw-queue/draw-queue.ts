import { computed, DestroyRef, inject, Injectable, Signal, signal } from '@angular/core';

/**
 * Hands out animation frames one at a time, so the heavy parts of a page draw in turn, each in a task of its
 * own, rather than all in the one task after their replies arrive. A page provides it for its sections.
 */
@Injectable()
export class DrawQueue {
  private readonly waiting: (() => void)[] = [];
  private frame: number | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      if (this.frame !== null) cancelAnimationFrame(this.frame);
      this.waiting.length = 0;
    });
  }

  /** Runs `step` on a frame of its own, after every step queued before it. */
  next(step: () => void): void {
    this.waiting.push(step);
    this.frame ??= requestAnimationFrame(() => this.release());
  }

  /** True from a frame of its own on. */
  turn(): Signal<boolean> {
    const turn = signal(false);
    this.next(() => turn.set(true));
    return turn.asReadonly();
  }

  private release(): void {
    this.waiting.shift()?.();
    this.frame = this.waiting.length ? requestAnimationFrame(() => this.release()) : null;
  }
}

/**
 * Whether a section may draw what it loaded: at once where no page queues the drawing, else from its turn on.
 * Call it in the section's injection context, and `ask` once its content has first arrived (later asks keep
 * the turn it has).
 */
export function drawTurn() {
  const queue = inject(DrawQueue, { optional: true });
  let asked = !queue;
  const current = signal<Signal<boolean>>(signal(asked));
  return {
    ready: computed(() => current()()),
    ask: (): void => {
      if (asked || !queue) return;
      asked = true;
      current.set(queue.turn());
    },
  };
}
