import { Injectable, inject } from '@angular/core';
import { S3Client } from '@aws-sdk/client-s3';
// The Cognito provider alone: the credential-providers bundle drags Node-only modules into a browser build.
import { fromCognitoIdentityPool } from '@aws-sdk/credential-provider-cognito-identity';
import { Upload } from '@aws-sdk/lib-storage';

import {
  OBJECT_STORAGE_SETTINGS,
  ObjectStorageAdapter,
  StorageClient,
  StorageCredentials,
  StorageCredentialSource,
  StorageTransfer,
  StorageUploadParams,
  StoredObject,
  TransferOptions,
} from './object-storage.adapter';

/** The real clients: S3 with multipart transfers, credentials from a Cognito identity pool. */
@Injectable({ providedIn: 'root' })
export class AwsObjectStorageAdapter implements ObjectStorageAdapter {
  private readonly settings = inject(OBJECT_STORAGE_SETTINGS);

  credentialSource(region: string, identityPoolId: string): StorageCredentialSource {
    const endpoint = this.settings.identityEndpoint || undefined;
    const provider = fromCognitoIdentityPool({ identityPoolId, clientConfig: { region, endpoint } });
    return () => provider();
  }

  createClient(region: string, credentials: StorageCredentials): StorageClient {
    const endpoint = this.settings.s3Endpoint || undefined;
    return new S3Client({
      region,
      credentials,
      endpoint,
      // A custom endpoint serves every bucket under its own path.
      forcePathStyle: !!endpoint,
      requestChecksumCalculation: 'WHEN_REQUIRED',
    });
  }

  createTransfer(client: StorageClient, params: StorageUploadParams, options: TransferOptions): StorageTransfer {
    const upload = new Upload({
      client: client as S3Client,
      params: params as ConstructorParameters<typeof Upload>[0]['params'],
      partSize: options.partSize,
      queueSize: options.queueSize,
      leavePartsOnError: false,
    });
    return {
      onProgress: (listener) =>
        upload.on('httpUploadProgress', (progress) => listener(progress.loaded ?? 0, progress.total ?? 0)),
      done: async (): Promise<StoredObject> => {
        const result = await upload.done();
        const bucket = result.Bucket ?? params.Bucket;
        const key = result.Key ?? params.Key;
        return { Bucket: bucket, Location: this.locationOf(result.Location, bucket, key), Key: key };
      },
      abort: () => upload.abort(),
    };
  }

  /** A single-request upload reports its address without the custom endpoint's path; rebuild it from the endpoint. */
  private locationOf(reported: string | undefined, bucket: string, key: string): string {
    const endpoint = this.settings.s3Endpoint.replace(/\/+$/, '');
    if (!endpoint || reported?.startsWith(endpoint)) return reported ?? '';
    return `${endpoint}/${encodeURIComponent(bucket)}/${key.split('/').map(encodeURIComponent).join('/')}`;
  }
}
