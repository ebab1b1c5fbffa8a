/*
 * Decides what the export dialog offers and says, using plain functions over constant tables. The
 * media type picks the visible formats; the chosen format's value is then looked up in several
 * sets to decide which option boxes appear and which extension the file gets. File naming and byte
 * formatting are delegated to shared helpers, with fallbacks for empty input added here.
 */
import { safeFileName } from '../../core/services/file-name';

export { getFileExtensionFromUrl, sourceFileExtension } from '../../core/services/file-name';
import { formatBytes } from '../utils/time-format';

/** Which media types an export format is offered for. */
type Offer = 'all' | 'notText' | 'textOnly';

export interface ExportOption {
  name: string;
  value: string;
  /**
   * Formats that do not apply stay in the list with false here, so a consumer has to filter on it
   * before showing them.
   */
  isVisible: boolean;
}

export interface RedactionOption {
  name: string;
  isActive: boolean;
}

/**
 * Belongs to none of the format sets below, so every option box is off for it. exportExtension
 * would hand it back unchanged, which is not a real file extension.
 */
export const SOURCE_FILE = 'sourceFile';

/**
 * Each value is also the key into the sets further down. A new format missing from those sets gets
 * no option boxes, and a new CSV variant missing from CSV_FORMATS would be saved with its full
 * value as extension.
 */
const FORMATS: readonly { name: string; value: string; offer: Offer }[] = [
  { name: 'Word (.docx)', value: 'docx', offer: 'all' },
  { name: 'PDF (.pdf)', value: 'pdf', offer: 'all' },
  { name: 'Text (.txt)', value: 'txt', offer: 'all' },
  { name: 'Webpage (.html)', value: 'html', offer: 'textOnly' },
  { name: 'Subtitles (.srt)', value: 'srt', offer: 'notText' },
  { name: 'WebVTT (.vtt)', value: 'vtt', offer: 'notText' },
  { name: 'Transcript only (.csv)', value: 'csv-transcript', offer: 'notText' },
  { name: 'Transcript with sentiment (.csv)', value: 'csv-transcript-sentiment', offer: 'notText' },
  { name: 'Media details (.csv)', value: 'csv', offer: 'all' },
  { name: 'Sentiment only (.csv)', value: 'csv-text-sentiment', offer: 'textOnly' },
  { name: 'Infographics (.csv)', value: 'csv-insights', offer: 'all' },
  { name: 'JSON Object (.json)', value: 'json', offer: 'all' },
];

/**
 * Only the exact string "text" counts as text, so "media" or an unknown type is treated like audio
 * and video.
 */
function offered(offer: Offer, mediaType: string): boolean {
  if (offer === 'all') return true;
  return offer === 'textOnly' ? mediaType === 'text' : mediaType !== 'text';
}

function capitalised(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1).toLowerCase() : text;
}

/** The formats in their fixed order, each marked with whether this media type offers it. */
export function exportOptionsFor(mediaType: string): ExportOption[] {
  // Built per call because its name contains the media type: "audio" gives "Audio - Original
  // File". The cast keeps the literal from widening to string, which offered would not accept.
  const original = { name: `${capitalised(mediaType)} - Original File`, value: SOURCE_FILE, offer: 'notText' as Offer };
  return [original, ...FORMATS].map(({ name, value, offer }) => ({
    name,
    value,
    isVisible: offered(offer, mediaType),
  }));
}

export const REDACTION_CATEGORIES: readonly string[] = Object.freeze([
  'brands',
  'dates',
  'emails',
  'locations',
  'people',
]);

export function initialRedactionOptions(): RedactionOption[] {
  // Makes new objects on each call, so switching a category off in one dialog does not carry over
  // to the next.
  return REDACTION_CATEGORIES.map((name) => ({ name, isActive: true }));
}

