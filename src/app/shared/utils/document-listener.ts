import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject } from '@angular/core';

/**
 * Listens on the document while the calling component lives. Unlike a host listener, an event starts no change
 * detection run of its own, so a key typed or the mouse moved anywhere on the page costs only what the handler
 * does; handlers change what is drawn through signals, or mark their view when they act.
 */
export function listenOnDocument<K extends keyof DocumentEventMap>(
  type: K,
  handler: (event: DocumentEventMap[K]) => void,
): void {
  const document = inject(DOCUMENT);
  document.addEventListener(type, handler);
  inject(DestroyRef).onDestroy(() => document.removeEventListener(type, handler));
}
