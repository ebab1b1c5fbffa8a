import type { ApplicationRef } from '@angular/core';

/** Runs `work` when the browser is next idle (soon, where it cannot tell), or after `timeout` ms at the latest. */
export function whenIdle(work: () => void, timeout?: number): void {
  if (globalThis.requestIdleCallback) globalThis.requestIdleCallback(work, timeout ? { timeout } : undefined);
  else setTimeout(work, 1);
}

/** Resolves once the app has nothing pending (no request, navigation or view update) and the browser is then idle. */
export function whenSettled(app: Pick<ApplicationRef, 'whenStable'>): Promise<void> {
  return app.whenStable().then(() => new Promise<void>((done) => whenIdle(() => done())));
}
