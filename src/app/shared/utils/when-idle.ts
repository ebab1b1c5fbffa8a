/** Runs `work` when the browser is next idle (soon, where it cannot tell), or after `timeout` ms at the latest. */
export function whenIdle(work: () => void, timeout?: number): void {
  if (globalThis.requestIdleCallback) globalThis.requestIdleCallback(work, timeout ? { timeout } : undefined);
  else setTimeout(work, 1);
}
