// Chats with the assistant: about seventy of the demo owner's over the two years before each reset, a few of
// the team member's, and the shared players whose visitors' chats the owner may read.

import type { SeedMedia } from './media';

export type SeedMessageState = 'preparing' | 'processing' | 'completed' | 'failed' | 'pendingPayment';

export interface SeedSentence {
  text: string;
  speaker: string;
  startTime: string;
  endTime: string;
}

export interface SeedReference {
  mediaId: string;
  name: string;
  type: string;
  sentences: SeedSentence[];
}

export interface SeedAnswerPart {
  content: string;
  /** `path` is the stand-in's own path; replies give it as an address on the caller's origin. */
  file?: { type: 'image' | 'file'; path: string };
}

export interface SeedChatMessage {
  messageId: string;
  prompt: string;
  answer: string;
  answers?: SeedAnswerPart[];
  state: SeedMessageState;
  references: SeedReference[];
  usage?: { cost: number; totalCharacters: number };
  feedback?: { score: number; reason: string };
  failure?: { message: string; code: number; attempt: number };
  createdAt: string;
  completedAt?: string;
  /** While the answer is being written: the time it is done, then it turns "completed". 0 when settled. */
  readyAt: number;
}

export interface SeedChat {
  promptId: string;
  userId: string;
  title: string;
  folderId: string;
  mediaIds: string[];
  isFolder: boolean;
  source?: string;
  /** Held by a visitor of this shared player. */
  embedToken?: string;
  assistantType: string;
  assistantTemplateId: string;
  createdAt: string;
  updatedAt: string;
  messages: SeedChatMessage[];
}

/** A shared player, by its token; only its owner reads the chats held through it. */
export interface SeedChatEmbed {
  token: string;
  userId: string;
  mediaIds: string[];
}

export interface ChatSeed {
  chats: SeedChat[];
  embeds: SeedChatEmbed[];
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
export const CHAT_COST = 0.05;
export const UNPAID_NOTE = 'You have used all the chat characters available to you. Add a balance to keep using Chat.';
export const DEMO_EMBED_TOKEN = 'embed_owner_webinar';

const QUESTIONS = [
  'What slowed the customer down during onboarding?',
  'Summarize the key points, decisions, and action items from the call.',
  'Which features did they ask for most often?',
  'What objections came up about pricing?',
  'List the risks that could delay the rollout.',
  'How did the customer describe our support?',
  'Compile and summarize the feedback themes with verbatim quotes for each theme.',
  'Identify the top 5 action items to prioritize for maximum impact',
  'What did they say about the mobile app?',
  'Which competitors were mentioned, and in what context?',
  'Draft a follow-up e-mail that covers the open questions.',
  'What would make them renew next year?',
];

const THEMES = ['onboarding', 'pricing', 'reporting', 'integrations', 'support response times', 'the mobile app'];

function sentence(text: string, speaker: string, start: number, length = 6): SeedSentence {
  return { text, speaker, startTime: timeText(start), endTime: timeText(start + length) };
}

/** Seconds as "hh:mm:ss.SSS". */
export function timeText(seconds: number): string {
  const ms = Math.round(seconds * 1000);
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(Math.floor(ms / HOUR))}:${pad(Math.floor((ms % HOUR) / 60_000))}:${pad(Math.floor((ms % 60_000) / 1000))}.${pad(ms % 1000, 3)}`;
}

/** The passages of one media file an answer rests on; a text note has no speakers or times worth linking. */
export function referenceTo(media: SeedMedia, seed: number): SeedReference {
  const theme = THEMES[seed % THEMES.length];
  const at = 30 + ((seed * 47) % 600);
  const sentences =
    media.mediaType === 'text'
      ? [sentence(`The notes single out ${theme} as the main open point.`, '', 0, 0)]
      : [
          sentence(`Honestly, ${theme} was the hardest part for our team.`, String(1 + (seed % 2)), at),
          sentence(`We would pay more if ${theme} just worked out of the box.`, '2', at + 41),
          sentence(`Let's make ${theme} the first thing on the follow-up list.`, '1', at + 95, 5),
        ];
  return { mediaId: media.mediaId, name: media.name, type: media.mediaType, sentences };
}

/** An answer in the assistant's manner about the given files. */
export function answerAbout(question: string, media: readonly SeedMedia[], seed: number): string {
  const theme = THEMES[seed % THEMES.length];
  const lines = media.map(
    (m, i) =>
      `${i + 1}. **${m.name}**: ${m.description || 'no summary yet'}; ${THEMES[(seed + i + 1) % THEMES.length]} comes up twice.`,
  );
  return [
    `Here is what I found about “${question.trim()}”:`,
    '',
    ...(lines.length ? lines : ['- No processed media in this chat yet.']),
    '',
    `**In short:** ${theme} is the strongest signal; the other files confirm it.`,
  ].join('\n');
}

