// Global set-up for unit tests.

// jsdom has no 2D canvas. The animation player (lottie-web) paints a 1×1 canvas while its module loads and
// fails on the missing context; give that one canvas a context that takes the paint and does nothing.
const getContext = HTMLCanvasElement.prototype.getContext;
HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: unknown[]) {
  if (this.width === 1 && this.height === 1 && args[0] === '2d') {
    return { fillStyle: '', fillRect: () => undefined } as unknown as CanvasRenderingContext2D;
  }
  return (getContext as (...a: unknown[]) => RenderingContext | null).apply(this, args);
} as typeof HTMLCanvasElement.prototype.getContext;
