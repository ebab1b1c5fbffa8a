import { seedDatabase, type Database } from './seed';

/** The in-memory data every route reads and writes; `reset` rebuilds it from the seed. */
export const state: { db: Database } = { db: seedDatabase() };

export function resetState(): void {
  state.db = seedDatabase();
}

let counter = 0;

/** A fresh identifier for records the stand-in creates. */
export function newId(prefix: string): string {
  counter += 1;
  return `${prefix}_${Date.now().toString(36)}${counter.toString(36)}`;
}