export function seedChats(now: number, media: readonly SeedMedia[]): ChatSeed {
  const library = media.filter((m) => m.folderId === 'folder_interviews');
  const demos = media.filter((m) => m.folderId === 'folder_demos');
  const memberMedia = media.filter((m) => m.userId === 'user_member');
  const chats: SeedChat[] = [];
  const total = 70;

  for (let i = 0; i < total; i++) {
    // Denser near the reset time: today, this week, the last months, then back to two years ago.
    const created = now - Math.round(730 * DAY * (i / (total - 1)) ** 2) - (2 + (i % 5)) * HOUR;
    const kind = i % 4;
    const pool = kind === 3 ? demos : library;
    const picked =
      kind === 1 ? [pool[i % pool.length]] : kind === 2 ? [pool[i % pool.length], pool[(i + 5) % pool.length]] : [];
    const isFolder = kind === 0 || kind === 3;
    const folderId = kind === 3 ? 'folder_demos' : 'folder_interviews';
    const about = isFolder ? pool.slice(i % 7, (i % 7) + 3) : picked;
    const count = 1 + (i % 3);
    const messages: SeedChatMessage[] = Array.from({ length: count }, (_, n) => {
      const question = QUESTIONS[(i * 7 + Math.floor(i / 4) + n * 5) % QUESTIONS.length];
      const asked = created + n * 6 * 60_000;
      const answer = answerAbout(question, about, i + n);
      const withReferences = (i + n) % 3 !== 1;
      return {
        messageId: `message_seed_${i + 1}_${n + 1}`,
        prompt: question,
        answer,
        state: 'completed',
        references: withReferences ? about.map((m, k) => referenceTo(m, i + n + k)) : [],
        usage: { cost: CHAT_COST, totalCharacters: answer.length },
        createdAt: new Date(asked).toISOString(),
        completedAt: new Date(asked + 9_000).toISOString(),
        readyAt: 0,
      };
    });
    chats.push({
      promptId: `prompt_seed_${i + 1}`,
      userId: 'user_owner',
      // A few chats were never titled: the client shows their first question.
      title: i % 11 === 5 ? '' : messages[0].prompt.slice(0, 60),
      folderId,
      mediaIds: isFolder ? [] : picked.map((m) => m.mediaId),
      isFolder,
      assistantType: ['general', 'researcher', 'marketer', 'sales'][i % 4],
      assistantTemplateId: '',
      createdAt: new Date(created).toISOString(),
      updatedAt: new Date(created + (count - 1) * 6 * 60_000 + 9_000).toISOString(),
      messages,
    });
  }

  // The cases a client must show: a failed answer, an unpaid one, an answer with a chart, a rated one.
  const failed = chats[3].messages[0];
  Object.assign(failed, {
    state: 'failed',
    answer: '',
    references: [],
    usage: undefined,
    failure: { message: 'The assistant could not read these files. Please try again.', code: 500, attempt: 1 },
  });
  const unpaid = chats[6].messages.at(-1)!;
  Object.assign(unpaid, {
    state: 'pendingPayment',
    answer: '',
    references: [],
    usage: undefined,
    failure: { message: UNPAID_NOTE, code: 402, attempt: 1 },
  });
  const chart = chats[1].messages[0];
  chart.prompt = 'Chart how often each theme comes up across the interviews.';
  chats[1].title = chart.prompt.slice(0, 60);
  chart.answers = [
    { content: 'Mentions per theme across the selected interviews:' },
    {
      content: 'Onboarding leads, with pricing a close second.',
      file: { type: 'image', path: '/samples/answer-chart.svg' },
    },
  ];
  chats[2].messages[0].feedback = { score: 1, reason: 'Accurate Response' };

  // A chat that a visitor held through the owner's shared webinar player.
  const webinar = library[2];
  const visitorQuestion = 'What is this webinar about?';
  chats.push({
    promptId: 'prompt_seed_embed_1',
    userId: 'user_owner',
    title: visitorQuestion,
    folderId: 'folder_interviews',
    mediaIds: [webinar.mediaId],
    isFolder: false,
    embedToken: DEMO_EMBED_TOKEN,
    assistantType: 'general',
    assistantTemplateId: '',
    createdAt: new Date(now - 3 * DAY).toISOString(),
    updatedAt: new Date(now - 3 * DAY).toISOString(),
    messages: [
      {
        messageId: 'message_seed_embed_1',
        prompt: visitorQuestion,
        answer: answerAbout(visitorQuestion, [webinar], 4),
        state: 'completed',
        references: [referenceTo(webinar, 4)],
        usage: { cost: CHAT_COST, totalCharacters: 220 },
        createdAt: new Date(now - 3 * DAY).toISOString(),
        completedAt: new Date(now - 3 * DAY + 8_000).toISOString(),
        readyAt: 0,
      },
    ],
  });

  // The team member's own chats, which the owner never sees among theirs.
  memberMedia.slice(0, 2).forEach((m, i) => {
    const question = QUESTIONS[i + 4];
    const at = now - (i + 1) * 5 * DAY;
    chats.push({
      promptId: `prompt_seed_member_${i + 1}`,
      userId: 'user_member',
      title: question,
      folderId: m.folderId,
      mediaIds: [m.mediaId],
      isFolder: false,
      assistantType: 'sales',
      assistantTemplateId: '',
      createdAt: new Date(at).toISOString(),
      updatedAt: new Date(at).toISOString(),
      messages: [
        {
          messageId: `message_seed_member_${i + 1}`,
          prompt: question,
          answer: answerAbout(question, [m], i),
          state: 'completed',
          references: [referenceTo(m, i)],
          createdAt: new Date(at).toISOString(),
          completedAt: new Date(at + 7_000).toISOString(),
          readyAt: 0,
        },
      ],
    });
  });

  return {
    chats,
    embeds: [{ token: DEMO_EMBED_TOKEN, userId: 'user_owner', mediaIds: [webinar.mediaId] }],
  };
}

