import { seededRandom } from '../seeded-random';
import { LIBRARY_FOLDER_ID } from './folders';

// Media records of the demo folders, their insights and transcripts, and the object-storage stand-in's store.

export type SeedMediaType = 'audio' | 'video' | 'text';

export interface SeedMedia {
  _id: string;
  mediaId: string;
  name: string;
  mediaType: SeedMediaType;
  folderId: string;
  userId: string;
  companyId: string;
  sourceLanguage: string;
  state: string;
  processingProgress: string;
  duration: { inSecond: number };
  size: number;
  tags: string[];
  fields: { id: string; value: unknown }[];
  sentimentScore: number;
  description: string;
  /** 0 uploaded, 1 assigned. */
  status: number;
  assignTo: string[];
  manageBy: string;
  remark: string;
  uploadType: string;
  createdAt: string;
  updatedAt: string;
  rawText?: string;
  /** A text note's HTML. */
  text?: string;
  aws?: { bucket: string; location: string; key: string };
  /** The states a processing item moves through, one a status check. */
  stages?: string[];
  /** The stage the next status check reports. */
  stageAt?: number;
  failure?: { message: string };
}

export interface StoredObject {
  bucket: string;
  key: string;
  body: Buffer;
  contentType: string;
  etag: string;
}

export interface PendingUpload {
  bucket: string;
  key: string;
  contentType: string;
  parts: Map<number, Buffer>;
}

export interface ObjectStore {
  objects: Map<string, StoredObject>;
  uploads: Map<string, PendingUpload>;
  expireNextWrite: boolean;
}

const TOPICS = [
  ['Onboarding friction', 'onboarding', 'setup', 'training'],
  ['Pricing feedback', 'pricing', 'budget', 'renewal'],
  ['Feature request: exports', 'exports', 'csv', 'reporting'],
  ['Churn risk review', 'churn', 'support', 'response time'],
  ['Integration walkthrough', 'integrations', 'zapier', 'api'],
  ['Quarterly business review', 'roadmap', 'adoption', 'metrics'],
  ['Security questionnaire', 'security', 'sso', 'compliance'],
  ['Mobile app usability', 'mobile', 'recording', 'offline'],
] as const;

const PEOPLE = ['Priya Natarajan', 'Jonas Weber', 'Amelia Clarke', 'Tomás Ortega', 'Keiko Sato', 'Liam O’Connor'];
const COMPANIES = ['Northwind', 'Blue Harbor', 'Lumen Labs', 'Acme Logistics', 'Fernway', 'Quillstone'];
const LANGUAGES = ['en-US', 'en-US', 'en-GB', 'de-DE', 'es-ES', 'fr-FR'];
const STATES: readonly [string, string][] = [
  ['processed', '100'],
  ['processed', '100'],
  ['processed', '100'],
  ['processed', '100'],
  ['processed', '100'],
  ['processing', '45'],
  ['processed', '100'],
  ['failed', '0'],
  ['processed', '100'],
  ['uploaded', '0'],
];
const TYPES: readonly SeedMediaType[] = ['audio', 'video', 'text'];

const pad = (n: number): string => String(n).padStart(2, '0');

/** Seconds as the transcript time text "hh:mm:ss.SSS". */
export function timeText(seconds: number): string {
  const ms = Math.round(seconds * 1000);
  const h = Math.floor(ms / 3_600_000);
  const m = Math.floor((ms % 3_600_000) / 60_000);
  const s = Math.floor((ms % 60_000) / 1000);
  return `${pad(h)}:${pad(m)}:${pad(s)}.${String(ms % 1000).padStart(3, '0')}`;
}

