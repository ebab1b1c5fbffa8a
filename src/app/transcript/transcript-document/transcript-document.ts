/*
 * Converts transcript sentences into a ProseMirror document and reads such a document back into
 * sentence records. On the way in, sentences are first grouped into speaker turns, then nested as
 * container, block, sentence and text, with ids, speakers and times kept in attributes and word
 * timing in `word` marks. On the way out, extractSentencesFromDoc walks the same nesting and pairs
 * the marks with the text again. The two directions depend on each other, so a change to the
 * nesting, the attributes or the word spacing must be made in both.
 */
import { Mark, Node as PMNode } from 'prosemirror-model';

import { escapeHtml } from '../../shared/utils/search-text';
import { speakerDisplayName } from '../../shared/utils/speaker-name';
import { findSeconds, secondsToTimeText } from '../../shared/utils/time-format';
import { transcriptSchema } from './transcript-schema';
import {
  SpeakerInfo,
  TeamMember,
  TimeInstance,
  TranscriptParagraph,
  TranscriptSentence,
  WordEntity,
} from '../../core/models/transcript.model';

/**
 * Characters that let a paragraph close. Just the very last character of a sentence's text is
 * compared, so a text ending in a space or a closing quote does not count as a stop.
 */
const STOPS = new Set(['.', '!', '?', ';', ':']);
/**
 * Length, inclusive, from which a single sentence ends its paragraph, provided it ends in a stop.
 */
const LONG_SENTENCE = 250;
/**
 * Once a paragraph holds this many sentences it ends at the next stop; without a stop it keeps
 * growing. If the fourth ends in "," the fifth still joins, and if that one ends in "?" the sixth
 * opens a new paragraph.
 */
const MAX_SENTENCES = 4;

const isBlank = (text: unknown): boolean => typeof text !== 'string' || !text.trim();

/** Speaker ids arrive as digits, names or numbers; they are compared as texts. */
export const speakerIdOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const firstInstance = (sentence: TranscriptSentence): TimeInstance | undefined => sentence.instances?.[0];

/** A sentence's start in seconds: the seconds where present, else its time text; nothing when neither. */
export function sentenceStart(sentence: TranscriptSentence): number | undefined {
  const at = firstInstance(sentence);
  return at?.startInSec ?? findSeconds(at?.start);
}

/**
 * Same order of sources as sentenceStart; undefined lets the caller put in its own fallback, such
 * as the paragraph's end.
 */
export function sentenceEnd(sentence: TranscriptSentence): number | undefined {
  const at = firstInstance(sentence);
  return at?.endInSec ?? findSeconds(at?.end);
}

/** A word's span: its seconds when not 0, else the time text of the record or of a list's first element. */
function wordTime(word: WordEntity, side: 'start' | 'end'): number {
  const instances = word.instances;
  const record = Array.isArray(instances) ? instances[0] : instances;
  const seconds = record?.[side === 'start' ? 'startInSec' : 'endInSec'];
  // 0 counts as missing here, unlike in sentenceStart, where `??` keeps a start of 0 seconds as a
  // real time.
  if (seconds) return seconds;
  return findSeconds(record?.[side]) ?? 0;
}

/** Groups sentences into speaker turns: a new paragraph on a new speaker, language or word timing. */
export function processSentencesIntoParagraphs(
  sentences: readonly TranscriptSentence[] | null | undefined,
): TranscriptParagraph[] {
  const paragraphs: TranscriptParagraph[] = [];
  if (!sentences?.length) return paragraphs;
  let previousSpeaker = '';
  let previousLanguage = '';
  let nextId = 1;
  // Starts a paragraph with one sentence and remembers its speaker and language for the next
  // comparison. Ids are spent only here, so they run 1, 2, 3 in output order without gaps.
  const open = (sentence: TranscriptSentence, hasWords: boolean, speakerId: string, language: string) => {
    paragraphs.push({
      id: nextId++,
      sentences: [sentence],
      speakerId,
      speaker: sentence.speaker ?? {},
      start: sentenceStart(sentence) ?? 0,
      end: sentenceEnd(sentence) ?? 0,
      isEntity: hasWords,
      language,
    });
    previousSpeaker = speakerId;
    previousLanguage = language;
  };
  for (const sentence of sentences) {
    // Skipped before the comparisons, so a blank sentence of another speaker does not split a
    // turn. It also ensures that `last` below has a final character.
    if (isBlank(sentence?.text)) continue;
    const hasWords = !!sentence.entities?.length;
    const speakerId = speakerIdOf(sentence.speakerId);
    const language = sentence.language ?? '';
    const current = paragraphs[paragraphs.length - 1];
    if (!current || speakerId !== previousSpeaker || language !== previousLanguage) {
      open(sentence, hasWords, speakerId, language);
      continue;
    }
    const last = current.sentences[current.sentences.length - 1].text;
    const closes =
      STOPS.has(last[last.length - 1]) && (last.length >= LONG_SENTENCE || current.sentences.length >= MAX_SENTENCES);
    if (current.isEntity !== hasWords || closes) {
      open(sentence, hasWords, speakerId, language);
      continue;
    }
    current.sentences.push(sentence);
    current.end = sentenceEnd(sentence) ?? 0;
  }
  return paragraphs;
}

