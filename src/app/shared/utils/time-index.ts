/** One timed item and its position in document order. */
export interface TimedItem<T> {
  value: T;
  start: number;
  end: number;
  index: number;
}

/**
 * Timed items sorted by start (ties in document order) with the running maximum of end times, so the
 * items at a time or overlapping a range are found by binary search instead of a scan over all of them.
 */
export class TimeIndex<T> {
  private readonly items: TimedItem<T>[];
  private readonly maxEnd: number[];

  constructor(items: Iterable<Omit<TimedItem<T>, 'index'>>) {
    this.items = Array.from(items, (item, index) => ({ ...item, index })).sort(
      (a, b) => a.start - b.start || a.index - b.index,
    );
    let max = -Infinity;
    this.maxEnd = this.items.map((item) => (max = Math.max(max, item.end)));
  }

  get size(): number {
    return this.items.length;
  }

  /** Items with start < e and end > s, in document order. */
  overlapping(s: number, e: number): TimedItem<T>[] {
    const hi = this.lowerBound((i) => this.items[i].start >= e);
    const lo = this.lowerBound((i) => this.maxEnd[i] > s, hi);
    const found: TimedItem<T>[] = [];
    for (let i = lo; i < hi; i++) if (this.items[i].end > s) found.push(this.items[i]);
    return found.sort((a, b) => a.index - b.index);
  }

  /** The first item in document order with start ≤ t ≤ end, bounds included. */
  containing(t: number): TimedItem<T> | undefined {
    const hi = this.lowerBound((i) => this.items[i].start > t);
    const lo = this.lowerBound((i) => this.maxEnd[i] >= t, hi);
    let found: TimedItem<T> | undefined;
    for (let i = lo; i < hi; i++) {
      const item = this.items[i];
      if (item.end >= t && (!found || item.index < found.index)) found = item;
    }
    return found;
  }

  /** The item whose start is nearest to t; on equal distance the one earlier in document order. */
  nearestStart(t: number): TimedItem<T> | undefined {
    if (!this.items.length) return undefined;
    const at = this.lowerBound((i) => this.items[i].start > t);
    // The first of each group of equal starts is the earliest in document order.
    const before =
      at > 0 ? this.items[this.lowerBound((i) => this.items[i].start >= this.items[at - 1].start)] : undefined;
    const after = at < this.items.length ? this.items[at] : undefined;
    if (!before) return after;
    if (!after) return before;
    const dBefore = t - before.start;
    const dAfter = after.start - t;
    if (dBefore !== dAfter) return dBefore < dAfter ? before : after;
    return before.index < after.index ? before : after;
  }

  /** First index in [0, limit) where the monotonic predicate holds, else limit. */
  private lowerBound(holds: (i: number) => boolean, limit = this.items.length): number {
    let lo = 0;
    let hi = limit;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (holds(mid)) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }
}

/** A time attribute of an element read as seconds; missing or unreadable gives 0. */
export function timeAttr(el: Element, name: string): number {
  const value = parseFloat(el.getAttribute(name) ?? '');
  return Number.isFinite(value) ? value : 0;
}

/** The elements indexed by two of their time attributes. */
export function elementTimeIndex(
  elements: Iterable<HTMLElement>,
  startAttr: string,
  endAttr: string,
): TimeIndex<HTMLElement> {
  return new TimeIndex(
    Array.from(elements, (el) => ({ value: el, start: timeAttr(el, startAttr), end: timeAttr(el, endAttr) })),
  );
}
