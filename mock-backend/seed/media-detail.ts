import { insightOf, mentionsIn as mentions, textScore, type SeedMedia } from './media';
import type { TimeSpan } from './recordings';
import { LONG_MEDIA_ID, SHORT_MEDIA_ID } from './transcript';

// The detail page's data: a folder of webinars with one item in every processing state (one of them moving
// through the stages as its status is asked), the full insight record, speakers and sentiment of the long
// recording, a survey recording's answers, and the words users added to or removed from an item's insights.

export const WEBINAR_FOLDER_ID = 'folder_webinars';
export const STAGED_MEDIA_ID = 'media_webinar_stages';
export const UPLOADED_MEDIA_ID = 'media_webinar_uploaded';
export const SURVEY_MEDIA_ID = 'media_webinar_survey';

/** The nineteen built-in insight kinds, each a list of the insight record. */
export const INSIGHT_KINDS: readonly string[] = [
  'keywords',
  'topics',
  'people',
  'brands',
  'locations',
  'arts',
  'cardinals',
  'dates',
  'events',
  'geopolitical',
  'languages',
  'laws',
  'money',
  'nationalities',
  'ordinals',
  'percentages',
  'products',
  'quantities',
  'times',
];

/** The stages a processing item passes through, one a status check. */
export const PROCESSING_STAGES: readonly string[] = ['preparing', 'processing', 'preparingAnalysis', 'processed'];

export interface InsightEdit {
  add: string[];
  remove: string[];
}

export interface SurveyRecordingSeed {
  recorderId: string;
  client: { name: string; email: string; questions: { question: string; answer: string; answerType: string }[] };
}

export interface MediaDetailStore {
  /** By media id, then category key: the words added and removed since the service analysed it. */
  insightEdits: Record<string, Record<string, InsightEdit>>;
  /** Survey answers by the recording's own record id. */
  recordings: Record<string, SurveyRecordingSeed>;
}

interface Staged {
  id: string;
  name: string;
  state: string;
  mediaType?: 'audio' | 'video';
  stages?: string[];
  failure?: string;
  uploadType?: string;
  sourceLanguage?: string;
}

const STAGED: readonly Staged[] = [
  { id: STAGED_MEDIA_ID, name: 'Pricing Q&A webinar', state: 'preparing', stages: [...PROCESSING_STAGES] },
  { id: UPLOADED_MEDIA_ID, name: 'Roadmap webinar (not analysed)', state: 'uploaded' },
  { id: 'media_webinar_not_uploaded', name: 'Onboarding webinar (upload stopped)', state: 'notUploaded' },
  { id: 'media_webinar_payment', name: 'Security webinar (awaiting payment)', state: 'pendingPayment' },
  {
    id: 'media_webinar_failed',
    name: 'Partner webinar (failed)',
    state: 'failed',
    failure: 'The audio track could not be decoded.',
  },
  { id: 'media_webinar_transcribing', name: 'Exports webinar (transcribing)', state: 'preparingTranscription' },
  { id: 'media_webinar_dubbing', name: 'Launch webinar (dubbing)', state: 'dubbing', mediaType: 'video' },
  { id: 'media_webinar_translation', name: 'Launch webinar (translating)', state: 'translation', mediaType: 'video' },
  { id: 'media_webinar_complete', name: 'Customer panel webinar', state: 'complete', sourceLanguage: 'de-DE' },
  { id: 'media_webinar_video', name: 'Product tour webinar', state: 'processed', mediaType: 'video' },
  { id: SURVEY_MEDIA_ID, name: 'Feedback survey answer', state: 'processed', uploadType: 'recorder' },
];