/** The display name of a speaker id: "Speaker 3" for digits or a number, a name unchanged. */
export function getSpeakerName(speakerId: unknown): string {
  return String(speakerDisplayName(speakerId ?? ''));
}

const NUMERIC = /^-?\d+(\.\d+)?$/;

/** A linked member's picture, else an image of the speaker's initials (up to three). */
export function getSpeakerImg(
  userId: string | undefined,
  speakerId: unknown,
  members: readonly TeamMember[] = [],
): string {
  const member = userId ? members.find((m) => m._id === userId) : undefined;
  // A linked member without a picture gives an empty text, not the initials.
  if (member) return member.picture ?? '';
  const id = speakerIdOf(speakerId);
  // "3" becomes "Speaker 3" and then "S3"; a name such as "Guest Host" gives "GH".
  const label = NUMERIC.test(id) ? `Speaker ${parseInt(id, 10)}` : id;
  const initials = label
    .split(' ')
    .filter(Boolean)
    .slice(0, 3)
    .map((word) => Array.from(word)[0].toUpperCase())
    .join('');
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50">' +
    '<rect width="50" height="50" fill="#f0f0f0"/>' +
    '<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-size="24" fill="#000000" ' +
    `font-family="Poppins, sans-serif">${escapeHtml(initials)}</text></svg>`;
  // btoa accepts only characters up to code 255, so the SVG is first encoded as UTF-8 and each
  // byte turned into one character; initials beyond that range would otherwise make it throw.
  const bytes = new TextEncoder().encode(svg);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:image/svg+xml;base64,${btoa(binary)}`;
}

/** The document of a transcript: one container and block per paragraph, timed words as `word` marks. */
export function createDocumentContent(
  sentences: readonly TranscriptSentence[] | null | undefined,
  selectedIds: ReadonlySet<string> = new Set(),
  members: readonly TeamMember[] = [],
): PMNode {
  const { nodes, marks } = transcriptSchema;
  const containers: PMNode[] = [];
  for (const paragraph of processSentencesIntoParagraphs(sentences)) {
    const list = paragraph.sentences;
    if (!list.length) continue;
    const first = list[0];
    const last = list[list.length - 1];
    const start = sentenceStart(first) ?? 0;
    const end = sentenceEnd(last) ?? 0;
    const firstSpeaker = speakerIdOf(first.speakerId);
    let selected = false;
    const sentenceNodes: PMNode[] = [];
    for (const sentence of list) {
      if (isBlank(sentence.text)) continue;
      const speakerId = speakerIdOf(sentence.speakerId) || firstSpeaker;
      const runs: PMNode[] = [];
      if (sentence.entities?.length) {
        for (const word of sentence.entities) {
          if (isBlank(word?.text)) continue;
          const mark = marks['word'].create({
            entityId: speakerIdOf(word.id),
            startInSec: wordTime(word, 'start'),
            endInSec: wordTime(word, 'end'),
            confidence: word.confidence || 1,
            speakerId,
          });
          // The added space separates the words on screen and is also where wordsOfRun cuts the
          // text, so the two must change together.
          runs.push(transcriptSchema.text(`${word.text} `, [mark]));
        }
      } else {
        runs.push(transcriptSchema.text(sentence.text));
      }
      const at = firstInstance(sentence);
      // Ids are compared as texts, so a numeric 7 matches "7" in the set. One selected sentence is
      // enough to mark the whole block as selected.
      const isSelected = selectedIds.has(String(sentence.id));
      selected ||= isSelected;
      sentenceNodes.push(
        nodes['sentence'].create(
          {
            sentenceId: String(sentence.id),
            speakerId,
            startInSec: sentenceStart(sentence) ?? start,
            endInSec: sentenceEnd(sentence) ?? end,
            startTime: at?.start || 0,
            endTime: at?.end || 0,
            selected: isSelected,
          },
          runs,
        ),
      );
    }
    const userId = first.speaker?.userId || '';
    const speaker: SpeakerInfo = {
      name: getSpeakerName(firstSpeaker),
      userId,
      speakerImg: getSpeakerImg(userId, firstSpeaker, members),
    };
    // `text` joins the sentences' own texts, while the visible content comes from the words where
    // a sentence has them, so the two can differ. Both paragraph flags are true because each
    // paragraph gets exactly one block.
    const block = nodes['transcript_block'].create(
      {
        paragraphId: paragraph.id,
        sentenceId: String(first.id),
        speakerId: firstSpeaker,
        speaker,
        text: list.map((s) => s.text).join(' '),
        startInSec: start,
        endInSec: end,
        startTime: secondsToTimeText(start),
        endTime: secondsToTimeText(end),
        selected,
        isParagraphStart: true,
        isLastSentence: true,
        language: first.language ?? '',
      },
      sentenceNodes,
    );
    containers.push(
      nodes['paragraph_container'].create(
        {
          speakerId: paragraph.speakerId,
          speaker: paragraph.speaker,
          language: paragraph.language,
          paragraphId: paragraph.id,
          isEntity: paragraph.isEntity,
          start: paragraph.start,
          end: paragraph.end,
        },
        block,
      ),
    );
  }
  return nodes['doc'].create(null, containers);
}

/** Words of one text run: the pieces up to each space, one per `word` mark, in mark order. */
function wordsOfRun(text: string, runMarks: readonly Mark[], block: PMNode): WordEntity[] {
  const words: WordEntity[] = [];
  let offset = 0;
  for (const mark of runMarks) {
    if (mark.type.name !== 'word') continue;
    const space = text.indexOf(' ', offset);
    // For "big cat " with two marks, the first takes "big" and moves the offset to 4, the second
    // takes "cat" and moves it to 8. A third mark would find nothing left and give no record.
    const piece = text.slice(offset, space < 0 ? undefined : space);
    if (!piece.trim()) continue;
    offset += piece.length + 1;
    const startInSec = Number(mark.attrs['startInSec']) || 0;
    const endInSec = Number(mark.attrs['endInSec']) || 0;
    words.push({
      id: mark.attrs['entityId'],
      text: piece,
      confidence: Number(mark.attrs['confidence']) || 0.8,
      speakerId: mark.attrs['speakerId'] || block.attrs['speakerId'],
      language: block.attrs['language'] || '',
      instances: {
        startInSec,
        endInSec,
        start: secondsToTimeText(startInSec),
        end: secondsToTimeText(endInSec),
      },
    });
  }
  return words;
}

/**
 * An object without a userId counts as no speaker, so the empty default `{}` falls through to the
 * next candidate. The picture is left out of the result.
 */
const linked = (speaker: SpeakerInfo | undefined): SpeakerInfo | undefined =>
  speaker?.userId ? { userId: speaker.userId, name: speaker.name } : undefined;

/** The sentence records of a document, one per `sentence` node, with their words and times. */
export function extractSentencesFromDoc(doc: PMNode | null | undefined): TranscriptSentence[] {
  const sentences: TranscriptSentence[] = [];
  doc?.forEach((container) => {
    if (container.type.name !== 'paragraph_container') return;
    container.forEach((block) => {
      if (block.type.name !== 'transcript_block') return;
      block.forEach((sentence) => {
        if (sentence.type.name !== 'sentence') return;
        const entities: WordEntity[] = [];
        sentence.forEach((run) => {
          if (run.isText) entities.push(...wordsOfRun(run.text ?? '', run.marks, block));
        });
        const s = sentence.attrs;
        const b = block.attrs;
        // A sentence time that is 0 or not a number takes the block's time, and 0 when that fails
        // too.
        const startInSec = Number(s['startInSec']) || Number(b['startInSec']) || 0;
        const endInSec = Number(s['endInSec']) || Number(b['endInSec']) || 0;
        // Sentence ids are stored as text; one that does not start with a number, such as "abc",
        // is replaced by the id held on the block.
        const idText = parseInt(s['sentenceId'], 10);
        sentences.push({
          id: Number.isNaN(idText) ? parseInt(b['sentenceId'], 10) : idText,
          text: sentence.textContent.trim(),
          speakerId: s['speakerId'] || b['speakerId'] || container.attrs['speakerId'],
          speaker: linked(b['speaker']) ?? linked(container.attrs['speaker']) ?? {},
          language: b['language'] || container.attrs['language'],
          confidence: 1,
          // A sentence without its own time text takes the text of its own seconds, never its paragraph's.
          instances: [
            {
              startInSec,
              endInSec,
              start: s['startTime'] || secondsToTimeText(startInSec),
              end: s['endTime'] || secondsToTimeText(endInSec),
            },
          ],
          entities,
        });
      });
    });
  });
  return sentences;
}
