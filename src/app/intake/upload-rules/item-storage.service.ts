import { inject, Injectable } from '@angular/core';

import { PlatformService } from '../../core/platform/platform.service';
import { FileService } from '../../core/services/file.service';
import { S3UploadService } from '../../core/upload/s3-upload.service';
import { msToTimeString } from '../../shared/utils/time-format';
import { ImportItem } from './media-index.service';
import { progressRedraw } from './progress-redraw';

export type StoreOutcome = 'stored' | 'failed' | 'aborted';

/** Puts one picked file into object storage for the intake wizards. */
@Injectable({ providedIn: 'root' })
export class ItemStorageService {
  private readonly s3 = inject(S3UploadService);
  private readonly files = inject(FileService);
  private readonly isMobile = inject(PlatformService).isMobile();

  /**
   * Uploads the item's file, writing onto the item its progress in `percent`, the running upload in
   * `isUploading` and, once stored, `aws`, `fileSize` and `uploadDuration`.
   */
  async store(item: ImportItem, userId: string, redraw: () => void): Promise<StoreOutcome> {
    const objectName = this.s3.fileNameWithExt(item.fileName, item.extension ?? '');
    // A phone pick with a path carries its content as Base64 text.
    const body = this.isMobile && item.path && item.data ? this.files.base64ToBlob(item.data, item.type) : item.file;
    const startedAt = Date.now();
    item.uploadDuration = startedAt;
    item.aws = undefined;
    const params = this.s3.s3MediaUploadParams(userId, item.mediaType ?? '', objectName, body);
    const progress = progressRedraw(redraw);
    const handle = this.s3.uploadFile(params, ({ percent }) => {
      item.percent = percent;
      progress.request();
    });
    item.isUploading = handle;
    redraw();
    const result = await handle.promise;
    progress.end();
    item.isUploading = null;
    if (result.status === 'aborted') return 'aborted';
    if (result.status === 'error') return 'failed';
    item.percent = 100;
    item.aws = { bucket: result.data.Bucket, location: result.data.Location, key: result.data.Key };
    item.fileSize = item.size;
    item.uploadDuration = msToTimeString(Date.now() - startedAt);
    return 'stored';
  }
}
