// The demo account's webhook endpoints and their delivery attempts.
import { seededRandom } from '../seeded-random';

export interface SeedWebhookAttempt {
  httpStatus: number;
  event: string;
  createdAt: string;
  responseTime: number;
  requestBody: unknown;
  responseBody: unknown;
}

/**
 * One endpoint with its delivery history held inside it. An endpoint that has had no deliveries
 * carries an empty attempts list rather than a missing one.
 */
export interface SeedWebhook {
  _id: string;
  /** The account (the owner's id) the endpoint belongs to. */
  companyId: string;
  callbackUrl: string;
  description: string;
  events: string[];
  isActive: boolean;
  createdAt: string;
  source: string;
  attempts: SeedWebhookAttempt[];
}

const MINUTE = 60_000;

/** A delivered event as the backend sends it. */
export function eventPayload(event: string, webhookId: string, at: string, i = 0): Record<string, unknown> {
  // The index i shows up twice, once from zero and once from one: i = 2 gives media_1002 named
  // "Interview 3". Folder and status are the same for every event, whatever its name.
  return {
    event,
    webhookId,
    createdAt: at,
    data: {
      mediaId: `media_${1000 + i}`,
      folderId: 'folder_interviews',
      name: `Interview ${i + 1}`,
      status: 'analyzed',
    },
  };
}

/** A media payload of about `bytes` of JSON: its transcript sentences with speakers, times and keywords. */
export function largePayload(webhookId: string, at: string, bytes = 50_000, seed = 5): Record<string, unknown> {
  // One generator feeds both the sentence lengths and the word choices, so an extra next() call in
  // the loop shifts all the text after it.
  const next = seededRandom(seed);
  const words = ['pricing', 'roadmap', 'customer', 'onboarding', 'support', 'renewal', 'feedback', 'team', 'launch'];
  const sentences: Record<string, unknown>[] = [];
  let size = 0;
  // Stops after the sentence that reaches the target, so the list overshoots by less than one
  // sentence. A target of zero or less gives no sentences.
  for (let i = 0; size < bytes; i++) {
    // With next() in [0, 1) a sentence has 12 to 31 words; 0.5 gives 12 + 10 = 22.
    const text = Array.from(
      { length: 12 + Math.floor(next() * 20) },
      () => words[Math.floor(next() * words.length)],
    ).join(' ');
    // Sentences start 4.2 apart and last 3.9, which leaves a gap of 0.3. The two keywords are the
    // same word whenever i is a multiple of 3: i = 1 gives "roadmap" and "team", i = 3 gives
    // "onboarding" twice.
    const sentence = {
      id: i,
      speaker: `Speaker ${1 + (i % 3)}`,
      start: i * 4.2,
      end: i * 4.2 + 3.9,
      text,
      keywords: [words[i % words.length], words[(i * 7) % words.length]],
    };
    sentences.push(sentence);
    // The added 1 counts the comma between array items. The text is plain ASCII, so string length
    // equals bytes here.
    size += JSON.stringify(sentence).length + 1;
  }
  return {
    event: 'media.analyzed',
    webhookId,
    createdAt: at,
    data: { mediaId: 'media_large', name: 'Quarterly review call', language: 'en-US', sentences },
  };
}

export function seedWebhooks(now = Date.now()): SeedWebhook[] {
  const at = (minutesAgo: number) => new Date(now - minutesAgo * MINUTE).toISOString();
  const research = 'webhook_research';
  const statuses = [200, 200, 200, 201, 200, 500, 200, 404, 200, 200];
  const events = ['media.created', 'media.analyzed', 'text.created', 'chat.status'];
  // Newest first, 95 minutes apart: the first attempt is 60 minutes old and the last 60 + 29 * 95
  // = 2815 minutes, about 47 hours. That keeps them all younger than the endpoint, which is three
  // days old.
  const attempts: SeedWebhookAttempt[] = Array.from({ length: 30 }, (_, i) => {
    const when = at(60 + i * 95);
    const event = events[i % events.length];
    // Ten statuses against four events, so the same pairs come round again after 20 attempts.
    const httpStatus = statuses[i % statuses.length];
    // Three attempts are special: 1 carries the large payload, 4 has a response time of 0, and 5,
    // a 500, has a null response body. Attempt 1 must stay a media.analyzed event, since
    // largePayload hard-codes that name.
    return {
      httpStatus,
      event,
      createdAt: when,
      responseTime: i === 4 ? 0 : 80 + ((i * 37) % 400),
      requestBody: i === 1 ? largePayload(research, when) : eventPayload(event, research, when, i),
      responseBody:
        i === 5
          ? null
          : httpStatus >= 400
            ? { error: httpStatus === 404 ? 'Not Found' : 'Internal Server Error' }
            : { received: true, id: `delivery_${i}` },
    };
  });
  return [
    {
      _id: research,
      companyId: 'user_owner',
      callbackUrl: 'https://hooks.moreau-insights.example/velmora/research-pipeline',
      description: 'Sends analysed interviews to the research pipeline.',
      events: [
        'media.created',
        'media.analyzed',
        'media.reanalyzed',
        'media.failed',
        'media.deleted',
        'text.created',
        'chat.status',
      ],
      isActive: true,
      createdAt: at(3 * 24 * 60),
      source: 'api',
      attempts,
    },
    {
      _id: 'webhook_zapier',
      companyId: 'user_owner',
      callbackUrl: 'https://hooks.zapier.com/hooks/catch/123456/abcdef/',
      description: 'Created by the Zapier integration.',
      events: ['media.analyzed'],
      isActive: true,
      createdAt: at(10 * 24 * 60),
      source: 'zapier',
      attempts: [
        {
          httpStatus: 200,
          event: 'media.analyzed',
          createdAt: at(2 * 24 * 60),
          responseTime: 212,
          requestBody: eventPayload('media.analyzed', 'webhook_zapier', at(2 * 24 * 60)),
          responseBody: { status: 'success', attempt: 'zap_1' },
        },
      ],
    },
    {
      _id: 'webhook_archive',
      companyId: 'user_owner',
      callbackUrl: 'https://archive.moreau-insights.example/hooks',
      description: 'Old archive endpoint, paused.',
      events: ['csv.uploaded', 'csv.failed', 'text.deleted'],
      isActive: false,
      createdAt: at(30 * 24 * 60),
      source: 'web',
      attempts: [],
    },
  ];
}