export function seedStagedMedia(now = Date.now()): SeedMedia[] {
  // Recorded live over one afternoon nine days before the reset.
  const afternoon = now - 9 * 24 * 3_600_000;
  return STAGED.map((item, i) => {
    const created = new Date(afternoon + i * 3_600_000).toISOString();
    return {
      _id: item.id,
      mediaId: item.id,
      name: item.name,
      mediaType: item.mediaType ?? 'audio',
      folderId: WEBINAR_FOLDER_ID,
      userId: 'user_owner',
      companyId: 'user_owner',
      sourceLanguage: item.sourceLanguage ?? 'en-US',
      state: item.state,
      processingProgress: item.state === 'processed' ? '100' : '40%',
      duration: { inSecond: 1_260 + i * 95 },
      size: 2_400_000 + i * 180_000,
      tags: ['webinar', ...(i % 2 ? ['pricing', 'q&a'] : [])],
      fields: i % 3 ? [] : [{ id: 'field_customer', value: 'Amelia Clarke' }],
      sentimentScore: 0.3,
      description: `${item.name}, recorded live`,
      status: 0,
      assignTo: [],
      manageBy: 'user_owner',
      remark: '',
      uploadType: item.uploadType ?? 'file',
      createdAt: created,
      updatedAt: created,
      ...(item.stages ? { stages: item.stages } : {}),
      ...(item.failure ? { failure: { message: item.failure } } : {}),
    };
  });
}

export function seedMediaDetail(): MediaDetailStore {
  return {
    insightEdits: {},
    recordings: {
      [SURVEY_MEDIA_ID]: {
        recorderId: 'recorder_feedback',
        client: {
          name: 'Jonas Weber',
          email: 'jonas.weber@example.com',
          questions: [
            { question: 'How did you hear about the webinar?', answer: 'Newsletter', answerType: 'single' },
            { question: 'When did you start using the product?', answer: '2026-03-14', answerType: 'date' },
            { question: 'Best time for a follow-up call', answer: '2026-11-24T10:30:00.000Z', answerType: 'datetime' },
          ],
        },
      },
    },
  };
}

/**
 * A status check of a processing item: it reports the next of its stages (the first check the stage it starts
 * in) and stays there until the following check; the last stage stays.
 */
export function advanceStage(media: SeedMedia): void {
  const stages = media.stages;
  if (!stages?.length) return;
  const at = Math.min(media.stageAt ?? 0, stages.length - 1);
  media.state = stages[at];
  media.stageAt = Math.min(at + 1, stages.length - 1);
}

/**
 * An imported item's stage by the time since its processing request: each of the three stages lasts
 * `secondsPerStage`, then the item is processed, with a score for its sentiment (a note's from its words).
 */
export function settleProcessing(media: SeedMedia, now: number, secondsPerStage: number): void {
  if (media.processingSince === undefined) return;
  const last = PROCESSING_STAGES.length - 1;
  const elapsed = (now - media.processingSince) / 1000;
  const at = secondsPerStage > 0 ? Math.min(last, Math.floor(elapsed / secondsPerStage)) : last;
  media.state = PROCESSING_STAGES[at];
  media.processingProgress = String(Math.round((at / last) * 100));
  if (at < last) return;
  delete media.processingSince;
  media.updatedAt = new Date(now).toISOString();
  // A note is scored by what its text says; a recording's canned transcript has a score made from its id.
  const n = [...media.mediaId].reduce((sum, c) => sum + c.charCodeAt(0), 0);
  media.sentimentScore =
    media.mediaType === 'text' ? textScore(media.rawText ?? '') : Math.round(((n % 120) / 100 - 0.4) * 100) / 100;
}

type Sentence = Record<string, unknown>;
type Span = TimeSpan;

const spanOf = (sentence: Sentence): Span | undefined => (sentence['instances'] as Span[] | undefined)?.[0];

/** A value mentioned now and then: `count` sentences spread evenly over the transcript. */
function spread(transcript: readonly Sentence[], count: number, offset: number): Span[] {
  if (!transcript.length) return [];
  const step = Math.max(1, Math.floor(transcript.length / count));
  return Array.from({ length: count }, (_, k) => spanOf(transcript[(offset + k * step) % transcript.length])).filter(
    (span): span is Span => !!span,
  );
}

const entry = (name: string, instances: Span[]) => ({ name, isDeleted: false, instances });

