import { InjectionToken } from '@angular/core';

import { environment } from '../../../environments/environment';

/** Temporary credentials of an unauthenticated identity. */
export interface StorageCredentials {
  identityId?: string;
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken?: string;
  expiration?: Date;
}

export type StorageCredentialSource = () => Promise<StorageCredentials>;

/** What the storage client is asked to store, with the field names the storage API uses. */
export interface StorageUploadParams {
  Bucket: string;
  Key: string;
  Body: unknown;
  ContentType?: string;
}

export interface StoredObject {
  Bucket: string;
  Location: string;
  Key: string;
}

export interface TransferOptions {
  partSize: number;
  queueSize: number;
}

/** One running transfer: a single request for small bodies, a multipart upload for larger ones. */
export interface StorageTransfer {
  onProgress(listener: (loaded: number, total: number) => void): void;
  done(): Promise<StoredObject>;
  /** Abandons the transfer; a multipart upload is aborted at the storage service. */
  abort(): Promise<void>;
}

/** Opaque to callers; only the adapter that built it reads it. */
export type StorageClient = object;

/** The seam between the upload service and the object-storage and identity clients. */
export interface ObjectStorageAdapter {
  credentialSource(region: string, identityPoolId: string): StorageCredentialSource;
  createClient(region: string, credentials: StorageCredentials): StorageClient;
  createTransfer(client: StorageClient, params: StorageUploadParams, options: TransferOptions): StorageTransfer;
}

export const OBJECT_STORAGE_ADAPTER = new InjectionToken<ObjectStorageAdapter>('OBJECT_STORAGE_ADAPTER');

export interface ObjectStorageSettings {
  /** S3 endpoint override; empty uses the provider's own regional endpoint. */
  s3Endpoint: string;
  /** Identity-pool endpoint override; empty uses the provider's own. */
  identityEndpoint: string;
}

/**
 * With an S3 endpoint override (the stand-in backend in development and tests) the identity pool is served
 * by the same stand-in, so no request leaves the machine. Override the token to point them elsewhere.
 */
export const OBJECT_STORAGE_SETTINGS = new InjectionToken<ObjectStorageSettings>('OBJECT_STORAGE_SETTINGS', {
  providedIn: 'root',
  factory: () => ({
    s3Endpoint: environment.s3Endpoint,
    identityEndpoint: environment.s3Endpoint ? `${environment.s3Endpoint.replace(/\/+$/, '')}/identity` : '',
  }),
});
