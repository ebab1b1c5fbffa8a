// Seed data for the stand-in backend, one module per area; the database is rebuilt from it on reset.

import { seedChats, type SeedChat } from './chat';
import { seedLayout, type LayoutSeed } from './layout';
import { seedPayments, type Payments } from './payments';
import { seedAuthFlows, seedUsers, type AuthFlows, type SeedUser } from './users';

export interface Database {
  startedAt: number;
  users: SeedUser[];
  authFlows: AuthFlows;
  layout: LayoutSeed;
  payments: Payments;
  chats: SeedChat[];
}

export function seedDatabase(): Database {
  return {
    startedAt: Date.now(),
    users: seedUsers(),
    authFlows: seedAuthFlows(),
    layout: seedLayout(),
    payments: seedPayments(),
    chats: seedChats(),
  };
}
