import { seededRandom } from '../seeded-random';

// What a recording "says": canned lines of two speakers taking turns, every word timed, spread over the whole
// length of the recording. The same item gives the same transcript on every start.

export interface TimeSpan {
  start: string;
  end: string;
  startInSec: number;
  endInSec: number;
}

export interface SpokenSentence {
  id: number;
  text: string;
  speakerId: string;
  speaker: Record<string, never>;
  language: string;
  confidence: number;
  instances: TimeSpan[];
  entities: {
    id: number;
    text: string;
    confidence: number;
    speakerId: string;
    language: string;
    instances: TimeSpan;
  }[];
}

const WORD_STEP = 0.4;
const WORD_LENGTH = 0.35;
const FIRST_WORD_AT = 1.2;

const pad = (n: number): string => String(n).padStart(2, '0');

/** Seconds as the transcript time text "hh:mm:ss.SSS". */
export function timeText(seconds: number): string {
  const ms = Math.round(seconds * 1000);
  const h = Math.floor(ms / 3_600_000);
  const m = Math.floor((ms % 3_600_000) / 60_000);
  const s = Math.floor((ms % 60_000) / 1000);
  return `${pad(h)}:${pad(m)}:${pad(s)}.${String(ms % 1000).padStart(3, '0')}`;
}

const round = (n: number) => Math.round(n * 1000) / 1000;

export const span = (start: number, end: number): TimeSpan => ({
  start: timeText(start),
  end: timeText(end),
  startInSec: round(start),
  endInSec: round(end),
});

/** How every English call opens. */
export const OPENING: readonly string[] = [
  'Thanks for making the time today, let us start with how the rollout went.',
  'Honestly the setup was quicker than expected, but training the team took a while.',
  'Which part of the training was the hardest for them?',
  'Mostly the exports, people wanted CSV files with the speaker names included.',
  'That is useful, we are improving the reporting views this quarter.',
  'Great, pricing is the other topic our finance team keeps asking about.',
];

/** Lines of the eight demo topics (in the order of the media seed's topics), then lines of any call. */
const TOPIC_LINES: readonly (readonly string[])[] = [
  [
    'The onboarding checklist helped, but the setup of user roles confused two of our managers.',
    'Could we get a shorter training video for the people who join later?',
    'Most of the team finished onboarding in the first week.',
  ],
  [
    'Our budget for next year is fixed, so the renewal price matters a lot.',
    'The pricing page does not say what happens when we go over the minutes.',
    'If the renewal stays at this price we will probably add ten seats.',
  ],
  [
    'The exports are the feature we use every day, mostly as CSV files.',
    'Reporting takes too long when the export has more than a thousand rows.',
    'A scheduled CSV export to our shared drive would save us an hour a week.',
  ],
  [
    'Support response time was slow twice last month, and that hurt.',
    'We nearly moved away after the outage, the churn risk was real.',
    'When support answers within the hour the team is happy.',
  ],
  [
    'We connected the integrations through Zapier in an afternoon.',
    'The API documentation is clear, but the rate limits are not.',
    'Our developers want a webhook when a transcript is ready.',
  ],
  [
    'Adoption grew every month this quarter, the metrics look healthy.',
    'What is on the roadmap for the second half of the year?',
    'We track the adoption metrics in the weekly leadership meeting.',
  ],
  [
    'Our security team needs SSO before the wider rollout.',
    'The compliance questionnaire took longer than the technical review.',
    'Where is the recorded data stored, and for how long?',
  ],
  [
    'The mobile app is great for recording interviews in the field.',
    'Offline recording on the mobile app would help our sales people.',
    'Uploads from the phone sometimes stop when the connection drops.',
  ],
];

const ANY_LINES: readonly string[] = [
  'Let me share my screen so we can look at the numbers together.',
  'That makes sense, can you send me the details after the call?',
  'We should involve the customers who gave feedback last time.',
  'I will write up the action items and share them by Friday.',
  'Good point, let us come back to that in the next meeting.',
  'The dashboard gives the managers what they need at a glance.',
  'Our workflow changed a lot since we started with the transcripts.',
  'Search across all the interviews is the part people like most.',
  'The themes that keep coming back are onboarding, pricing and the exports.',
];

