/** How close to the box's top or bottom edge the held pointer scrolls it, in pixels. */
export const EDGE_PX = 48;
/** The fastest scroll, in pixels per frame, reached at the edge and beyond it. */
export const EDGE_MAX_STEP = 24;

/**
 * The scroll step for a pointer at `y` over a box from `top` to `bottom`: negative near the top, positive near
 * the bottom, faster the closer it is, 0 in between.
 */
export function edgeStep(y: number, top: number, bottom: number): number {
  const zone = Math.min(EDGE_PX, (bottom - top) / 2);
  if (zone <= 0) return 0;
  const depth = (distance: number) => Math.ceil(EDGE_MAX_STEP * Math.min(1, (zone - distance) / zone));
  if (y < top + zone) return -depth(Math.max(0, y - top));
  if (y > bottom - zone) return depth(Math.max(0, bottom - y));
  return 0;
}

/**
 * Scrolls `box` while the pointer is held near its top or bottom edge, until the button is released or `stop`
 * is called; after each step `swept` gets the pointer's position, as rows moved under it. Runs on animation
 * frames; call it outside Angular.
 */
export function holdEdgeScroll(
  box: HTMLElement,
  start: { x: number; y: number },
  swept: (x: number, y: number) => void,
): () => void {
  const view = box.ownerDocument.defaultView ?? window;
  let { x, y } = start;
  let frame = 0;
  const move = (event: MouseEvent) => {
    if (!(event.buttons & 1)) return stop();
    x = event.clientX;
    y = event.clientY;
  };
  const tick = () => {
    const { top, bottom } = box.getBoundingClientRect();
    const step = edgeStep(y, top, bottom);
    if (step) {
      const before = box.scrollTop;
      box.scrollTop += step;
      if (box.scrollTop !== before) swept(x, Math.min(Math.max(y, top + 1), bottom - 1));
    }
    frame = view.requestAnimationFrame(tick);
  };
  const stop = () => {
    view.cancelAnimationFrame(frame);
    view.removeEventListener('mousemove', move, true);
    view.removeEventListener('mouseup', stop, true);
  };
  view.addEventListener('mousemove', move, true);
  view.addEventListener('mouseup', stop, true);
  frame = view.requestAnimationFrame(tick);
  return stop;
}
