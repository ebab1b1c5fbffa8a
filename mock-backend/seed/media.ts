import { seededRandom } from '../seeded-random';
import { LIBRARY_FOLDER_ID } from './folders';
import { span, spokenSentenceCount, spokenTranscript, type SpeechOf, timeText, type TimeSpan } from './recordings';

export { timeText };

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
  /** An imported item being processed: when its processing was asked for. */
  processingSince?: number;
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
// The language each transcript is in: English calls and a German one now and then.
const LANGUAGES = ['en-US', 'en-US', 'en-GB', 'de-DE', 'en-US', 'en-AU'];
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

const HOUR = 3_600_000;
/** Items are this far apart, the library's 120 over the seven months before the reset. */
const SPACING = 42 * HOUR;
const LIBRARY_SPAN = 120 * SPACING + 20 * HOUR;

/** What a seeded note says of how the call went, as its score has it. */
const noteFeeling = (score: number): string =>
  score >= 0.25
    ? ' They were happy with how quickly the team helped.'
    : score <= -0.25
      ? ' They were frustrated by the slow exports.'
      : '';

export function mediaRecord(i: number, folderId: string, userId: string, now = Date.now()): SeedMedia {
  const type = TYPES[i % 3];
  const [topic, ...tags] = TOPICS[i % TOPICS.length];
  const company = COMPANIES[i % COMPANIES.length];
  const [state, progress] = STATES[i % STATES.length];
  const created = new Date(now - LIBRARY_SPAN + i * SPACING);
  const id = `media_${folderId.replace('folder_', '')}_${String(i + 1).padStart(3, '0')}`;
  const seconds = type === 'text' ? 0 : 180 + ((i * 137) % 3300);
  const score = Math.round((((i * 37) % 200) / 100 - 1) * 100) / 100;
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
    sentimentScore: score,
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
          rawText: `${topic}. ${PEOPLE[i % PEOPLE.length]} from ${company} walked us through ${tags.join(', ')}.${noteFeeling(score)} Next step: share a proposal by Friday.`,
        }
      : {}),
  };
}

/** The demo folders' media, dated back from `now` so that the recent periods always hold some. */
export function seedMedia(now = Date.now()): SeedMedia[] {
  const library = Array.from({ length: 120 }, (_, i) => mediaRecord(i, LIBRARY_FOLDER_ID, 'user_owner', now));
  const demos = Array.from({ length: 6 }, (_, i) => mediaRecord(i + 3, 'folder_demos', 'user_owner', now));
  const sales = Array.from({ length: 5 }, (_, i) => mediaRecord(i + 1, 'folder_member_sales', 'user_member', now));
  return [...library, ...demos, ...sales];
}

export function seedObjectStore(): ObjectStore {
  return { objects: new Map(), uploads: new Map(), expireNextWrite: false };
}

const instance = (start: number, length = 0.6) => span(start, start + length);

/** The number a seeded item's id ends in, else 0. */
const seedNumber = (media: SeedMedia): number => Number(media.mediaId?.slice(-3)) || 0;

/** The transcript as the service produced it: every word timed, over the whole length of the recording. */
export function transcriptOf(media: SeedMedia): Record<string, unknown>[] {
  if (media.mediaType === 'text') return [];
  return spokenTranscript(speechOf(media)) as unknown as Record<string, unknown>[];
}

const speechOf = (media: SeedMedia): SpeechOf => ({
  key: media.mediaId ?? '',
  language: media.sourceLanguage,
  seconds: media.duration?.inSecond,
  // The topic its insights name.
  topic: (seedNumber(media) || 1) - 1,
});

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

type Sentence = Record<string, unknown>;

const spanOf = (sentence: Sentence): TimeSpan | undefined => (sentence['instances'] as TimeSpan[] | undefined)?.[0];

