/** Progress events come by the hundred a second; the list is drawn again at most this often. */
export const PROGRESS_REDRAW_MS = 100;

/**
 * Calls `redraw` at most once per `intervalMs`: a request after a quiet spell at once, the others of a burst
 * at the end of their interval. (The stream libraries' time operators would join the start-up bundle.)
 */
export function progressRedraw(redraw: () => void, intervalMs = PROGRESS_REDRAW_MS): { request(): void; end(): void } {
  let last = -Infinity;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const draw = () => {
    timer = undefined;
    last = performance.now();
    redraw();
  };
  return {
    request: () => {
      if (timer) return;
      const wait = last + intervalMs - performance.now();
      if (wait <= 0) draw();
      else timer = setTimeout(draw, wait);
    },
    end: () => {
      clearTimeout(timer);
      timer = undefined;
    },
  };
}