export function mediaRecord(i: number, folderId: string, userId: string): SeedMedia {
  const type = TYPES[i % 3];
  const [topic, ...tags] = TOPICS[i % TOPICS.length];
  const company = COMPANIES[i % COMPANIES.length];
  const [state, progress] = STATES[i % STATES.length];
  const created = new Date(Date.UTC(2026, 9, 1, 8, 0) + i * 17 * 3_600_000);
  const id = `media_${folderId.replace('folder_', '')}_${String(i + 1).padStart(3, '0')}`;
  const seconds = type === 'text' ? 0 : 180 + ((i * 137) % 3300);
  const name =
    type === 'text'
      ? `${company} – ${topic} notes`
      : `${company} ${type === 'video' ? 'call recording' : 'interview'} #${i + 1}`;
  return {
    _id: id,
    mediaId: id,
    name,
    mediaType: type,
    folderId,
    userId,
    companyId: 'user_owner',
    sourceLanguage: LANGUAGES[i % LANGUAGES.length],
    state,
    processingProgress: progress,
    duration: { inSecond: seconds },
    size: type === 'text' ? 2_000 + i * 31 : 1_500_000 + i * 250_000,
    tags: tags.slice(0, 1 + (i % 3)),
    fields: [
      { id: 'field_customer', value: PEOPLE[i % PEOPLE.length] },
      { id: 'field_deal', value: 1000 + ((i * 750) % 24000) },
      { id: 'field_qualified', value: i % 4 !== 0 },
    ],
    sentimentScore: Math.round((((i * 37) % 200) / 100 - 1) * 100) / 100,
    description: `${topic} with ${PEOPLE[i % PEOPLE.length]} (${company})`,
    status: i % 5 === 0 ? 1 : 0,
    assignTo: i % 5 === 0 ? ['user_member'] : [],
    manageBy: userId,
    remark: '',
    uploadType: i % 7 === 0 ? 'url' : 'file',
    createdAt: created.toISOString(),
    updatedAt: new Date(created.getTime() + 2 * 3_600_000).toISOString(),
    ...(type === 'text'
      ? {
          rawText: `${topic}. ${PEOPLE[i % PEOPLE.length]} from ${company} walked us through ${tags.join(', ')}. Next step: share a proposal by Friday.`,
        }
      : {}),
  };
}

export function seedMedia(): SeedMedia[] {
  const library = Array.from({ length: 120 }, (_, i) => mediaRecord(i, LIBRARY_FOLDER_ID, 'user_owner'));
  const demos = Array.from({ length: 6 }, (_, i) => mediaRecord(i + 3, 'folder_demos', 'user_owner'));
  const sales = Array.from({ length: 5 }, (_, i) => mediaRecord(i + 1, 'folder_member_sales', 'user_member'));
  return [...library, ...demos, ...sales];
}

export function seedObjectStore(): ObjectStore {
  return { objects: new Map(), uploads: new Map(), expireNextWrite: false };
}

const instance = (start: number, length = 0.6) => ({
  start: timeText(start),
  end: timeText(start + length),
  startInSec: start,
  endInSec: start + length,
});

/** A small, believable transcript: two speakers taking turns, every word timed. */
export function transcriptOf(media: SeedMedia): Record<string, unknown>[] {
  if (media.mediaType === 'text') return [];
  const lines = [
    'Thanks for making the time today, let us start with how the rollout went.',
    'Honestly the setup was quicker than expected, but training the team took a while.',
    'Which part of the training was the hardest for them?',
    'Mostly the exports, people wanted CSV files with the speaker names included.',
    'That is useful, we are improving the reporting views this quarter.',
    'Great, pricing is the other topic our finance team keeps asking about.',
  ];
  let t = 1.2;
  return lines.map((text, i) => {
    const speakerId = String((i % 2) + 1);
    const start = t;
    const entities = text.split(' ').map((word, k) => {
      const w = {
        id: k,
        text: word,
        confidence: 0.9,
        speakerId,
        language: media.sourceLanguage,
        instances: { start: timeText(t), end: timeText(t + 0.35), startInSec: t, endInSec: t + 0.35 },
      };
      t += 0.4;
      return w;
    });
    const end = t;
    t += 0.8;
    return {
      id: i + 1,
      text,
      speakerId,
      speaker: {},
      language: media.sourceLanguage,
      confidence: 0.92 - (i % 3) * 0.03,
      instances: [{ start: timeText(start), end: timeText(end), startInSec: start, endInSec: end }],
      entities,
    };
  });
}

