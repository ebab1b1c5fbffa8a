import { afterNextRender, inject, InjectionToken } from '@angular/core';

import { whenIdle } from '../shared/utils/when-idle';

/** The code of the signed-in shell and its first page, as the root's route table loads it. */
export const SIGNED_IN_SHELL = new InjectionToken<readonly (() => Promise<unknown>)[]>('signed-in shell', {
  factory: () => [],
});

/**
 * The signed-out pages draw without the kit; once one is drawn and the browser is idle, the signed-in shell and the
 * dashboard (with the kit's modules) start downloading, so the first dashboard after a sign-in does not wait for
 * them. The icon set still loads with the first signed-in route. Call in an injection context.
 */
export function prefetchSignedInShell(): void {
  const loaders = inject(SIGNED_IN_SHELL);
  afterNextRender(() =>
    whenIdle(() => {
      for (const load of loaders) void load().catch(() => undefined);
    }),
  );
}