/** The sentences that hold the word, as its instances: at most `limit`, spread over the whole recording. */
export function mentionsIn(transcript: readonly Sentence[], word: string, limit = 80): TimeSpan[] {
  const wanted = word.toLowerCase();
  const found: TimeSpan[] = [];
  for (const sentence of transcript) {
    const at = spanOf(sentence);
    if (
      at &&
      String(sentence['text'] ?? '')
        .toLowerCase()
        .includes(wanted)
    )
      found.push(at);
  }
  if (found.length <= limit) return found;
  const step = found.length / limit;
  return Array.from({ length: limit }, (_, k) => found[Math.floor(k * step)]);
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
  // A keyword the transcript says is found where it is said.
  const said = (name: string, count: number, at: number) => {
    const found = mentionsIn(transcript, name, 40);
    return found.length ? { name, isDeleted: false, instances: found } : entry(name, count, at);
  };
  return {
    keywords: tags.map((tag, k) => said(tag, 3 + ((n + k) % 5), 4 + k * 11)),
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

/** Words that carry a feeling, by their weight; "not", "never" and the like before one turn it around. */
const FEELINGS = new Map(
  (
    [
      [3, 'love loved loves great excellent amazing awesome wonderful fantastic perfect best delighted'],
      [2.5, 'happy impressed'],
      [2, 'good nice pleased glad enjoy enjoyed helpful useful recommend reliable success successful'],
      [1.5, 'thanks thank better easy smooth clear'],
      [1, 'quick fast well'],
      [-3, 'hate hated terrible awful horrible worst angry'],
      [-2.5, 'bad broken frustrating frustrated disappointed disappointing unhappy crash crashes'],
      [-2, 'poor worse confusing annoying fail failed fails failure complaint sad'],
      [-1.5, 'slow bug bugs difficult problem problems expensive confused'],
      [-1, 'friction risk issue issues hard'],
    ] as const
  ).flatMap(([weight, words]) => words.split(' ').map((word) => [word, weight] as const)),
);
const TURNS = /^(not|no|never|hardly|without|nothing|isn't|wasn't|aren't|weren't|don't|doesn't|didn't|can't|won't)$/;

/** A sentence's feeling from -1 to 1: its words' weights added up and softened, 0 when it names none. */
export function feelingOf(sentence: string): number {
  const words =
    sentence
      .toLowerCase()
      .replace(/[’]/g, "'")
      .match(/[a-z']+/g) ?? [];
  let sum = 0;
  words.forEach((word, at) => {
    const weight = FEELINGS.get(word);
    if (!weight) return;
    sum += words.slice(Math.max(0, at - 3), at).some((before) => TURNS.test(before)) ? -0.75 * weight : weight;
  });
  return Math.round((sum / Math.sqrt(sum * sum + 15)) * 1000) / 1000;
}

/** A text's sentences, as its sentiment and the chat read them. */
export const textSentences = (text: string): string[] =>
  text
    .split(/(?<=[.!?])\s+/)
    .map((sentence) => sentence.trim())
    .filter(Boolean);

/** The score of a written text: the mean feeling of its sentences. */
export function textScore(text: string): number {
  const scores = textSentences(text).map(feelingOf);
  return scores.length ? Math.round((scores.reduce((a, b) => a + b, 0) / scores.length) * 100) / 100 : 0;
}

/**
 * The sentiment of one item, and the document's shares of positive, neutral and negative. A recording's
 * transcript sentences are scored from -1 to 1, spread over every level with every seventh sentence neutral; a
 * note's sentences (its own words) are scored by the feelings they name.
 */
export function sentimentOf(media: SeedMedia, transcript = transcriptOf(media)): Record<string, unknown>[] {
  const compounds = transcriptCompounds(media, transcript.length);
  const sentences = transcript.length
    ? transcript.map((sentence, i) => ({
        text: sentence['text'],
        score: { compound: compounds[i] },
        instances: sentence['instances'] ?? [],
      }))
    : textSentences(media.rawText ?? '').map((text) => ({ text, score: { compound: feelingOf(text) }, instances: [] }));
  return [
    {
      ...documentOf(
        media,
        sentences.map((s) => s.score.compound),
      ),
      sentences,
    },
  ];
}

/**
 * The item's score and document shares alone, as a list row carries them: `sentimentOf` without its sentences,
 * and without making a transcript that was never saved (`saved`, else the service's own).
 */
export function documentSentimentOf(media: SeedMedia, saved?: Record<string, unknown>[]): Record<string, unknown> {
  const count = saved ? saved.length : media.mediaType === 'text' ? 0 : spokenSentenceCount(speechOf(media));
  return documentOf(
    media,
    count ? transcriptCompounds(media, count) : textSentences(media.rawText ?? '').map(feelingOf),
  );
}

/** The scores of a transcript's `count` sentences. */
function transcriptCompounds(media: SeedMedia, count: number): number[] {
  const next = seededRandom(count || 7);
  // Scores lean the way the item's overall score does.
  const lean = Math.max(-0.6, Math.min(0.6, media.sentimentScore * 0.6));
  return Array.from({ length: count }, (_, i) => {
    const raw = Math.max(-1, Math.min(1, lean + (next() * 2 - 1) * 0.7));
    return i % 7 === 3 ? 0 : Math.round(raw * 1000) / 1000;
  });
}

function documentOf(media: SeedMedia, compounds: number[]): Record<string, unknown> {
  const share = (test: (score: number) => boolean) =>
    compounds.length ? Math.round((compounds.filter(test).length / compounds.length) * 10_000) / 100 : 0;
  return {
    score: media.sentimentScore,
    document: {
      Positive: share((score) => score > 0),
      Neutral: share((score) => score === 0),
      Negative: share((score) => score < 0),
    },
  };
}
