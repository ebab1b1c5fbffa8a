import { inject, Injectable } from '@angular/core';
import { catchError, concat, map, Observable, of, switchMap, throwError } from 'rxjs';

import { ApiEnvelope } from '../../core/api/api-envelope';

import { PlatformService } from '../../core/platform/platform.service';
import { FileService } from '../../core/services/file.service';
import { MediaService } from '../../core/services/media.service';
import { S3UploadService } from '../../core/upload/s3-upload.service';
import { msToTimeString } from '../../shared/utils/time-format';
import { ImportItem } from '../upload-rules/media-index.service';
import { uploadRecordOf } from './import-batch';

export type StoreOutcome = 'stored' | 'failed' | 'aborted';

/** The processing was accepted; then the analysis answered (null when its request failed). */
export type ProcessEvent = { step: 'processed' } | { step: 'analyzed'; reply: ApiEnvelope | null };

/**
 * What the import wizard sends: each item's file to object storage and its upload record, then the processing
 * and analysis of the recorded media. Provided by the wizard.
 */
@Injectable()
export class ImportUploads {
  private readonly s3 = inject(S3UploadService);
  private readonly files = inject(FileService);
  private readonly media = inject(MediaService);
  private readonly isMobile = inject(PlatformService).isMobile();

  /** Puts the item's file in storage; its progress, handle and storage place are kept on the item. */
  async store(item: ImportItem, userId: string, onProgress: () => void): Promise<StoreOutcome> {
    const objectName = this.s3.fileNameWithExt(item.fileName, item.extension ?? '');
    const body = this.isMobile && item.path && item.data ? this.files.base64ToBlob(item.data, item.type) : item.file;
    const startedAt = Date.now();
    item.uploadDuration = startedAt;
    const params = this.s3.s3MediaUploadParams(userId, item.mediaType ?? '', objectName, body);
    item.percent = 5;
    item.uploadFailed = false;
    const handle = this.s3.uploadFile(params, (progress) => {
      item.percent = progress.percent;
      onProgress();
    });
    item.isUploading = handle;
    onProgress();
    const result = await handle.promise;
    item.isUploading = null;
    if (result.status === 'aborted') {
      console.log('Request aborted');
      return 'aborted';
    }
    if (result.status === 'error') return 'failed';
    item.percent = 100;
    item.aws = { bucket: result.data.Bucket, location: result.data.Location, key: result.data.Key };
    item.fileSize = item.size;
    item.uploadDuration = msToTimeString(Date.now() - startedAt);
    return 'stored';
  }

  /** The upload record of a stored item; gives the media records the backend made, and fails on a refusal. */
  record(item: ImportItem): Observable<Record<string, unknown>[]> {
    return this.media.uploadMediaFile<Record<string, unknown>[]>([uploadRecordOf(item)]).pipe(
      map((reply) => {
        if (reply?.status !== 'success') throw reply;
        return Array.isArray(reply.data) ? reply.data : [];
      }),
    );
  }

  /** Asks for the processing of the recorded media, then their analysis; a refused processing fails the stream. */
  process(records: Record<string, unknown>[]): Observable<ProcessEvent> {
    return this.media.processMedia(records).pipe(
      switchMap((reply) => {
        if (reply?.status !== 'success') return throwError(() => reply);
        const analyzed = this.media.analyzeMedia(reply.data).pipe(
          map((answer): ProcessEvent => ({ step: 'analyzed', reply: answer })),
          catchError(() => of<ProcessEvent>({ step: 'analyzed', reply: null })),
        );
        return concat(of<ProcessEvent>({ step: 'processed' }), analyzed);
      }),
    );
  }
}
