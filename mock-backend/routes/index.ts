/*
 * Wires every route area into one Fastify app. Three request hooks go on first, a session check
 * and two that advance simulated background work, and the areas are then registered one at a time.
 * Fastify runs hooks in the order they were added and passes them down to plugins registered
 * afterwards, so that order decides what each request goes through before its handler. The stores
 * behind the areas therefore move forward when requests arrive, not on a timer.
 */
import type { FastifyInstance } from 'fastify';

import { requireSession } from '../auth-tokens';
import { accountSettingsRoutes } from './account-settings';
import { analyticsRoutes } from './analytics';
import { assistantTemplateRoutes } from './assistant-templates';
import { calendarRoutes } from './calendar';
import { authRoutes } from './auth';
import { categoryRoutes } from './categories';
import { chatRoutes } from './chat';
import { clipRoutes } from './clips';
import { csvChatRoutes } from './csv-chat';
import { developerRoutes } from './developers';
import { devRoutes } from './dev';
import { fileImportRoutes } from './file-imports';
import { filterRoutes } from './filters';
import { folderExtraRoutes } from './folder-extras';
import { folderToolRoutes } from './folder-tools';
import { fieldRoutes, folderRoutes } from './folders';
import { intakeRoutes, settleImports } from './intake';
import { layoutRoutes } from './layout';
import { mediaRoutes } from './media';
import { mediaDetailRoutes } from './media-detail';
import { meetingAssistantRoutes, settleMeetings } from './meeting-assistant';
import { oauthSandboxRoutes } from './oauth-sandbox';
import { paymentRoutes } from './payments';
import { s3Routes } from './s3';
import { securityRoutes } from './security';
import { sessionRoutes } from './session';
import { sharingRoutes } from './sharing';
import { teamRoutes } from './team';
import { textNoteRoutes } from './text-notes';
import { transcriptRoutes } from './transcript';
import { transcriptionRoutes } from './transcription';
import { translationRoutes } from './translation';
import { surveyRoutes } from './surveys';
import { userRoutes } from './user';
import { videoImportRoutes } from './video-imports';

export interface RouteOptions {
  /**
   * Handed on to the areas registered with opts. In intakeRoutes, for example, true adds the
   * /v1/test endpoints that set processing failures and the seconds per stage; otherwise those
   * paths do not exist.
   */
  testMode: boolean;
}

/** Every area's routes; each area keeps its endpoints in its own file. */
export async function registerRoutes(app: FastifyInstance, opts: RouteOptions): Promise<void> {
  // Added before the areas so it guards every one of them.
  app.addHook('onRequest', requireSession);
  // Imported items move through their processing stages as time passes, whatever is asked next; so do the
  // meetings the assistant joins, whose recordings are imports too.
  app.addHook('onRequest', async () => settleMeetings());
  // Runs after settleMeetings, so a recording that becomes an import there can be settled within
  // the same request. Items whose processingSince is undefined are skipped, which keeps repeated
  // calls harmless.
  app.addHook('onRequest', async () => settleImports());
  // Each await lets one area finish loading before the next starts, so an error while loading
  // surfaces at the area that caused it. Two areas declaring the same method and path make Fastify
  // throw at startup.
  await app.register(sessionRoutes, opts);
  await app.register(devRoutes, opts);
  await app.register(layoutRoutes);
  await app.register(authRoutes, opts);
  await app.register(userRoutes, opts);
  await app.register(accountSettingsRoutes);
  await app.register(oauthSandboxRoutes, opts);
  await app.register(paymentRoutes, opts);
  await app.register(chatRoutes, opts);
  await app.register(csvChatRoutes);
  await app.register(fileImportRoutes);
  await app.register(folderRoutes);
  await app.register(fieldRoutes);
  await app.register(mediaRoutes);
  await app.register(mediaDetailRoutes);
  // Needs opts for its test endpoints. The items it marks with processingSince are the ones the
  // settleImports hook later moves on.
  await app.register(intakeRoutes, opts);
  await app.register(transcriptRoutes);
  await app.register(folderExtraRoutes);
  await app.register(folderToolRoutes);
  await app.register(analyticsRoutes);
  await app.register(filterRoutes);
  await app.register(s3Routes, opts);
  await app.register(textNoteRoutes);
  await app.register(assistantTemplateRoutes);
  await app.register(transcriptionRoutes);
  await app.register(translationRoutes);
  await app.register(categoryRoutes);
  await app.register(clipRoutes, opts);
  await app.register(sharingRoutes);
  await app.register(securityRoutes);
  await app.register(teamRoutes);
  await app.register(meetingAssistantRoutes);
  await app.register(calendarRoutes);
  await app.register(surveyRoutes);
  await app.register(developerRoutes);
  await app.register(videoImportRoutes);
}
