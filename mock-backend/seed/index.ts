// Seed data for the stand-in backend, one module per area; the database is rebuilt from it on reset.

import { seedAssistantTemplates, type SeedAssistantTemplate } from './assistant-templates';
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
import { seedIntake, type IntakeState } from './intake';
import { seedLayout, type LayoutSeed } from './layout';
import { seedMediaDetail, seedStagedMedia, type MediaDetailStore } from './media-detail';
import { seedMedia, seedObjectStore, type ObjectStore, type SeedMedia } from './media';
import { seedPayments, type Payments } from './payments';
import { longMediaRecord, seedTranscripts, type TranscriptStore } from './transcript';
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
  intake: IntakeState;
  assistantTemplates: SeedAssistantTemplate[];
  transcripts: TranscriptStore;
  filters: SeedFilter[];
  mediaDetail: MediaDetailStore;
}

export function seedDatabase(): Database {
  return {
    startedAt: Date.now(),
    users: seedUsers(),
    authFlows: seedAuthFlows(),
    folders: seedFolders(),
    folderViews: seedFolderViews(),
    fields: seedFields(),
    media: [...seedMedia(), longMediaRecord(), ...seedStagedMedia()],
    objectStore: seedObjectStore(),
    layout: seedLayout(),
    payments: seedPayments(),
    chats: seedChats(),
    automations: seedAutomations(),
    intake: seedIntake(),
    assistantTemplates: seedAssistantTemplates(),
    transcripts: seedTranscripts(),
    filters: seedFilters(),
    mediaDetail: seedMediaDetail(),
  };
}
