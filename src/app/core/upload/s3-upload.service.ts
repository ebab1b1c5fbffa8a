/*
 * Sends files to an S3 bucket through an ObjectStorageAdapter, using credentials obtained for an
 * identity pool. setBucketName must run first, because it selects the bucket, region and pool that
 * the parameter builders and getCredentials read from shared fields. uploadFile then returns a
 * handle at once, while credentials, client and transfer are prepared behind its promise. An error
 * that looks like expired credentials gets one retry with a new client. Failures arrive as a
 * resolved UploadResult, so callers check its status instead of catching a rejection.
 */
import { EnvironmentInjector, inject, Injectable, runInInjectionContext } from '@angular/core';

import { environment } from '../../../environments/environment';
import { StorageRegion } from '../../../environments/environment.model';
import { FileService } from '../services/file.service';
import {
  OBJECT_STORAGE_ADAPTER,
  ObjectStorageAdapter,
  StorageClient,
  StorageCredentials,
  StorageCredentialSource,
  StorageTransfer,
  StorageUploadParams,
  StoredObject,
} from './object-storage.adapter';

export const DEFAULT_BUCKET = 'ruzozadiv-iraruzo';
/**
 * 5 MiB, or 5242880 bytes, is the smallest size S3 accepts for a multipart part other than the
 * last, so lowering this would break larger uploads.
 */
export const PART_SIZE = 5 * 1024 * 1024;
export const QUEUE_SIZE = 4;

export interface UploadProgress {
  loaded: number;
  total: number;
  percent: number;
}

export type UploadResult =
  | { status: 'success'; data: StoredObject }
  | { status: 'aborted'; message: string }
  | { status: 'error'; error: unknown; message: string };

export interface UploadHandle {
  /**
   * Stays 'pending' for the life of the handle; the outcome is read from the promise.
   */
  status: 'pending';
  /** The transfer, once credentials have arrived; cancel through `abort`, never through this. */
  upload?: StorageTransfer;
  promise: Promise<UploadResult>;
  abort: () => void;
}

const ABORTED_BEFORE = 'Upload was aborted before it started';
const ABORTED_BY_USER = 'Upload was aborted by user';

/** Puts media files straight into object storage with temporary identity credentials. */
@Injectable({ providedIn: 'root' })
export class S3UploadService {
  private readonly injector = inject(EnvironmentInjector);
  private readonly files = inject(FileService);
  private readonly providedAdapter = inject(OBJECT_STORAGE_ADAPTER, { optional: true });
  private adapter?: Promise<ObjectStorageAdapter>;
  private readonly regions: readonly StorageRegion[] = environment.aws.regions;

  bucketName: string | null = null;
  region: string | null = null;
  identityPoolId: string | null = null;
  s3Client?: StorageClient;
  credentialsProvider?: StorageCredentialSource;
  /** Set when the account's bucket matches no configured region; uploads then fail with this text. */
  selectionError: string | null = null;

  /**
   * A missing or empty id selects DEFAULT_BUCKET, while an unknown id clears all three fields.
   * With region and pool null, getCredentials throws selectionError instead of using the previous
   * account's settings.
   */
  setBucketName(bucketId?: string | null): void {
    const wanted = bucketId || DEFAULT_BUCKET;
    const entry = this.regions.find((r) => r.bucketName === wanted);
    if (!entry) {
      // Never fall back to another region's bucket: the account's files must stay where its data lives.
      this.bucketName = this.region = this.identityPoolId = null;
      this.selectionError = `No storage region is configured for bucket "${wanted}"`;
      console.error(this.selectionError);
      return;
    }
    this.selectionError = null;
    this.bucketName = entry.bucketName;
    this.region = entry.region;
    this.identityPoolId = entry.identityPoolId;
    // Nothing more until the first upload: each upload fetches its own credentials and client, so the storage
    // code and a credentials request made here would only hold the signed-in pages back.
  }

  /**
   * Logs a failure and returns undefined instead of throwing, so callers must check the result.
   * uploadFile works with the returned client, not the s3Client field, which a later call
   * overwrites.
   */
  async initializeS3(): Promise<StorageClient | undefined> {
    try {
      const credentials = await this.getCredentials();
      if (!this.region) throw new Error('No storage region selected');
      this.s3Client = (await this.loadAdapter()).createClient(this.region, credentials);
      return this.s3Client;
    } catch (error) {
      console.error('Error initializing S3:', error);
      return undefined;
    }
  }

  /**
   * Builds a new credential source on each call instead of reusing credentialsProvider, so the
   * retry in uploadFile asks again after an expiry.
   */
  async getCredentials(): Promise<StorageCredentials> {
    if (!this.region || !this.identityPoolId) throw new Error(this.selectionError ?? 'No storage region selected');
    this.credentialsProvider = (await this.loadAdapter()).credentialSource(this.region, this.identityPoolId);
    return this.credentialsProvider();
  }

  /**
   * Decides whether uploadFile retries. The code is looked for in three fields because errors
   * differ in where they carry it: { name: 'ExpiredToken' } matches even without a message. Null
   * and non-object errors give false.
   */
  isCredentialError(error: unknown): boolean {
    const e = error as { message?: unknown; code?: unknown; Code?: unknown; name?: unknown } | null;
    const message = typeof e?.message === 'string' ? e.message : '';
    if (message.includes('expired') || message.includes('token')) return true;
    return [e?.code, e?.Code, e?.name].some((code) => code === 'CredentialsError' || code === 'ExpiredToken');
  }

