// Global set-up for unit tests.
import { MockStore } from '@ngrx/store/testing';
import { afterEach } from 'vitest';

// jsdom has no 2D canvas. The animation player (lottie-web) paints a 1×1 canvas while its module loads and
// fails on the missing context; give that one canvas a context that takes the paint and does nothing.
const getContext = HTMLCanvasElement.prototype.getContext;
HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: unknown[]) {
  if (this.width === 1 && this.height === 1 && args[0] === '2d') {
    return { fillStyle: '', fillRect: () => undefined } as unknown as CanvasRenderingContext2D;
  }
  return (getContext as (...a: unknown[]) => RenderingContext | null).apply(this, args);
} as typeof HTMLCanvasElement.prototype.getContext;

// A mock store's selector override sets the result on the selector itself, which outlives the test and, with the
// test files of a worker sharing their modules, reaches later files; each test's overrides end with it.
const overriding = new Set<MockStore>();
const overrideSelector = MockStore.prototype.overrideSelector;
MockStore.prototype.overrideSelector = function (this: MockStore, ...args: Parameters<typeof overrideSelector>) {
  overriding.add(this);
  return overrideSelector.apply(this, args);
} as typeof overrideSelector;
afterEach(() => {
  for (const store of overriding) store.resetSelectors();
  overriding.clear();
});
