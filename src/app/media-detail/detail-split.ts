import { computed, DestroyRef, inject, signal } from '@angular/core';

const SPLIT_MIN = 30;
const SPLIT_MAX = 70;

/**
 * The split after a drag: the left pane moves with the pointer as a share of the window, and a position
 * outside 30–70 % is ignored rather than clamped, so the split stays where it last was.
 */
export function dragSplit(startLeft: number, startX: number, x: number, windowWidth: number): number | null {
  const left = startLeft + ((x - startX) / windowWidth) * 100;
  return left >= SPLIT_MIN && left <= SPLIT_MAX ? left : null;
}

/**
 * The two panes of a detail page and the divider between them. The pointer is followed only while a drag
 * lasts, so moving the mouse elsewhere on the page costs nothing. Call it in the page's injection context.
 */
export function detailSplit(initialLeft: number) {
  const left = signal(initialLeft);
  let end: (() => void) | null = null;
  inject(DestroyRef).onDestroy(() => end?.());

  return {
    left: left.asReadonly(),
    right: computed(() => 100 - left()),
    /** Starts a drag from the divider's mousedown; it ends at mouseup. */
    start(event: MouseEvent): void {
      event.preventDefault();
      end?.();
      const from = { x: event.clientX, left: left() };
      const doc = (event.target as Node | null)?.ownerDocument ?? document;
      const move = (next: MouseEvent) => {
        const width = doc.defaultView?.innerWidth ?? window.innerWidth;
        const at = dragSplit(from.left, from.x, next.clientX, width);
        if (at !== null) left.set(at);
      };
      end = () => {
        doc.removeEventListener('mousemove', move);
        doc.removeEventListener('mouseup', end!);
        end = null;
      };
      doc.addEventListener('mousemove', move);
      doc.addEventListener('mouseup', end);
    },
  };
}

export type DetailSplit = ReturnType<typeof detailSplit>;
