import { inject, Injectable } from '@angular/core';

import { FileService } from '../../core/services/file.service';
import { UploadHandle } from '../../core/upload/s3-upload.service';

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
  folderId: string;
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

/**
 * Two decimals of the exact stored value, an exact tie going up: 0.125 gives 0.13, while 0.045
 * (stored just below) gives 0.04.
 */
export function roundToCents(value: number): number {
  return Number(value.toFixed(2));
}

/** The upload rules: accepted formats, the media type and duration of a file, and its price. */
@Injectable({ providedIn: 'root' })
export class MediaIndexService {
  private readonly files = inject(FileService);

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
