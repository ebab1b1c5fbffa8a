import { inject, Injectable, InjectionToken, NgZone } from '@angular/core';

import { FileService } from '../../core/services/file.service';
import { UploadHandle } from '../../core/upload/s3-upload.service';
import { findTranslationLanguage } from '../../shared/constants/languages';
import { countPdfText } from './pdf-text';

/** The media kinds an imported item can be; images count as text. */
export type ImportMediaType = 'audio' | 'video' | 'text';

/** A file picked on the phone: its content arrives as Base64 text. */
export interface PickedFile {
  name: string;
  size: number;
  mimeType?: string;
  type?: string;
  data?: string;
  path?: string;
  duration?: number;
}

/** What the rules read of a chosen file: a browser file or a phone pick. */
export type ChosenFile = File | PickedFile;

/** One entry of an import wizard's file list. */
export interface ImportItem {
  /** The chosen file itself; its content is uploaded, never sent with the record. */
  file: ChosenFile;
  name: string;
  size: number;
  type: string;
  data?: string;
  path?: string;
  duration?: number;
  uploadType: string;
  description: string;
  fileName: string;
  /** 0: the account has no folder to file it in. */
  folderId: string | 0;
  index: number;
  isProcessing: 0 | 1;
  isReadingUrl: boolean;
  isValid: boolean;
  errorMessage?: string;
  sourceLanguage: string;
  amount: number;
  uploadSource: string;
  mediaType?: ImportMediaType;
  extension?: string;
  percent: number;
  /** Start time of the upload, then the elapsed time as text. */
  uploadDuration?: number | string;
  isUploading?: UploadHandle | null;
  aws?: { bucket: string; location: string; key: string };
  fileSize?: number;
  isUploaded?: boolean;
  /** The last storage upload or upload record of this item failed; the row offers retry and remove. */
  uploadFailed?: boolean;
}

/** What the two rule operations read and write of an item. */
export type RuleItem = Pick<ImportItem, 'file' | 'type' | 'data' | 'duration' | 'isValid' | 'errorMessage' | 'amount'> &
  Partial<Pick<ImportItem, 'mediaType' | 'extension'>>;

export const MEDIA_FORMATS: Readonly<Record<ImportMediaType, readonly string[]>> = {
  audio: ['mp3', 'wav', 'ogg', 'webm', 'm4a', 'flac', 'm4p', 'aac', 'mpeg'],
  video: ['mp4', 'wmv', 'avi', 'm4v', 'mov', 'flv'],
  text: ['txt', 'docx', 'pdf'],
};

export const TRANSLATE_MEDIA_FORMATS: Readonly<Record<ImportMediaType, readonly string[]>> = {
  audio: MEDIA_FORMATS.audio,
  video: MEDIA_FORMATS.video,
  text: ['pdf'],
};

const AUDIO_VIDEO_TYPES: readonly string[] = [
  'audio/mp3',
  'audio/wav',
  'audio/ogg',
  'audio/webm',
  'audio/x-m4a',
  'audio/m4a',
  'audio/flac',
  'audio/x-m4p',
  'audio/aac',
  'audio/mpeg',
  'video/mp4',
  'video/x-ms-wmv',
  'video/avi',
  'video/x-m4v',
  'video/quicktime',
  'video/x-flv',
];

export const SUPPORTED_MOBILE_FORMATS: readonly string[] = [
  ...AUDIO_VIDEO_TYPES,
  'text/plain',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/pdf',
];

export const ALLOW_MEDIA_FORMATS = SUPPORTED_MOBILE_FORMATS.join(', ');
// "image/jpg" is no registered type: choosers match JPEG files by "image/jpeg" or their extensions.
export const ALLOW_IMAGE_FORMATS = 'image/png, image/jpeg, image/jpg, .jpg, .jpeg';
export const ALLOW_FORMATS = `${ALLOW_MEDIA_FORMATS}, ${ALLOW_IMAGE_FORMATS}`;
export const ALLOW_TRANSLATE_FORMATS = [...AUDIO_VIDEO_TYPES, 'application/pdf'].join(', ');

