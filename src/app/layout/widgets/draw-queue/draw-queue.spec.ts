/*
 * Checks that queued drawing steps run one per animation frame and stop when their owner is
 * destroyed. Frame requests are caught in an array instead of reaching the browser, and
 * `nextFrame` runs what has been caught so far. Each queue lives in a child injector, which can be
 * destroyed to mimic a page going away.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DrawQueue, drawTurn } from './draw-queue';

describe('DrawQueue', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    frames = [];
    // `push` returns the new length, which serves as a non-null handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => (frames = []));
  });
  afterEach(() => vi.restoreAllMocks());
  // Taking the frames out first leaves a request made during a callback for the next call.
  const nextFrame = () => frames.splice(0, frames.length).forEach((callback) => callback(0));

  function queued() {
    const injector = Injector.create({ providers: [DrawQueue], parent: TestBed.inject(Injector) });
    return { injector, queue: injector.get(DrawQueue) };
  }

  it('gives each turn a frame of its own, in the order asked, and nothing after the page has gone', () => {
    const { injector, queue } = queued();
    const first = queue.turn();
    const second = queue.turn();
    const steps: string[] = [];
    queue.next(() => steps.push('third'));
    expect([first(), second()]).toEqual([false, false]);
    nextFrame();
    expect([first(), second(), steps]).toEqual([true, false, []]);
    nextFrame();
    expect([second(), steps]).toEqual([true, []]);
    nextFrame();
    expect(steps).toEqual(['third']);

    queue.next(() => steps.push('late'));
    // Destruction cancels the pending frame and empties the waiting list, so "late" is not run.
    (injector as unknown as { destroy(): void }).destroy();
    nextFrame();
    expect(steps).toEqual(['third']);
  });

  it('lets a section draw at once without a queue; with one, from its turn on, keeping the first turn it got', () => {
    expect(TestBed.runInInjectionContext(() => drawTurn()).ready()).toBe(true);

    const { injector } = queued();
    const drawn = runInInjectionContext(injector, () => drawTurn());
    expect(drawn.ready()).toBe(false);
    drawn.ask();
    nextFrame();
    expect(drawn.ready()).toBe(true);
    // A new turn would start at false, so staying true shows that the second ask was ignored.
    drawn.ask();
    expect(drawn.ready()).toBe(true);
  });
});