  /**
   * Turns each run of other characters into one underscore: "Trip: day 2" with "jpg" becomes
   * "Trip_day_2.jpg". A null or blank name falls back to the current time in milliseconds.
   */
  fileNameWithExt(name: string, extension: string): string {
    const cleaned = (name ?? '')
      .trim()
      .replace(/[^A-Za-z0-9]+/g, ' ')
      .replace(/\s+/g, '_');
    return `${cleaned || Date.now()}.${extension}`;
  }

  s3MediaUploadParams(userId: string, mediaType: string, fileName: string, body: unknown): StorageUploadParams {
    // A Blob of unknown type has an empty type string, so anything but a non-empty string falls
    // back to the generic binary type. This must read the original body, before uploadFile
    // replaces it.
    const type = (body as { type?: unknown } | null)?.type;
    return {
      Bucket: this.bucketName ?? '',
      Key: `media/${userId}/${mediaType}/${Date.now()}-${fileName}`,
      Body: body,
      ContentType: typeof type === 'string' && type ? type : 'application/octet-stream',
    };
  }

  evernoteFile(userId: string, name: string, body: unknown): StorageUploadParams {
    return { Bucket: this.bucketName ?? '', Key: `evernote/${userId}/${Date.now()}-${name}`, Body: body };
  }

  uploadFile(params: StorageUploadParams, onProgress?: (progress: UploadProgress) => void): UploadHandle {
    // Changes the caller's params object. It runs before the handle exists, so an exception here
    // reaches the caller directly and not through the promise.
    params.Body = this.files.getFileBody(params.Body);
    let aborted = false;
    let transfer: StorageTransfer | undefined;
    const handle: UploadHandle = {
      status: 'pending',
      promise: Promise.resolve(null as never),
      abort: () => {
        // The flag covers the time before a transfer exists; run checks it after its awaits. The
        // transfer's own abort failure is swallowed, since the result is reported through the
        // promise.
        aborted = true;
        void transfer?.abort().catch(() => undefined);
      },
    };

    // Runs once more on a retry. Replacing both transfer and handle.upload makes a later abort act
    // on the new transfer, and progress then follows that one.
    const start = async (adapter: ObjectStorageAdapter, client: StorageClient): Promise<StoredObject> => {
      transfer = adapter.createTransfer(client, params, { partSize: PART_SIZE, queueSize: QUEUE_SIZE });
      handle.upload = transfer;
      if (onProgress) {
        transfer.onProgress((loaded, total) => {
          if (aborted) return;
          // With 1 of 3 bytes loaded, percent is 33; a zero total gives 0 instead of NaN.
          onProgress({ loaded, total, percent: total ? Math.round((100 * loaded) / total) : 0 });
        });
      }
      return transfer.done();
    };

    const run = async (): Promise<UploadResult> => {
      if (this.selectionError)
        return { status: 'error', error: new Error(this.selectionError), message: this.selectionError };
      let adapter: ObjectStorageAdapter;
      let client: StorageClient | undefined;
      try {
        client = await this.initializeS3();
        adapter = await this.loadAdapter();
        // Checked before the missing client, so an upload cancelled while its credentials failed
        // still counts as aborted, not as an error.
        if (aborted) return { status: 'aborted', message: ABORTED_BEFORE };
        if (!client) throw new Error('No storage client');
      } catch (error) {
        console.error('Upload preparation failed', error);
        return { status: 'error', error, message: 'Upload preparation failed' };
      }

      try {
        let stored: StoredObject;
        try {
          stored = await start(adapter, client);
        } catch (error) {
          console.error('Failed to upload file', error);
          // The flag is read before the error, because cancelling a transfer can itself make
          // done() reject and that must not be reported as a failure or retried.
          if (aborted) return { status: 'aborted', message: ABORTED_BY_USER };
          if (!this.isCredentialError(error)) {
            const message = (error as { message?: unknown })?.message;
            return {
              status: 'error',
              error,
              message: typeof message === 'string' && message ? message : 'Upload failed',
            };
          }
          console.warn('Credential error, refreshing and retrying...');
          try {
            const fresh = await this.initializeS3();
            // The user may have cancelled while new credentials were being fetched; without this
            // check a second transfer would start after the abort.
            if (aborted) return { status: 'aborted', message: ABORTED_BY_USER };
            if (!fresh) throw new Error('No storage client');
            stored = await start(adapter, fresh);
          } catch (retryError) {
            if (aborted) return { status: 'aborted', message: ABORTED_BY_USER };
            console.error('Failed after credential refresh', retryError);
            return { status: 'error', error: retryError, message: 'Failed to upload file' };
          }
        }
        return { status: 'success', data: { Bucket: stored.Bucket, Location: stored.Location, Key: stored.Key } };
      } finally {
        // After the upload has settled, a late abort finds no transfer and just sets the flag.
        transfer = undefined;
      }
    };

    // The work begins here, without a separate start call. The handle must already be built,
    // because start writes the transfer into it.
    handle.promise = run();
    return handle;
  }

  abortUpload(handle?: UploadHandle | null): void {
    handle?.abort();
  }

  /** The real clients are loaded on first use, so the storage SDK stays out of the start-up bundle. */
  private loadAdapter(): Promise<ObjectStorageAdapter> {
    // An adapter supplied through the token wins, so the import is skipped. Otherwise the promise
    // itself is cached, and uploads started together share one import. The injection context has
    // to be restored because inject does not work in a callback that runs after the import.
    if (this.providedAdapter) return Promise.resolve(this.providedAdapter);
    this.adapter ??= import('./aws-object-storage.adapter').then(({ AwsObjectStorageAdapter }) =>
      runInInjectionContext(this.injector, () => inject(AwsObjectStorageAdapter)),
    );
    return this.adapter;
  }
}
