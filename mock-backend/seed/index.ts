// Seed data for the stand-in backend, one module per area; the database is rebuilt from it on reset.

export interface Database {
  startedAt: number;
}

export function seedDatabase(): Database {
  return { startedAt: Date.now() };
}