/** How a German call goes: the team speaks German with the usual English product words. */
const GERMAN_LINES: readonly string[] = [
  'Danke, dass Sie sich heute Zeit nehmen, fangen wir mit dem Rollout an.',
  'Das Onboarding ging schneller als gedacht, die Schulung hat länger gedauert.',
  'Welche Teile der Roadmap sind für Ihr Team am wichtigsten?',
  'Das Budget für nächstes Jahr steht, der Preis bei der Verlängerung ist entscheidend.',
  'Die Integration mit unserem CRM läuft seit zwei Wochen ohne Probleme.',
  'Im Dashboard sehen die Teamleiter sofort, was in den Gesprächen passiert.',
  'Unser Workflow hat sich mit den Transkripten deutlich verändert.',
  'Die Security-Abteilung möchte vor dem Rollout noch SSO haben.',
  'Können Sie mir die Details nach dem Termin per E-Mail schicken?',
  'Gute Frage, darauf kommen wir im nächsten Meeting zurück.',
];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** The lines one recording says, in order: its opening, then lines about its topic mixed with others. */
function lineSource(key: string, language: string, topic: number): () => string {
  const next = seededRandom(hash(key));
  if (language.startsWith('de')) {
    let at = 0;
    return () =>
      at < GERMAN_LINES.length ? GERMAN_LINES[at++] : GERMAN_LINES[Math.floor(next() * GERMAN_LINES.length)];
  }
  const own = TOPIC_LINES[((topic % TOPIC_LINES.length) + TOPIC_LINES.length) % TOPIC_LINES.length];
  const all = [...TOPIC_LINES.flat(), ...ANY_LINES];
  let at = 0;
  return () => {
    if (at < OPENING.length) return OPENING[at++];
    const pool = next() < 0.45 ? own : all;
    return pool[Math.floor(next() * pool.length)];
  };
}

function sentenceAt(
  id: number,
  text: string,
  speakerId: string,
  language: string,
  start: number,
  step: number,
): SpokenSentence {
  const words = text.split(' ');
  const entities = words.map((word, k) => {
    const at = start + k * step;
    return {
      id: k,
      text: word,
      confidence: 0.9,
      speakerId,
      language,
      instances: span(at, at + step * (WORD_LENGTH / WORD_STEP)),
    };
  });
  const end = start + (words.length - 1) * step + step * (WORD_LENGTH / WORD_STEP);
  return {
    id,
    text,
    speakerId,
    speaker: {},
    language,
    confidence: round(0.92 - (id % 3) * 0.03),
    instances: [span(start, end)],
    entities,
  };
}

export interface SpeechOf {
  /** Names the item, so one item always says the same. */
  key: string;
  language: string;
  /** The recording's length; without one, the transcript is the opening alone. */
  seconds?: number;
  /** Which of the demo topics the talk keeps coming back to. */
  topic?: number;
}

/** One sentence of a recording before its words are laid out: what is said, by whom, from when, at what pace. */
interface SpokenLine {
  text: string;
  speakerId: string;
  start: number;
  step: number;
}

const lines = new Map<string, SpokenLine[]>();
const cache = new Map<string, SpokenSentence[]>();

const speechId = ({ key, language, seconds, topic = 0 }: SpeechOf) => `${key}|${language}|${seconds ?? ''}|${topic}`;

/** The lines of a recording, without the words' own times: enough to count its sentences. */
function spokenLines(speech: SpeechOf): SpokenLine[] {
  const { key, language, seconds, topic = 0 } = speech;
  const id = speechId(speech);
  const held = lines.get(id);
  if (held) return held;
  const line = lineSource(key, language, topic);
  const next = seededRandom(hash(id) ^ 0x5bd1e995);
  const list: SpokenLine[] = [];
  const limit = seconds && seconds > 0 ? seconds - 0.5 : undefined;
  let t = FIRST_WORD_AT;
  let speaker = 1;
  for (let i = 0; ; i++) {
    const text = line();
    const length = text.split(' ').length * WORD_STEP;
    if (limit === undefined ? i >= OPENING.length : t + length > limit) break;
    list.push({ text, speakerId: String(speaker), start: t, step: WORD_STEP });
    t += length + 0.4 + (next() < 0.2 ? 1 + next() * 2 : 0);
    // Speakers take turns, now and then one goes on for a second sentence.
    if (i < OPENING.length - 1 || next() < 0.7) speaker = speaker === 1 ? 2 : 1;
  }
  if (!list.length && seconds && seconds > 0) {
    const text = line();
    list.push({ text, speakerId: '1', start: seconds * 0.1, step: (seconds * 0.8) / text.split(' ').length });
  }
  lines.set(id, list);
  return list;
}

/** How many sentences `spokenTranscript` gives, without making them. */
export function spokenSentenceCount(speech: SpeechOf): number {
  return spokenLines(speech).length;
}

/**
 * Sentences from the first second to the end of the recording, with short pauses between turns. A recording
 * too short for one sentence at the usual pace says one sentence spread over its length.
 */
export function spokenTranscript(speech: SpeechOf): SpokenSentence[] {
  const id = speechId(speech);
  const held = cache.get(id);
  if (held) return held;
  const list = spokenLines(speech).map(({ text, speakerId, start, step }, i) =>
    sentenceAt(i + 1, text, speakerId, speech.language, start, step),
  );
  cache.set(id, list);
  return list;
}
