import { findTranslationLanguage } from '../../shared/constants/languages';
import { MediaState, MediaType } from '../../shared/constants/media';

/** The largest file that can be dubbed, in MB of 1048576 bytes. */
export const MAX_FILE_SIZE_MB = 100;
/** The longest media that can be dubbed (45 minutes). */
export const MAX_DURATION_SECONDS = 2700;
/** The dubbing price named in the dubbing note when the account has no price of its own. */
export const DUBBING_COST_PER_MINUTE = 1.5;
export const DUBBING_FILE_FORMATS: readonly string[] = Object.freeze([
  'aac',
  'aiff',
  'avi',
  'flac',
  'm4a',
  'm4v',
  'mkv',
  'mov',
  'mp3',
  'mp4',
  'mpeg',
  'mpg',
  'oga',
  'ogg',
  'opus',
  'wav',
  'weba',
  'webm',
  'wmv',
  '3gpp',
]);

/** What decides whether one media item can be dubbed. */
export interface DubbingCandidate {
  mediaState?: string;
  mediaType?: string;
  fileSize?: number;
  duration?: number;
  fileFormat?: string;
}

export interface DubbingCheckResult {
  available: boolean;
  reason: string;
}

/** Whether an item can be dubbed into `target`; the first rule that applies gives the reason. */
export function checkDubbingAvailability(
  item: DubbingCandidate,
  target: string,
  costPerMinute = DUBBING_COST_PER_MINUTE,
): DubbingCheckResult {
  const refuse = (reason: string): DubbingCheckResult => ({ available: false, reason });
  if (item.mediaState !== MediaState.Processed) return refuse('Media is not processed or available for translation');
  const language = findTranslationLanguage(target);
  if (!language?.isDubbing) {
    return refuse(`Dubbing is not available for the selected language: ${language?.language ?? target}`);
  }
  if (item.mediaType === MediaType.text) return refuse('Dubbing is not available for text files');
  if ((item.fileSize ?? 0) / 1048576 > MAX_FILE_SIZE_MB) {
    return refuse(`File size exceeds the maximum limit of ${MAX_FILE_SIZE_MB} MB`);
  }
  if ((item.duration ?? 0) > MAX_DURATION_SECONDS) {
    const minutes = Math.round((MAX_DURATION_SECONDS / 60) * 100) / 100;
    return refuse(`Duration exceeds the maximum limit of ${minutes} minutes`);
  }
  const format = item.fileFormat ?? '';
  if (format && !DUBBING_FILE_FORMATS.includes(format.trim().toLowerCase())) {
    return refuse(`Unsupported file format: ${format}`);
  }
  return { available: true, reason: `Dubbing costs an additional $${costPerMinute} per minute` };
}
