import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { MediaService } from '../../core/services/media.service';
import { S3UploadService, UploadHandle } from '../../core/upload/s3-upload.service';
import { extensionOf } from './recording-format';

/** A finished recording as it is sent. */
export interface RecordingTake {
  body: Blob;
  mediaType: 'audio' | 'video';
  /** The recorded time. */
  seconds: number;
  /** The type to name the file by when the recording carries none. */
  mimeType: string;
}

/** Where the recording goes: whose it is, its name and language, its folder. */
export interface RecordingTarget {
  userId: string;
  name: string;
  sourceLanguage: string;
  folderId: string;
}

/** A failed upload: the message the recorder shows, and the fault behind it (none for a cancel). */
export class RecordingUploadError extends Error {
  constructor(
    message: string,
    readonly fault?: unknown,
  ) {
    super(message);
  }
}

const FAILED = 'Failed to upload recording';

/** Uploads a finished recording: object storage first, then its media record. One upload at a time. */
@Injectable({ providedIn: 'root' })
export class RecordingUpload {
  private readonly s3 = inject(S3UploadService);
  private readonly media = inject(MediaService);
  private handle: UploadHandle | null = null;

  get running(): boolean {
    return !!this.handle;
  }

  /** Cancels a running transfer; once it has finished nothing changes. */
  cancel(): void {
    this.s3.abortUpload(this.handle);
  }

  /** Resolves the new media's id; rejects with a RecordingUploadError. */
  async send(take: RecordingTake, target: RecordingTarget, progress: (percent: number) => void): Promise<string> {
    let handle: UploadHandle;
    try {
      const type = take.body.type || take.mimeType;
      const ext = extensionOf(type, take.mediaType === 'video' ? 'webm' : 'wav');
      const fileName = this.s3.fileNameWithExt(target.name, ext);
      const params = this.s3.s3MediaUploadParams(target.userId, take.mediaType, fileName, take.body);
      handle = this.s3.uploadFile(params, (sent) => progress(Math.round((100 * sent.loaded) / (sent.total || 1))));
      this.handle = handle;
    } catch (error) {
      throw new RecordingUploadError(FAILED, error);
    }
    const result = await handle.promise;
    this.handle = null;
    if (result.status === 'aborted') throw new RecordingUploadError('Upload recording cancelled');
    if (result.status === 'error') throw new RecordingUploadError(FAILED, result.error);
    try {
      const reply = await firstValueFrom(
        this.media.uploadMediaRecording({
          name: target.name,
          aws: { isUploaded: true, bucket: result.data.Bucket, location: result.data.Location, key: result.data.Key },
          mediaType: take.mediaType,
          folderId: target.folderId,
          size: take.body.size,
          duration: take.seconds,
          isAutoAnalyze: true,
          sourceLanguage: target.sourceLanguage,
        }),
      );
      const mediaId = reply?.data?.mediaId;
      if (reply?.status !== 'success' || !mediaId) throw new Error(reply?.message || 'No media record');
      return mediaId;
    } catch (error) {
      throw new RecordingUploadError(FAILED, error);
    }
  }
}