export const RULE_MESSAGES = {
  type: 'File type not supported',
  duration: 'File duration not found',
  tooLong: 'File duration should be less than 10 hours',
} as const;

/** The longest accepted media, in seconds. */
export const MAX_DURATION_SECONDS = 36000;
/** A measurement that has not answered by then counts as a file without a duration. */
export const DURATION_TIMEOUT_MS = 15000;
const TEXT_PRICE = 0.01;

interface TableRow {
  extension: string;
  mediaType: ImportMediaType;
  /** Text items have a fixed price; images keep the caller's; media are priced by duration. */
  price: 'text' | 'keep' | 'duration';
}

const MIME_TABLE: Readonly<Record<string, TableRow>> = {
  'text/plain': { extension: 'txt', mediaType: 'text', price: 'text' },
  'text/html': { extension: 'txt', mediaType: 'text', price: 'text' },
  'application/pdf': { extension: 'pdf', mediaType: 'text', price: 'text' },
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': {
    extension: 'docx',
    mediaType: 'text',
    price: 'text',
  },
  'image/png': { extension: 'png', mediaType: 'text', price: 'keep' },
  'image/jpeg': { extension: 'jpg', mediaType: 'text', price: 'keep' },
  'image/jpg': { extension: 'jpg', mediaType: 'text', price: 'keep' },
  'audio/x-m4a': { extension: 'm4a', mediaType: 'audio', price: 'duration' },
  'audio/m4a': { extension: 'm4a', mediaType: 'audio', price: 'duration' },
  'audio/x-m4p': { extension: 'm4p', mediaType: 'audio', price: 'duration' },
  'video/x-ms-wmv': { extension: 'wmv', mediaType: 'video', price: 'duration' },
  'video/x-m4v': { extension: 'm4v', mediaType: 'video', price: 'duration' },
  'video/quicktime': { extension: 'mov', mediaType: 'video', price: 'duration' },
  'video/x-flv': { extension: 'flv', mediaType: 'video', price: 'duration' },
};

/** Counts the characters of a PDF's text; pdf.js in the browser, a fake in unit tests. */
export const PDF_TEXT_COUNTER = new InjectionToken<(data: Uint8Array) => Promise<number>>('pdf text counter', {
  providedIn: 'root',
  factory: () => countPdfText,
});

/** Translation and dubbing prices and limits. */
export const TRANSLATION_PRICING = {
  /** Estimated characters spoken per minute of audio or video. */
  charactersPerMinute: 800,
  /** Dollars per million characters translated. */
  ratePerMillion: 30,
  /** A smaller translation part is charged as this. */
  leastTranslation: 0.01,
  dubbingPerMinute: 1.5,
  maxDubbingBytes: 100 * 1_048_576,
  maxDubbingSeconds: 2700,
  /** The largest PDF taken for translation. */
  maxPdfBytes: 52_428_800,
} as const;

export const TRANSLATION_MESSAGES = {
  invalidPdf: 'Invalid PDF file',
  noText: 'No readable text found',
  pdfTooLarge: 'The file size is too large. Please upload a file smaller than 50 MB.',
} as const;

/** What the dubbing rules read of an entry. */
export interface DubbingSubject {
  targetLanguage: string;
  mediaType?: ImportMediaType;
  size: number;
  duration?: number;
}

export interface DubbingCheck {
  available: boolean;
  reason: string;
}

export interface CharacterCount {
  characters: number;
  /** Empty, or why the file could not be read. */
  message: string;
}

/**
 * Two decimals of the exact stored value, an exact tie going up: 0.125 gives 0.13, while 0.045
 * (stored just below) gives 0.04.
 */
export function roundToCents(value: number): number {
  return Number(value.toFixed(2));
}

/** The sum of amounts in whole cents: each rounded to a cent, the cents added. */
export function addCosts(...amounts: (number | undefined)[]): number {
  const cents = amounts.reduce<number>((sum, amount) => sum + Math.round((amount || 0) * 100), 0);
  return roundToCents(cents / 100);
}