/** One speaker entry per speaker of the transcript: its speaking time and its first turns. */
function speakersOf(transcript: Record<string, unknown>[]): Record<string, unknown>[] {
  const speakers = new Map<string, { duration: number; instances: unknown[] }>();
  for (const sentence of transcript) {
    const id = String(sentence['speakerId'] ?? '');
    const at = (sentence['instances'] as { startInSec: number; endInSec: number }[] | undefined)?.[0];
    if (!id || !at) continue;
    const entry = speakers.get(id) ?? { duration: 0, instances: [] };
    entry.duration += at.endInSec - at.startInSec;
    if (entry.instances.length < 3) entry.instances.push(instance(at.startInSec, at.endInSec - at.startInSec));
    speakers.set(id, entry);
  }
  return [...speakers].map(([speakerId, { duration, instances }]) => ({
    speakerId,
    name: /^\d+$/.test(speakerId) ? `Speaker ${Number(speakerId)}` : speakerId,
    duration: Math.round(duration),
    instances,
  }));
}

/** The insight payload of one media item. */
export function insightOf(media: SeedMedia, transcript = transcriptOf(media)): Record<string, unknown> {
  const n = Number(media.mediaId.slice(-3)) || 1;
  const [topic, ...tags] = TOPICS[(n - 1) % TOPICS.length];
  const entry = (name: string, count: number, at: number) => ({
    name,
    isDeleted: false,
    instances: Array.from({ length: count }, (_, k) => instance(at + k * 23.5)),
  });
  return {
    keywords: tags.map((tag, k) => entry(tag, 3 + ((n + k) % 5), 4 + k * 11)),
    topics: [entry(topic, 2, 10)],
    people: [entry(PEOPLE[n % PEOPLE.length], 2, 14)],
    brands: [entry(COMPANIES[n % COMPANIES.length], 3, 6)],
    locations: n % 2 ? [entry('Berlin', 1, 30)] : [],
    arts: [],
    cardinals: [entry('three', 1, 40)],
    dates: [entry('next quarter', 1, 52), entry('Friday', 2, 61)],
    events: [],
    geopolitical: [entry('Germany', 1, 33)],
    languages: [],
    laws: [],
    money: n % 3 ? [entry('$12,000', 1, 70)] : [],
    nationalities: [],
    ordinals: [entry('first', 2, 8)],
    percentages: [entry('20%', 1, 75)],
    products: [entry('Velmora Recorder', 2, 18)],
    quantities: [],
    times: [entry('two weeks', 1, 80)],
    custom: { 'Pain points': [entry('slow exports', 2, 22)], Competitors: [entry('Spreadsheet tools', 1, 44)] },
    speakers: speakersOf(transcript),
    transcript,
  };
}

/**
 * The sentiment of one item: each transcript sentence (a note: its text) scored from -1 to 1, spread over every
 * level with every seventh sentence neutral, and the document's shares of positive, neutral and negative.
 */
export function sentimentOf(media: SeedMedia, transcript = transcriptOf(media)): Record<string, unknown>[] {
  const next = seededRandom(transcript.length || 7);
  const source = transcript.length ? transcript : media.rawText ? [{ text: media.rawText, instances: [] }] : [];
  const sentences = source.map((sentence, i) => {
    const compound = i % 7 === 3 ? 0 : Math.round((next() * 2 - 1) * 1000) / 1000;
    return { text: sentence['text'], score: { compound }, instances: sentence['instances'] ?? [] };
  });
  const share = (test: (score: number) => boolean) =>
    sentences.length
      ? Math.round((sentences.filter((s) => test(s.score.compound)).length / sentences.length) * 10_000) / 100
      : 0;
  return [
    {
      score: media.sentimentScore,
      document: {
        Positive: share((score) => score > 0),
        Neutral: share((score) => score === 0),
        Negative: share((score) => score < 0),
      },
      sentences,
    },
  ];
}