export function activeRedactionCategories(options: readonly RedactionOption[]): string[] {
  // filter keeps the incoming order, and switching everything off gives an empty array.
  return options.filter((option) => option.isActive).map((option) => option.name.toLowerCase());
}

/**
 * Plain "csv" needs no entry, since exportExtension returns an unlisted value as it is.
 */
const CSV_FORMATS = new Set(['csv-insights', 'csv-transcript', 'csv-transcript-sentiment', 'csv-text-sentiment']);

export function exportExtension(fileType: string): string {
  return CSV_FORMATS.has(fileType) ? 'csv' : fileType;
}

// Visibility of the option boxes by chosen format.
const SPEAKER_FORMATS = new Set(['docx', 'pdf', 'txt', 'csv']);
const TIMESTAMP_FORMATS = new Set(['docx', 'pdf', 'txt', 'csv', 'csv-transcript-sentiment']);
const VISUALIZATION_FORMATS = new Set(['docx', 'pdf']);
/**
 * Leaves out "csv" and both transcript variants, so redaction is not offered for them.
 */
const REDACTION_FORMATS = new Set(['docx', 'pdf', 'txt', 'html', 'srt', 'vtt', 'json', 'csv-insights']);
const SEPARATE_FORMATS = new Set(['csv-transcript', 'csv-transcript-sentiment']);

export const showSpeakerNames = (fileType: string, mediaType: string): boolean =>
  SPEAKER_FORMATS.has(fileType) && mediaType !== 'text';
export const showTimestamps = (fileType: string, mediaType: string): boolean =>
  TIMESTAMP_FORMATS.has(fileType) && mediaType !== 'text';
export const showVisualizations = (fileType: string): boolean => VISUALIZATION_FORMATS.has(fileType);
export const showRedaction = (fileType: string): boolean => REDACTION_FORMATS.has(fileType);
export const showSeparateFiles = (fileType: string): boolean => SEPARATE_FORMATS.has(fileType);

/** Byte count for a toast: "0 Bytes", "1023 Bytes", "1.5 KB", "1 MB". */
export function formatFileSize(bytes: number): string {
  // NaN, infinite, zero and negative counts all read "0 Bytes" and never reach formatBytes.
  return Number.isFinite(bytes) && bytes > 0 ? formatBytes(bytes) : '0 Bytes';
}

/** The name an export is saved under; the media's name made safe for a file system, never empty. */
export function exportFileName(name: string | null | undefined, extension: string): string {
  // A missing name becomes the empty text, for which the second argument, "export", steps in.
  const base = safeFileName(name ?? '', 'export');
  // Without an extension the dot is left out too, so the name does not end in one.
  return extension ? `${base}.${extension}` : base;
}

/** Title, button and toast texts of the dialog, from what it was opened on. */
export function exportTexts(data: {
  mediaType: string;
  selectedCount: number;
  hasSingleMedia: boolean;
  folderId: string;
  folderName: string;
}): { title: string; buttonLabel: string; notificationMessage: string } {
  const n = data.selectedCount;
  // The branches run from most to least specific, and the first match wins: a selection count
  // above zero takes precedence over a single media item, and that over a folder.
  if (n > 0) {
    const plural = n > 1 ? 's' : '';
    return {
      title: `Export ${n} ${data.mediaType}${plural}`,
      buttonLabel: 'Export All',
      notificationMessage: `${n} ${data.mediaType}${plural} were exported successfully.`,
    };
  }
  if (data.hasSingleMedia) {
    return {
      title: `Export 1 ${data.mediaType}`,
      buttonLabel: 'Export',
      notificationMessage: 'Media successfully exported.',
    };
  }
  if (data.folderId) {
    return {
      title: `Export ${data.folderName}`,
      buttonLabel: 'Export',
      notificationMessage: 'Media successfully exported.',
    };
  }
  // Reached when there is no selection, single item or folder; the button and toast texts are then
  // empty.
  return { title: 'Export', buttonLabel: '', notificationMessage: '' };
}