/** An amount as a plain number with at most two decimals: 16.55, 1.5, 15. */
export function plainAmount(amount: number | undefined): string {
  return String(roundToCents(amount || 0));
}

/** A translation part of a cent or less is charged as one cent. */
const withLeastCharge = (cost: number) => Math.max(cost, TRANSLATION_PRICING.leastTranslation);

/** The upload rules: accepted formats, the media type and duration of a file, and its price. */
@Injectable({ providedIn: 'root' })
export class MediaIndexService {
  private readonly files = inject(FileService);
  private readonly zone = inject(NgZone);
  private readonly countText = inject(PDF_TEXT_COUNTER);

  readonly mediaFormats = MEDIA_FORMATS;
  readonly translateMediaFormats = TRANSLATE_MEDIA_FORMATS;
  readonly allowFormats = ALLOW_FORMATS;
  readonly allowTranslateFormats = ALLOW_TRANSLATE_FORMATS;
  readonly supportedMobileFormats = SUPPORTED_MOBILE_FORMATS;

  /** Applies the MIME table; a refused item comes back with `isValid` false and its message. */
  async setFileTypeAndMediaType(item: RuleItem, mime: readonly string[], rate: number): Promise<void> {
    const type = item.type ?? '';
    const row = MIME_TABLE[type];
    if (row) {
      item.extension = row.extension;
      item.mediaType = row.mediaType;
      if (row.price === 'text') item.amount = this.getPerNoteCost(TEXT_PRICE);
      if (row.price === 'duration') await this.setMediaDurationAndProperties(item, mime, rate);
      return;
    }
    if (type.includes('video') || type.includes('audio')) {
      await this.setMediaDurationAndProperties(item, mime, rate);
      return;
    }
    this.refuse(item, RULE_MESSAGES.type);
  }

  async setMediaDurationAndProperties(item: RuleItem, mime: readonly string[], rate: number): Promise<void> {
    let duration = item.duration;
    if (!duration) {
      try {
        duration = await this.getMediaDuration(item);
      } catch {
        duration = undefined;
      }
    }
    if (!duration) return this.refuse(item, RULE_MESSAGES.duration);
    item.duration = duration;
    item.mediaType = (mime[0] ?? '').toLowerCase() as ImportMediaType;
    item.extension ??= (mime[1] ?? '').split(';')[0].trim().toLowerCase();
    const text = String(duration);
    if (!text || text.includes('Infinity')) return this.refuse(item, RULE_MESSAGES.duration);
    if (duration > MAX_DURATION_SECONDS) return this.refuse(item, RULE_MESSAGES.tooLong);
    item.amount = this.getPerMinuteCost(duration, rate);
  }

  /** The playing time of an audio or video item, read from the browser's media element. */
  getMediaDuration(item: Pick<RuleItem, 'file' | 'type' | 'data'>, timeoutMs = DURATION_TIMEOUT_MS): Promise<number> {
    return new Promise<number>((resolve, reject) => {
      const element = document.createElement(item.type?.startsWith('audio') ? 'audio' : 'video');
      let url: string;
      try {
        url = this.objectUrlOf(item);
      } catch {
        console.error('Error creating object URL:');
        reject(new Error('Error creating object URL'));
        return;
      }
      const settle = (finish: () => void) => {
        clearTimeout(timer);
        element.onloadedmetadata = element.ontimeupdate = element.onerror = null;
        element.removeAttribute('src');
        element.load();
        URL.revokeObjectURL(url);
        finish();
      };
      const timer = setTimeout(() => settle(() => reject(new Error(RULE_MESSAGES.duration))), timeoutMs);
      element.preload = 'metadata';
      element.onloadedmetadata = () => {
        const duration = element.duration;
        if (Number.isFinite(duration)) return settle(() => resolve(duration));
        // Some recorded WebM files carry no length: a far seek makes the element find it.
        element.ontimeupdate = () => {
          element.ontimeupdate = null;
          const found = element.duration;
          element.currentTime = 0;
          settle(() => resolve(found));
        };
        element.currentTime = 1e101;
      };
      element.onerror = (event) => {
        console.error('Error loading media metadata:', event);
        settle(() => reject(element.error ?? new Error('Error loading media metadata')));
      };
      element.src = url;
    });
  }

