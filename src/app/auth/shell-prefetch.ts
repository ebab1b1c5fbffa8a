import { afterNextRender, ApplicationRef, inject, Injectable, InjectionToken } from '@angular/core';

import { whenSettled } from '../shared/utils/when-idle';

/** The code of the signed-in shell and its first page, as the root's route table loads it. */
export const SIGNED_IN_SHELL = new InjectionToken<readonly (() => Promise<unknown>)[]>('signed-in shell', {
  factory: () => [],
});

/** Loads the signed-in shell and the dashboard (with the kit's modules) once; later calls do nothing. */
@Injectable({ providedIn: 'root' })
export class SignedInShellPrefetch {
  private readonly loaders = inject(SIGNED_IN_SHELL);
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    for (const load of this.loaders) void load().catch(() => undefined);
  }
}

/**
 * The signed-out pages draw without the kit; once a drawn page is stable and the browser is idle, the signed-in
 * shell and the dashboard (with the kit's modules) start downloading, so the first dashboard after a sign-in does
 * not wait for them. Not before it is stable: a click made before the page's code was up is replayed only then, and
 * would wait for the chunks' evaluation. A sign-in sent sooner starts them itself. The icon set still loads with
 * the first signed-in route. Call in an injection context.
 */
export function prefetchSignedInShell(): void {
  const prefetch = inject(SignedInShellPrefetch);
  const app = inject(ApplicationRef);
  afterNextRender(() => void whenSettled(app).then(() => prefetch.start()));
}
