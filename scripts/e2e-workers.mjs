// How many browser-test workers run at once when E2E_WORKERS does not say. Each is a browser and a stand-in
// beside the other checks, so three quarters of the cores, but no more than eight: on a 15-core machine eleven
// workers starved one another, and heavy pages missed their waits.
import { availableParallelism } from 'node:os';

export const MOST_WORKERS = 8;

export function e2eWorkers() {
  return (
    Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(MOST_WORKERS, Math.round(availableParallelism() * 0.75)))
  );
}
