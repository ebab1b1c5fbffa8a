import { seededRandom } from '../seeded-random';
import { LIBRARY_FOLDER_ID } from './folders';
import { timeText, type SeedMedia } from './media';

// The three-hour offsite recording: a generated transcript of about 27,000 timed words in 1,800 sentences
// by three speakers, the same on every reset; its opening session as a short item of its own; and the stored
// edits, revisions and speakers of every transcript.

export const LONG_MEDIA_ID = 'media_offsite_3h';
export const LONG_DURATION = 10_800;
export const LONG_SENTENCES = 1_800;
/** The offsite's opening session: its first sentences, a few minutes long. */
export const SHORT_MEDIA_ID = 'media_offsite_opening';
const SHORT_SENTENCES = 60;
const WORD_STEP = 0.375;
const PAUSE = 0.3;

export interface SeedTimeInstance {
  startInSec: number;
  endInSec: number;
  start: string;
  end: string;
}

export interface SeedWord {
  id: number;
  text: string;
  confidence: number;
  speakerId: string;
  language: string;
  instances: SeedTimeInstance;
}

export interface SeedSentence {
  id: number;
  text: string;
  speakerId: string;
  speaker: { userId?: string; name?: string; speakerImg?: string };
  language: string;
  confidence: number;
  instances: SeedTimeInstance[];
  entities: SeedWord[];
}

export interface SeedRevision {
  jobRevisionId: string;
  title: string;
  createdAt: string;
  mediaId: string;
  transcript: SeedSentence[];
}

export interface TranscriptStore {
  /** Transcripts saved by the editor or by a speaker rename, by media id; others are generated. */
  saved: Record<string, SeedSentence[]>;
  revisions: SeedRevision[];
  /** The account's known speaker names. */
  speakers: string[];
}

const round = (n: number) => Math.round(n * 1000) / 1000;
const span = (start: number, end: number): SeedTimeInstance => ({
  startInSec: round(start),
  endInSec: round(end),
  start: timeText(start),
  end: timeText(end),
});

const OPENING = [
  'Welcome everyone to the product offsite, thanks for making the trip.',
  'Glad to be here, the agenda looks ambitious but doable.',
  'We start with the roadmap review and then move to pricing.',
];

const WORDS = (
  'we the team roadmap quarter customers pricing onboarding export reports speakers mobile recording ' +
  'insights search latency budget renewal feedback support integration calendar meeting clips sharing ' +
  'review launch design research interviews transcripts accuracy vocabulary languages translation ' +
  'dashboard analytics filters alerts growth retention churn security compliance workflow automation ' +
  'should could would need want think know really maybe probably next last first better faster simpler ' +
  'and but so because then also just still again always often never almost quite very'
).split(' ');

/** Builds sentences from timed words; the words carry the text, the sentence its span. */
function sentenceFrom(id: number, words: string[], speakerId: string, at: number): [SeedSentence, number] {
  const entities: SeedWord[] = [];
  let t = at;
  words.forEach((text, k) => {
    entities.push({
      id: k,
      text,
      confidence: round(0.82 + ((id * 7 + k * 13) % 17) / 100),
      speakerId,
      language: 'en-US',
      instances: span(t, t + WORD_STEP - 0.06),
    });
    t += WORD_STEP;
  });
  const sentence: SeedSentence = {
    id,
    text: words.join(' '),
    speakerId,
    speaker: {},
    language: 'en-US',
    confidence: round(0.86 + (id % 11) / 100),
    instances: [span(at, t - 0.06)],
    entities,
  };
  return [sentence, t + PAUSE];
}

export function longTranscript(): SeedSentence[] {
  const next = seededRandom(1729);
  const list: SeedSentence[] = [];
  let t = 1.5;
  let speaker = 1;
  let turn = 0;
  for (let i = 0; i < LONG_SENTENCES; i++) {
    if (i >= OPENING.length && turn <= 0) {
      speaker = 1 + ((speaker + Math.floor(next() * 2)) % 3);
      turn = 1 + Math.floor(next() * 6);
    }
    turn--;
    let words: string[];
    if (i < OPENING.length) {
      words = OPENING[i].split(' ');
      speaker = i === 1 ? 2 : 1;
    } else {
      const length = 8 + Math.floor(next() * 15);
      words = Array.from({ length }, () => WORDS[Math.floor(next() * WORDS.length)]);
      words[0] = words[0][0].toUpperCase() + words[0].slice(1);
      words[length - 1] += next() < 0.15 ? '?' : '.';
    }
    const [sentence, after] = sentenceFrom(i + 1, words, String(speaker), t);
    list.push(sentence);
    t = after;
  }
  return list;
}

/** The offsite recording's media record, older than every other item of the library folder. */
export function longMediaRecord(now = Date.now()): SeedMedia {
  const created = now - 215 * 24 * 3_600_000;
  return {
    _id: LONG_MEDIA_ID,
    mediaId: LONG_MEDIA_ID,
    name: 'Product offsite – full day recording',
    mediaType: 'audio',
    folderId: LIBRARY_FOLDER_ID,
    userId: 'user_owner',
    companyId: 'user_owner',
    sourceLanguage: 'en-US',
    state: 'processed',
    processingProgress: '100',
    duration: { inSecond: LONG_DURATION },
    size: 86_400_044,
    tags: ['roadmap', 'pricing'],
    fields: [],
    sentimentScore: 0.2,
    description: 'Roadmap, pricing and onboarding sessions of the product offsite',
    status: 0,
    assignTo: [],
    manageBy: 'user_owner',
    remark: '',
    uploadType: 'file',
    createdAt: new Date(created).toISOString(),
    updatedAt: new Date(created + 3.5 * 3_600_000).toISOString(),
  };
}

/** The opening session's sentences: the offsite's first ones, with their times. */
function shortTranscript(long: readonly SeedSentence[]): SeedSentence[] {
  return structuredClone(long.slice(0, SHORT_SENTENCES));
}

/** Whole seconds the opening session lasts: up to the end of its last sentence. */
export function shortDuration(): number {
  const last = shortTranscript(longTranscript()).at(-1)!;
  return Math.ceil(last.instances[0].endInSec);
}

/** The opening session as an item of its own, just older than the full recording. */
export function shortMediaRecord(now = Date.now()): SeedMedia {
  const created = now - 216 * 24 * 3_600_000;
  return {
    ...longMediaRecord(now),
    _id: SHORT_MEDIA_ID,
    mediaId: SHORT_MEDIA_ID,
    name: 'Product offsite – opening session',
    duration: { inSecond: shortDuration() },
    size: 2_880_044,
    description: 'The welcome and the first roadmap questions of the product offsite',
    createdAt: new Date(created).toISOString(),
    updatedAt: new Date(created + 3.5 * 3_600_000).toISOString(),
  };
}

export function seedTranscripts(): TranscriptStore {
  const generated = longTranscript();
  return {
    saved: { [LONG_MEDIA_ID]: generated, [SHORT_MEDIA_ID]: shortTranscript(generated) },
    revisions: [
      {
        jobRevisionId: 'rev_offsite_machine',
        title: 'Machine transcript - 15 Sep 2026 12:30 PM',
        createdAt: '2026-09-15T12:30:00.000Z',
        mediaId: LONG_MEDIA_ID,
        transcript: generated,
      },
    ],
    speakers: ['Dana Moreau', 'Milo Haas', 'Priya Natarajan'],
  };
}
