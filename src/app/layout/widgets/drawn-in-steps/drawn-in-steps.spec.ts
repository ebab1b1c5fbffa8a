/*
 * Checks that a list signal is revealed in parts over animation frames. `setUp` creates the item
 * signal, runs the function under test in an injector that plays the page, and returns helpers to
 * flush effects, run one frame and read the shown ids. Requested frames are held in a map until a
 * test runs them, so the tests decide when drawing goes on.
 */
import {
  ApplicationRef,
  createEnvironmentInjector,
  EnvironmentInjector,
  runInInjectionContext,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { drawnInSteps } from './drawn-in-steps';

describe('drawn in steps', () => {
  // The frames asked for and not yet run, by their handle.
  let frames: Map<number, FrameRequestCallback>;
  // Not reset between tests, so a handle is not reused.
  let handles = 0;

  beforeEach(() => {
    frames = new Map();
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => {
      frames.set(++handles, run);
      return handles;
    });
    vi.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((handle) => frames.delete(handle));
  });
  afterEach(() => vi.restoreAllMocks());

  function setUp(first: number, perFrame: number) {
    const items = signal<{ id: number }[]>([]);
    const page = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    // Rows are identified by id, so fresh objects with the same ids can count as the same rows.
    const shown = runInInjectionContext(page, () => drawnInSteps(items, first, perFrame, (item) => item.id));
    const settle = () => TestBed.inject(ApplicationRef).tick();
    const frame = () => {
      // Copied and cleared before running, so a frame requested by a callback waits for the next
      // call.
      const due = [...frames.values()];
      frames.clear();
      due.forEach((run) => run(0));
      settle();
    };
    const ids = () => shown().map((item) => item.id);
    return { items, page, settle, frame, ids };
  }

  const list = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));

  it('draws the first part at once and the rest a part each frame, then stops asking for frames', () => {
    // Twenty items in parts of 8 show 8, then 16, then 20.
    const t = setUp(8, 8);
    t.items.set(list(0, 20));
    t.settle();
    expect(t.ids()).toHaveLength(8);
    t.frame();
    expect(t.ids()).toHaveLength(16);
    t.frame();
    expect(t.ids()).toEqual(list(0, 20).map((item) => item.id));
    t.frame();
    t.frame();
    expect(frames.size).toBe(0);
  });

  it('keeps the rows already drawn when the same rows come again, and starts a new page from its first part', () => {
    const t = setUp(8, 8);
    t.items.set(list(0, 20));
    t.settle();
    t.frame();
    t.frame();
    // A reload after an action: the same surveys, one of them changed.
    t.items.set([...list(0, 19), { id: 19 }]);
    t.settle();
    expect(t.ids()).toHaveLength(20);
    // None of these ids was shown before, so only the first 8 appear.
    t.items.set(list(100, 20));
    t.settle();
    expect(t.ids()).toEqual(list(100, 8).map((item) => item.id));
  });

  it('asks for no frame once the page has ended', () => {
    const t = setUp(2, 2);
    t.items.set(list(0, 10));
    t.settle();
    t.page.destroy();
    // With the page destroyed after the first part, the list stays at 2 of its 10 items.
    t.frame();
    expect(t.ids()).toHaveLength(2);
  });
});
