// Seed data for the stand-in backend, one module per area; the database is rebuilt from it on reset.

import { seedAssistantTemplates, type SeedAssistantTemplate } from './assistant-templates';
import { seedCategories, type CategoryStore } from './categories';
import { seedChats, type SeedChat, type SeedChatEmbed } from './chat';
import { seedClips, type ClipStore } from './clips';
import { seedCsvChat, type CsvChatSeed } from './csv-chat';
import { seedWebhooks, type SeedWebhook } from './developers';
import { seedFileImports, type FileImportsSeed } from './file-imports';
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
import { seedMeetingAssistant, type MeetingAssistantStore } from './meeting-assistant';
import { seedPayments, type Payments } from './payments';
import { SECURE_TRUSTED_DEVICES, seedSecurity, type SecurityStore } from './security';
import { seedGroups, seedTeam, type SeedGroup } from './team';
import { seedSurveyAnswerMedia, seedSurveys, withSurveyAnswers, type SurveyStore } from './surveys';
import { longMediaRecord, seedTranscripts, shortMediaRecord, type TranscriptStore } from './transcript';
import { seedSharing, type SharingStore } from './sharing';
import { seedTranscriptionOrders, type SeedTranscriptionOrder } from './transcription';
import { seedTranslationJobs, type SeedTranslationJob } from './translation';
import { seedAccountSettings, type AccountSettingsStore } from './account-settings';
import { seedAuthFlows, seedUsers, type AuthFlows, type SeedUser } from './users';
import { seedVideoImports, type VideoImportStore } from './video-imports';

/**
 * The whole state of the backend in one object. Records refer to each other by plain string ids,
 * such as a folder view's folderId or a filter's userId, and nothing here checks that the target
 * exists, so an id has to be changed in each module that uses it.
 */
export interface Database {
  /**
   * Milliseconds since the epoch, read once per seeding; the relative dates of webhooks and file
   * imports are counted back from it.
   */
  startedAt: number;
  users: SeedUser[];
  authFlows: AuthFlows;
  /**
   * Folders, like filters and automations, have fixed dates in 2026, so their age changes with the
   * day on which the database is seeded.
   */
  folders: SeedFolder[];
  folderViews: SeedFolderView[];
  fields: SeedField[];
  media: SeedMedia[];
  objectStore: ObjectStore;
  /**
   * Timed by its own clock reads instead of startedAt, so its dates can lie a few milliseconds
   * later.
   */
  layout: LayoutSeed;
  payments: Payments;
  chats: SeedChat[];
  chatEmbeds: SeedChatEmbed[];
  csvChat: CsvChatSeed;
  fileImports: FileImportsSeed;
  automations: SeedAutomation[];
  /**
   * Starts with zeroed counters, no upload credit and no pending processing failures, so a reset
   * also clears what earlier requests left there.
   */
  intake: IntakeState;
  assistantTemplates: SeedAssistantTemplate[];
  transcripts: TranscriptStore;
  filters: SeedFilter[];
  mediaDetail: MediaDetailStore;
  transcriptionOrders: SeedTranscriptionOrder[];
  translations: SeedTranslationJob[];
  categories: CategoryStore;
  clips: ClipStore;
  sharing: SharingStore;
  groups: SeedGroup[];
  security: SecurityStore;
  meetingAssistant: MeetingAssistantStore;
  surveys: SurveyStore;
  /**
   * Delivery attempts are nested in their webhook, so there is no separate list of them.
   */
  webhooks: SeedWebhook[];
  videoImports: VideoImportStore;
  accountSettings: AccountSettingsStore;
}

/**
 * Builds a complete database by calling each area's seed function, passing the start time to those
 * that take it. Most areas don't depend on one another; the exceptions are the chats, which need
 * the media list, and the media details, which get the survey answers added.
 */
export function seedDatabase(): Database {
  // Read once and shared, so that relative dates from different areas agree with each other.
  const startedAt = Date.now();
  // Joined from five sources into one list, in this order. It has to exist before the chats are
  // seeded, because seedChats receives it.
  const media = [
    ...seedMedia(startedAt),
    longMediaRecord(startedAt),
    shortMediaRecord(startedAt),
    ...seedStagedMedia(startedAt),
    ...seedSurveyAnswerMedia(),
  ];
  // One call yields both the chats and their embeds, which are stored as two separate fields
  // below.
  const chat = seedChats(startedAt, media);
  // Team members are added after the users in a single list. The trusted devices are set after the
  // spread, so they replace any that seedAuthFlows returns, and they are copied into a new array
  // so that adding or removing one does not alter the exported constant.
  return {
    startedAt,
    users: [...seedUsers(startedAt), ...seedTeam(startedAt)],
    authFlows: { ...seedAuthFlows(), trustedDevices: { user_twofactor: [...SECURE_TRUSTED_DEVICES] } },
    folders: seedFolders(),
    folderViews: seedFolderViews(),
    fields: seedFields(),
    media,
    objectStore: seedObjectStore(),
    layout: seedLayout(),
    payments: seedPayments(),
    chats: chat.chats,
    chatEmbeds: chat.embeds,
    csvChat: seedCsvChat(startedAt),
    fileImports: seedFileImports(startedAt),
    automations: seedAutomations(),
    intake: seedIntake(),
    assistantTemplates: seedAssistantTemplates(),
    transcripts: seedTranscripts(),
    filters: seedFilters(),
    mediaDetail: withSurveyAnswers(seedMediaDetail()),
    transcriptionOrders: seedTranscriptionOrders(),
    translations: seedTranslationJobs(),
    categories: seedCategories(),
    clips: seedClips(startedAt),
    sharing: seedSharing(),
    groups: seedGroups(startedAt),
    security: seedSecurity(startedAt),
    meetingAssistant: seedMeetingAssistant(startedAt),
    surveys: seedSurveys(),
    webhooks: seedWebhooks(startedAt),
    videoImports: seedVideoImports(startedAt),
    accountSettings: seedAccountSettings(),
  };
}
