import { TaskKind } from '../../shared/constants/app-constants';
import { uploadRecordOf } from '../import/import-batch';
import { addCosts, ImportItem } from '../upload-rules/media-index.service';

/** One file of the upload-and-translate wizard. */
export interface TranslationUploadEntry extends ImportItem {
  /** Empty after a refused choice; confirming needs one on every entry. */
  targetLanguage: string;
  processType: TaskKind.TRANSLATION;
  transcriptionCost: number;
  translationCost: number;
  /** Characters to translate; for audio and video an estimate from the duration. */
  characters: number;
  /** Unset until the switch is first used. */
  isDubbing?: boolean;
  isDubbingAvailable?: boolean;
  dubbingTooltip?: string;
  dubbingCost?: number;
}

type Priced = Pick<
  TranslationUploadEntry,
  'mediaType' | 'amount' | 'transcriptionCost' | 'translationCost' | 'dubbingCost'
>;

export interface TranslationTotals {
  /** Processing, translation and dubbing of the audio and video entries; null without such entries. */
  mediaPart: number | null;
  /** The prices of the PDF entries; null without such entries. */
  pdfPart: number | null;
  total: number;
}

/** The amount to pay, summed in whole cents: the audio and video part, then the PDF part. */
export function translationTotals(entries: readonly Priced[]): TranslationTotals {
  const media = entries.filter((entry) => entry.mediaType !== 'text');
  const pdfs = entries.filter((entry) => entry.mediaType === 'text');
  const mediaPart = media.length
    ? addCosts(...media.flatMap((e) => [e.transcriptionCost, e.translationCost, e.dubbingCost]))
    : null;
  const pdfPart = pdfs.length ? addCosts(...pdfs.map((entry) => entry.amount)) : null;
  return { mediaPart, pdfPart, total: addCosts(mediaPart ?? 0, pdfPart ?? 0) };
}

/** The confirm button's text once the list is priced. */
export function translateButtonText(total: number, currency: string | undefined): string {
  return `Translate & Pay ${currency || 'USD'} $${total}`;
}

/** A file's shown name: everything before its last ".", or the whole name when it holds none. */
export function translationFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

const OPTIONAL_FIELDS = ['isDubbing', 'isDubbingAvailable', 'dubbingTooltip', 'dubbingCost'] as const;

/**
 * The upload record of a stored entry: the import record with the translation fields. The upload handle
 * is over by now; the file's content and its place on the phone stay out.
 */
export function translationRecordOf(entry: TranslationUploadEntry): Record<string, unknown> {
  const record: Record<string, unknown> = {
    ...uploadRecordOf(entry),
    targetLanguage: entry.targetLanguage,
    processType: entry.processType,
    transcriptionCost: entry.transcriptionCost,
    translationCost: entry.translationCost,
    characters: entry.characters,
    isUploading: null,
  };
  for (const field of OPTIONAL_FIELDS) if (entry[field] !== undefined) record[field] = entry[field];
  return record;
}

/** The wizard's fixed texts. */
export const TRANSLATE_TEXTS = {
  sameLanguage: 'Source and Translation Language cannot be same.',
  noTarget: 'Please select Translation Language.',
  networkError: 'ERROR_NOTIFICATION.IMPORT.NETWORK_ERROR',
  dubbingInfo: 'An optional service to dub the original media file to the selected translation language.',
} as const;

/** Why the list cannot be uploaded yet: an entry without a target, or one whose target is its source. */
export function translationRefusal(list: readonly TranslationUploadEntry[]): 'noTarget' | 'sameLanguage' | null {
  if (list.some((entry) => !entry.targetLanguage)) return 'noTarget';
  // A new entry starts with English as its target, also when English is its source.
  if (list.some((entry) => entry.targetLanguage === entry.sourceLanguage)) return 'sameLanguage';
  return null;
}
