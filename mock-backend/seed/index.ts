// Seed data for the stand-in backend, one module per area; the database is rebuilt from it on reset.

import { seedChats, type SeedChat, type SeedChatEmbed } from './chat';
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
  chatEmbeds: SeedChatEmbed[];
  automations: SeedAutomation[];
}

export function seedDatabase(): Database {
  const startedAt = Date.now();
  const media = seedMedia();
  const chat = seedChats(startedAt, media);
  return {
    startedAt,
    users: seedUsers(),
    authFlows: seedAuthFlows(),
    folders: seedFolders(),
    folderViews: seedFolderViews(),
    fields: seedFields(),
    media,
    objectStore: seedObjectStore(),
    layout: seedLayout(),
    payments: seedPayments(),
    chats: chat.chats,
    chatEmbeds: chat.embeds,
    automations: seedAutomations(),
  };
}
