import { afterNextRender, ApplicationRef, inject, Injectable, InjectionToken } from '@angular/core';

import { whenIdle } from '../shared/utils/when-idle';

/** The code of the signed-in shell and its first page, as the root's route table loads it. */
export const SIGNED_IN_SHELL = new InjectionToken<readonly (() => Promise<unknown>)[]>('signed-in shell', {
  factory: () => [],
});

/** How long the sign-in page stays stable before the shell loads unasked. */
const SETTLED_MS = 5000;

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
 * The signed-out pages draw without the kit. Once a drawn page is stable and the browser is idle, the signed-in
 * shell's code starts loading, so the first signed-in page does not wait for it. The sign-in page waits longer: its
 * first seconds are for typing, and evaluating the shell then would hold back the keys and the replay of a click
 * made before the page's code was up; a sign-in sent starts it at once (the page waits for the reply then). The icon
 * set still loads with the first signed-in route. Call in an injection context.
 */
export function prefetchSignedInShell(): void {
  const prefetch = inject(SignedInShellPrefetch);
  const app = inject(ApplicationRef);
  const signInPage = (globalThis.location?.pathname ?? '').startsWith('/auth/login');
  const start = () => whenIdle(() => prefetch.start());
  afterNextRender(() => void app.whenStable().then(() => (signInPage ? setTimeout(start, SETTLED_MS) : start())));
}
