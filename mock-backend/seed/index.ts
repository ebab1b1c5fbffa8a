// Seed data for the stand-in backend, one module per area; the database is rebuilt from it on reset.

import { seedChats, type SeedChat } from './chat';
import { seedFilters, type SeedFilter } from './filters';
import { seedAutomations, type SeedAutomation } from './folder-tools';
import {
  seedFields,
  seedFolders,
  seedFolderViews,
  type SeedField,
  type SeedFolder,
  type SeedFolderView,
} from './folders';
import { seedLayout, type LayoutSeed } from './layout';
import { seedMedia, seedObjectStore, type ObjectStore, type SeedMedia } from './media';
import { seedPayments, type Payments } from './payments';
import { seedAuthFlows, seedUsers, type AuthFlows, type SeedUser } from './users';

export interface Database {
  startedAt: number;
  users: SeedUser[];
  authFlows: AuthFlows;
  folders: SeedFolder[];
  folderViews: SeedFolderView[];
  fields: SeedField[];
  media: SeedMedia[];
  objectStore: ObjectStore;
  layout: LayoutSeed;
  payments: Payments;
  chats: SeedChat[];
  automations: SeedAutomation[];
  filters: SeedFilter[];
}

export function seedDatabase(): Database {
  return {
    startedAt: Date.now(),
    users: seedUsers(),
    authFlows: seedAuthFlows(),
    folders: seedFolders(),
    folderViews: seedFolderViews(),
    fields: seedFields(),
    media: seedMedia(),
    objectStore: seedObjectStore(),
    layout: seedLayout(),
    payments: seedPayments(),
    chats: seedChats(),
    automations: seedAutomations(),
    filters: seedFilters(),
  };
}
