/**
 * Types the browser-test worker count and its cap for TypeScript callers.
 */
export const MOST_WORKERS: number;
export function e2eWorkers(): number;