  /** Under 15 seconds counts as 15; the rate is per minute. */
  getPerMinuteCost(seconds: number, rate: number): number {
    return roundToCents(rate * (Math.max(seconds, 15) / 60));
  }

  getPerNoteCost(price: number, count = 1): number {
    return roundToCents(price * count);
  }

  /** The translation part of audio or video, from the characters its duration is estimated to hold. */
  calculateTranslateCost(
    seconds: number,
    rate: number = TRANSLATION_PRICING.ratePerMillion,
  ): { cost: number; characters: number } {
    const characters = ((seconds || 0) / 60) * TRANSLATION_PRICING.charactersPerMinute;
    return { cost: this.calculateTextCost(characters, rate), characters };
  }

  calculateTextCost(characters: number, rate: number = TRANSLATION_PRICING.ratePerMillion): number {
    return withLeastCharge(roundToCents(((characters || 0) / 1_000_000) * rate));
  }

  /** By the minute, with no floor and no least amount. */
  calculateDubbingCost(seconds: number): number {
    return roundToCents(((seconds || 0) / 60) * TRANSLATION_PRICING.dubbingPerMinute);
  }

  addCosts(...amounts: (number | undefined)[]): number {
    return addCosts(...amounts);
  }

  /** The first rule that holds decides; the reason is the switch's tooltip. */
  checkDubbingAvailability(entry: DubbingSubject): DubbingCheck {
    const target = findTranslationLanguage(entry.targetLanguage);
    if (!target?.isDubbing) {
      return {
        available: false,
        reason: `Dubbing is not available for the selected language: ${target?.language ?? entry.targetLanguage}`,
      };
    }
    if (entry.mediaType === 'text') return { available: false, reason: 'Dubbing is not available for text files' };
    if (entry.size > TRANSLATION_PRICING.maxDubbingBytes) {
      return { available: false, reason: 'File size exceeds the maximum limit of 100 MB' };
    }
    if ((entry.duration ?? 0) > TRANSLATION_PRICING.maxDubbingSeconds) {
      const minutes = TRANSLATION_PRICING.maxDubbingSeconds / 60;
      return { available: false, reason: `Duration exceeds the maximum limit of ${minutes} minutes` };
    }
    return {
      available: true,
      reason: `Dubbing costs an additional $${TRANSLATION_PRICING.dubbingPerMinute} per minute`,
    };
  }

  /**
   * The characters of a chosen PDF's text. A file that cannot be read as a PDF, or holds no text, gives 0
   * and the reason.
   */
  async getCharacterCount(file: ChosenFile): Promise<CharacterCount> {
    let characters: number;
    try {
      const bytes = await this.bytesOf(file);
      // pdf.js answers through worker messages; none of them needs a change detection.
      characters = await this.zone.runOutsideAngular(() => this.countText(bytes));
    } catch {
      return { characters: 0, message: TRANSLATION_MESSAGES.invalidPdf };
    }
    return characters > 0 ? { characters, message: '' } : { characters: 0, message: TRANSLATION_MESSAGES.noText };
  }

  private async bytesOf(file: ChosenFile): Promise<Uint8Array> {
    if (file instanceof Blob) return new Uint8Array(await file.arrayBuffer());
    const blob = file.data ? this.files.base64ToBlob(file.data, file.type ?? file.mimeType ?? '') : undefined;
    if (!blob) throw new Error(TRANSLATION_MESSAGES.invalidPdf);
    return new Uint8Array(await blob.arrayBuffer());
  }

  private objectUrlOf(item: Pick<RuleItem, 'file' | 'type' | 'data'>): string {
    if (item.file instanceof Blob) return URL.createObjectURL(item.file);
    const blob = item.data ? this.files.base64ToBlob(item.data, item.type) : undefined;
    if (!blob) throw new Error('Error creating object URL');
    return URL.createObjectURL(blob);
  }

  private refuse(item: RuleItem, message: string): void {
    item.isValid = false;
    item.errorMessage = message;
  }
}
