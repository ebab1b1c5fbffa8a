/*
 * Tests the in-view notifier with a fake observer, which reports visibility on demand, and fake
 * timers, which hold back the idle moments. Reporting an element only queues it; running a timer
 * is what tells it.
 */
import { InView } from './in-view';

/** An observer the test drives: `show` reports elements as coming into view (or leaving it). */
class FakeObserver {
  /**
   * The observer is created by the first `watch`, so this must be read after that call.
   */
  static last: FakeObserver;
  readonly observed = new Set<Element>();
  constructor(private readonly report: IntersectionObserverCallback) {
    FakeObserver.last = this;
  }
  observe(element: Element): void {
    this.observed.add(element);
  }
  unobserve(element: Element): void {
    this.observed.delete(element);
  }
  /**
   * The entries carry just the two fields the notifier reads.
   */
  show(elements: Element[], isIntersecting = true): void {
    const entries = elements.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry);
    this.report(entries, this as unknown as IntersectionObserver);
  }
}

describe('InView', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('tells each card once, after it comes into view, one card a task', () => {
    const inView = new InView();
    const [a, b, c] = ['a', 'b', 'c'].map((id) => Object.assign(document.createElement('div'), { id }));
    const told: string[] = [];
    for (const element of [a, b, c]) inView.watch(element, () => told.push(element.id));

    FakeObserver.last.show([a, b], false);
    vi.runAllTimers();
    expect(told).toEqual([]);

    FakeObserver.last.show([a, b]);
    expect(told).toEqual([]);
    // One timer tells one card, and the next is scheduled only after that, so `b` needs a second
    // step.
    vi.advanceTimersToNextTimer();
    expect(told).toEqual(['a']);
    vi.advanceTimersToNextTimer();
    expect(told).toEqual(['a', 'b']);

    // Seen once is enough: coming back into view tells nothing, and only `c` is still watched.
    FakeObserver.last.show([a, b]);
    vi.runAllTimers();
    expect(told).toEqual(['a', 'b']);
    expect([...FakeObserver.last.observed]).toEqual([c]);
  });

  it('tells nothing to a card that stopped watching, even one already due', () => {
    const inView = new InView();
    const [a, b] = [document.createElement('div'), document.createElement('div')];
    const told: Element[] = [];
    inView.watch(a, () => told.push(a));
    const stopB = inView.watch(b, () => told.push(b));
    FakeObserver.last.show([a, b]);
    // By now `b` has left the watched map for the due queue, so stopping has to remove it there
    // too.
    stopB();
    vi.runAllTimers();
    expect(told).toEqual([a]);
  });

  it('tells at once where the browser has no observer', () => {
    // The stub makes the `typeof` check fail, and `seen` then runs inside `watch` itself, with no
    // timer to advance.
    vi.stubGlobal('IntersectionObserver', undefined);
    const seen = vi.fn();
    new InView().watch(document.createElement('div'), seen);
    expect(seen).toHaveBeenCalledTimes(1);
  });
});
