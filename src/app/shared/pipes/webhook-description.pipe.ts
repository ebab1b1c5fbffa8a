/*
 * Maps a webhook event name to the sentence that explains it, by one lookup in a frozen table.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { WebhookEvent } from '../constants/analytics-events';

/**
 * The keys are the values of `WebhookEvent`, so a value changed there carries its text along as
 * long as the member name stays. An event left out of this table has no explanation, and the
 * `Partial` type makes each lookup possibly undefined, in line with what `transform` returns.
 */
const DESCRIPTIONS: Readonly<Partial<Record<string, string>>> = Object.freeze({
  [WebhookEvent['media.created']]: 'Once media is uploaded or recorded',
  [WebhookEvent['media.deleted']]: 'Once media is removed from your library',
  [WebhookEvent['media.analyzed']]: 'Once media is analyzed and insights are available.',
  [WebhookEvent['media.reanalyzed']]: 'Once media is reanalyzed and insights are updated.',
  [WebhookEvent['media.failed']]: 'In case something went wrong and media is not analyzed.',
  [WebhookEvent['text.created']]: 'Once text is created',
  [WebhookEvent['text.deleted']]: 'Once text is removed from your library',
  [WebhookEvent['text.analyzed']]: 'Once text is analyzed and insights are available.',
  [WebhookEvent['text.reanalyzed']]: 'Once text is reanalyzed and insights are updated.',
  [WebhookEvent['text.failed']]: 'In case something went wrong and text is not analyzed.',
  [WebhookEvent['embed_recorder.created']]: 'Once survey is created',
  [WebhookEvent['embed_recorder.deleted']]: 'Once survey is removed',
  [WebhookEvent['embed_recorder.recording_received']]: 'Once recording is received from survey',
  [WebhookEvent['meeting_assistant.status']]:
    'Once meeting assistant status is updated for following status: Joining call, Waiting room, In call not recording, In call recording, Call ended, Fatal error.',
  [WebhookEvent['chat.status']]:
    'Once chat response is ready or failed. You will receive a response with status and message.',
});

/** One-line explanation of a webhook event; nothing for the CSV events and unknown names. */
@Pipe({ name: 'webhookDescription' })
export class WebhookDescriptionPipe implements PipeTransform {
  transform(event: string | null | undefined): string | undefined {
    // The null test comes first, because `Object.hasOwn` takes a property key. `hasOwn` then
    // limits the lookup to the table's own entries: "constructor", which plain objects inherit,
    // gives undefined and not a function.
    return event != null && Object.hasOwn(DESCRIPTIONS, event) ? DESCRIPTIONS[event] : undefined;
  }
}
