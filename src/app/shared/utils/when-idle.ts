/** Runs `work` when the browser is next idle (soon, where it cannot tell). */
export function whenIdle(work: () => void): void {
  const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 1));
  idle(work);
}