/** One sentence an answer can quote: its words, who said it and when (a note's sentences have no time). */
export interface QuotableSentence {
  text: string;
  speakerId: string;
  speakerName?: string;
  startInSec: number;
  endInSec: number;
}

// Words too common to tell one passage from another.
const STOP_WORDS = new Set(
  (
    'a an and are as at be but by can could did do does for from had has have how i if in into is it its of on ' +
    'or our so than that the their them then there these they this to was we were what when where which who ' +
    'why will with would you your about any all come comes most more much some up say said tell me us my'
  ).split(' '),
);

/** The words of a text that carry its meaning, lower-cased, with a plural's "s" taken off. */
function meaningfulWords(text: string): Set<string> {
  const words = text.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [];
  return new Set(
    words.filter((w) => w.length > 1 && !STOP_WORDS.has(w)).map((w) => (w.length > 3 ? w.replace(/s$/, '') : w)),
  );
}

const QUOTED = 3;

const clockText = (seconds: number) => timeText(seconds).slice(0, 8);
const speakerLabel = (s: QuotableSentence) =>
  s.speakerName || (/^\d+$/.test(s.speakerId) ? `Speaker ${Number(s.speakerId)}` : s.speakerId);

/**
 * An answer drawn from the media alone, no model: the sentences that share the most meaningful words with the
 * question (each text once; of two alike, the denser, then the earlier), quoted in Markdown with where they were
 * said, and the references to them.
 */
export function retrievedAnswer(
  question: string,
  sources: readonly { media: SeedMedia; sentences: readonly QuotableSentence[] }[],
): { answer: string; references: SeedReference[] } {
  const asked = meaningfulWords(question);
  const seen = new Set<string>();
  const ranked: { media: SeedMedia; sentence: QuotableSentence; shared: number; density: number; order: number }[] = [];
  let order = 0;
  for (const { media, sentences } of sources) {
    for (const sentence of sentences) {
      order++;
      if (seen.has(sentence.text)) continue;
      const words = meaningfulWords(sentence.text);
      const shared = [...asked].filter((w) => words.has(w)).length;
      if (!shared) continue;
      seen.add(sentence.text);
      ranked.push({ media, sentence, shared, density: shared / words.size, order });
    }
  }
  // Most words in common first; of two alike, the one with fewer other words.
  const best = ranked
    .sort((a, b) => b.shared - a.shared || b.density - a.density || a.order - b.order)
    .slice(0, QUOTED);
  const topic = question.trim();
  if (!best.length) {
    return {
      answer: [
        `None of the selected media says anything that shares a word with “${topic}”.`,
        '',
        '**In short:** try other words, or add the files that cover it to the chat.',
      ].join('\n'),
      references: [],
    };
  }
  const quotes = best.flatMap(({ media, sentence }) => {
    const where =
      media.mediaType === 'text'
        ? `*${media.name}*`
        : `*${media.name}*, ${speakerLabel(sentence)} at ${clockText(sentence.startInSec)}`;
    return [`> ${sentence.text}`, '', `— ${where}`, ''];
  });
  const top = best[0];
  const references: SeedReference[] = [];
  for (const { media, sentence } of best) {
    let reference = references.find((r) => r.mediaId === media.mediaId);
    if (!reference) {
      reference = { mediaId: media.mediaId, name: media.name, type: media.mediaType, sentences: [] };
      references.push(reference);
    }
    reference.sentences.push({
      text: sentence.text,
      speaker: media.mediaType === 'text' ? '' : sentence.speakerName || sentence.speakerId,
      startTime: timeText(sentence.startInSec),
      endTime: timeText(sentence.endInSec),
    });
  }
  return {
    answer: [
      `These passages of the selected media come closest to “${topic}”:`,
      '',
      ...quotes,
      `**In short:** the closest passage is in *${top.media.name}*, with ${top.shared} of the question's ${asked.size} key words.`,
    ].join('\n'),
    references,
  };
}
