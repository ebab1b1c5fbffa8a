import type { MediaState, MediaType, TranslationStatus } from '../../shared/constants/media';

/** One media item offered for translation, priced by the backend. */
export interface TranslationMetaRecord {
  mediaId: string;
  name: string;
  sourceLanguage?: string;
  translationAmount: number;
  dubbingAmount: number;
  amount: number;
  translationId?: string;
  state?: TranslationStatus | string;
  mediaType: MediaType | string;
  duration?: number;
  fileSize?: number;
  fileFormat?: string;
  mediaState?: MediaState | string;
}

/** One existing translation job. */
export interface TranslationHistoryRecord {
  name: string;
  sourceLanguage: string;
  targetLanguage: string;
  state: TranslationStatus | string;
  createdAt: string;
  amount: number;
  targetMediaId: string;
}

/** One job of a create request. */
export interface TranslationJobRequest {
  mediaId: string;
  sourceLanguage: string;
  targetLanguage: string;
  isDubbing: boolean;
  isSpeakers: boolean;
  isTimestamp: boolean;
  glossary?: unknown;
  isPaid?: boolean;
}

/** A media item the translation dialog is opened for. */
export interface TranslatableMedia {
  name: string;
  folderId: string;
  mediaId: string;
  mediaType: string;
  sourceLanguage: string;
}

export interface TranslationDialogData {
  media: TranslatableMedia[];
  isDialog: true;
}