/** Speaking time, rate and every turn of each speaker. */
function speakersOf(transcript: readonly Sentence[]): Record<string, unknown>[] {
  const speakers = new Map<string, { duration: number; words: number; instances: Span[] }>();
  for (const sentence of transcript) {
    const id = String(sentence['speakerId'] ?? '');
    const at = spanOf(sentence);
    if (!id || !at) continue;
    const speaker = speakers.get(id) ?? { duration: 0, words: 0, instances: [] };
    speaker.duration += at.endInSec - at.startInSec;
    speaker.words += String(sentence['text'] ?? '').split(/\s+/).length;
    speaker.instances.push(at);
    speakers.set(id, speaker);
  }
  return [...speakers].map(([speakerId, { duration, words, instances }]) => ({
    speakerId,
    name: /^\d+$/.test(speakerId) ? `Speaker ${Number(speakerId)}` : speakerId,
    duration: Math.round(duration),
    wpm: duration ? Math.round(words / (duration / 60)) : 0,
    instances,
  }));
}

/** The insight record of the detail page's items: all nineteen kinds, found in the transcript where they can be. */
export function detailInsightOf(media: SeedMedia, transcript: Sentence[]): Record<string, unknown> {
  const offsite = media.mediaId === LONG_MEDIA_ID || media.mediaId === SHORT_MEDIA_ID;
  if (!offsite && media.folderId !== WEBINAR_FOLDER_ID) return insightOf(media, transcript);
  const said = (words: string[]) =>
    words.map((word, k) => entry(word, mentions(transcript, word, 12 + ((k * 17) % 70))));
  const now = (names: string[], count: number) =>
    names.map((name, k) => entry(name, spread(transcript, count + (k % 3), 7 + k * 13)));
  return {
    keywords: said([
      'roadmap',
      'pricing',
      'onboarding',
      'customers',
      'security',
      'analytics',
      'retention',
      'mobile',
      'latency',
      'budget',
      'integration',
      'dashboard',
      'transcripts',
      'workflow',
    ]),
    topics: now(['Product roadmap', 'Pricing and packaging', 'Customer onboarding'], 6),
    people: now(['Dana Moreau', 'Milo Haas', 'Priya Natarajan'], 4),
    brands: now(['Northwind', 'Lumen Labs'], 3),
    locations: now(['Lisbon', 'Berlin'], 2),
    arts: now(['The Lean Startup'], 1),
    cardinals: now(['three', 'twelve'], 2),
    dates: now(['next quarter', 'Friday'], 3),
    events: now(['the launch week'], 2),
    geopolitical: now(['Portugal', 'Germany'], 2),
    languages: now(['Spanish'], 1),
    laws: now(['GDPR'], 2),
    money: now(['$12,000', '€40 per seat'], 2),
    nationalities: now(['European'], 1),
    ordinals: now(['first', 'second'], 3),
    percentages: now(['20%', '35%'], 2),
    products: now(['Velmora Recorder', 'Velmora Chat'], 3),
    quantities: now(['two hours'], 1),
    times: now(['two weeks', 'this morning'], 2),
    custom: {
      'Pain points': said(['latency', 'churn']),
      Competitors: now(['Spreadsheet tools'], 2),
    },
    speakers: speakersOf(transcript),
    transcript,
  };
}

/** The words users added and removed, laid over the analysed record; custom categories included. */
export function withInsightEdits(
  insight: Record<string, unknown>,
  edits: Record<string, InsightEdit> | undefined,
): Record<string, unknown> {
  if (!edits) return insight;
  const result: Record<string, unknown> = { ...insight, custom: { ...(insight['custom'] as object) } };
  const custom = result['custom'] as Record<string, unknown>;
  for (const [key, { add, remove }] of Object.entries(edits)) {
    const holder = key in custom ? custom : result;
    const list = ((holder[key] as { name: string }[] | undefined) ?? []).map((value) => ({ ...value }));
    const kept = list.filter((value) => !remove.includes(value.name));
    for (const name of add) {
      if (!kept.some((value) => value.name.toLowerCase() === name.toLowerCase()))
        kept.push({ name, isDeleted: false, instances: [] } as never);
    }
    holder[key] = kept;
  }
  return result;
}
