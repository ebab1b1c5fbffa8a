import { ImportSource } from '../../shared/constants/app-constants';
import { ChosenFile, ImportItem, roundToCents } from '../upload-rules/media-index.service';

/** What the batch is charged: audio and video, then text, each sum kept to cents. */
export function batchTotal(items: readonly Pick<ImportItem, 'mediaType' | 'amount'>[]): number {
  const sum = (list: readonly Pick<ImportItem, 'amount'>[]) =>
    roundToCents(list.reduce((s, i) => s + (i.amount || 0), 0));
  const media = sum(items.filter((i) => i.mediaType !== 'text'));
  const text = sum(items.filter((i) => i.mediaType === 'text'));
  return roundToCents(media + text);
}

/** The wallet pays without asking only when it covers the whole charge. */
export function coversTotal(balance: number, total: number): boolean {
  return total > 0 && balance >= total;
}

/** The upload button's text for a batch: a translation key, or the English pay text with the amount. */
export function uploadButtonText(total: number, currency: string | undefined): string {
  return total > 0 ? `Upload & Pay ${currency || 'USD'} $${roundToCents(total)}` : 'UPLOAD_FILE.UPLOAD';
}

/** The name shown for a file: its name without the last extension; a name without a dot gives nothing. */
export function baseName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(0, dot);
}

/** The upload record the backend gets for one stored item; the content itself stays out. */
export function uploadRecordOf(item: ImportItem): Record<string, unknown> {
  const record: Record<string, unknown> = {
    uploadType: item.uploadType,
    description: item.description,
    fileName: item.fileName,
    folderId: item.folderId,
    index: item.index,
    isProcessing: 1,
    isReadingUrl: false,
    isValid: true,
    sourceLanguage: item.sourceLanguage,
    amount: item.amount,
    uploadSource: item.uploadSource,
    extension: item.extension,
    mediaType: item.mediaType,
    percent: 100,
    uploadDuration: item.uploadDuration,
    aws: item.aws,
    fileSize: item.fileSize,
  };
  if (item.mediaType !== 'text') record['duration'] = item.duration;
  return record;
}

/** A chosen file as a row of the batch, before the upload rules price and check it. */
export function importItemOf(
  file: ChosenFile,
  folderId: string | 0,
  sourceLanguage: string,
  uploadSource: string,
): ImportItem {
  const type = file.type || (file as { mimeType?: string }).mimeType || '';
  const picked = file instanceof Blob ? {} : file;
  return {
    file,
    name: file.name,
    size: file.size,
    type,
    data: (picked as { data?: string }).data,
    path: (picked as { path?: string }).path,
    duration: (picked as { duration?: number }).duration,
    uploadType: ImportSource.File,
    description: '',
    fileName: (file as { fileName?: string }).fileName ?? baseName(file.name),
    folderId,
    index: Math.random(),
    isProcessing: 0,
    isReadingUrl: false,
    isValid: true,
    sourceLanguage,
    amount: 0,
    uploadSource,
    percent: 0,
  };
}
