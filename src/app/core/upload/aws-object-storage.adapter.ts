import { Injectable, inject } from '@angular/core';
import { S3Client } from '@aws-sdk/client-s3';
// The browser entry of the credential-providers bundle is not picked by the build; take the Cognito provider directly.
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
        return {
          Bucket: result.Bucket ?? params.Bucket,
          Location: result.Location ?? '',
          Key: result.Key ?? params.Key,
        };
      },
      abort: () => upload.abort(),
    };
  }
}
