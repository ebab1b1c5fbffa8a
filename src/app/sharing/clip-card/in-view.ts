import { Injectable } from '@angular/core';

import { whenIdle } from '../../shared/utils/when-idle';

/** How far outside the viewport a card counts as coming into view. */
const MARGIN = '200px 0px';
/** The longest a card in view waits for an idle moment. */
const IDLE_WAIT_MS = 300;

/**
 * Tells each card once when it first comes near the viewport, through one observer for all of them. Cards that
 * come into view together are told one at a time, each at an idle moment, so no task sets up many players. Where
 * the browser has no observer, every card is in view at once.
 */
@Injectable({ providedIn: 'root' })
export class InView {
  private readonly watched = new Map<Element, () => void>();
  private readonly due = new Map<Element, () => void>();
  private observer?: IntersectionObserver;
  private telling = false;

  /** Calls `seen` once, after `element` first comes into view; the function it gives stops watching. */
  watch(element: Element, seen: () => void): () => void {
    if (typeof IntersectionObserver === 'undefined') {
      seen();
      return () => undefined;
    }
    this.observer ??= new IntersectionObserver((entries) => this.onEntries(entries), { rootMargin: MARGIN });
    this.watched.set(element, seen);
    this.observer.observe(element);
    return () => {
      this.watched.delete(element);
      this.due.delete(element);
      this.observer?.unobserve(element);
    };
  }

  private onEntries(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const seen = entry.isIntersecting && this.watched.get(entry.target);
      if (!seen) continue;
      this.watched.delete(entry.target);
      this.observer?.unobserve(entry.target);
      this.due.set(entry.target, seen);
    }
    this.tellNext();
  }

  private tellNext(): void {
    if (this.telling || !this.due.size) return;
    this.telling = true;
    whenIdle(() => {
      this.telling = false;
      const next = this.due.entries().next();
      if (next.done) return;
      const [element, seen] = next.value;
      this.due.delete(element);
      seen();
      this.tellNext();
    }, IDLE_WAIT_MS);
  }
}
