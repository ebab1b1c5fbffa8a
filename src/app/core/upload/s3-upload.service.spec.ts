/*
 * Tests S3UploadService against a fake storage adapter, so no storage or identity service is
 * contacted. The service prepares each upload asynchronously and then asks the adapter for a
 * transfer; FakeAdapter keeps these transfers, and the test settles them by hand with succeed,
 * fail or abort. A test therefore starts an upload, flushes so that the transfer exists, drives
 * it, and only then awaits the handle's promise. Awaiting earlier would hang, because a fake
 * transfer does not finish by itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { LayoutUtilsService } from '../feedback/layout-utils.service';
import {
  OBJECT_STORAGE_ADAPTER,
  ObjectStorageAdapter,
  StorageTransfer,
  StorageUploadParams,
} from './object-storage.adapter';
import { PART_SIZE, QUEUE_SIZE, S3UploadService, UploadProgress } from './s3-upload.service';

/** A transfer the test drives by hand: progress, success, failure. */
class FakeTransfer implements StorageTransfer {
  /**
   * Stays set after an abort, so a test can send late progress and see whether it is ignored.
   */
  listener?: (loaded: number, total: number) => void;
  aborted = false;
  /**
   * Declared before result on purpose: the executor below fills it during construction, and a
   * field declared later without a value could reset it to undefined.
   */
  private settle!: { resolve: (v: unknown) => void; reject: (e: unknown) => void };
  private readonly result = new Promise((resolve, reject) => (this.settle = { resolve, reject }));

  constructor(readonly params: StorageUploadParams) {}

  onProgress(listener: (loaded: number, total: number) => void): void {
    this.listener = listener;
  }
  done() {
    return this.result as Promise<{ Bucket: string; Location: string; Key: string }>;
  }
  /**
   * Rejects the promise that done hands out with an AbortError. A promise settles once, so a later
   * succeed or fail has no effect.
   */
  async abort(): Promise<void> {
    this.aborted = true;
    this.settle.reject(Object.assign(new Error('Upload aborted.'), { name: 'AbortError' }));
  }
  succeed(): void {
    this.settle.resolve({
      Bucket: this.params.Bucket,
      Location: `https://s3/${this.params.Key}`,
      Key: this.params.Key,
    });
  }
  fail(error: unknown): void {
    this.settle.reject(error);
  }
}

class FakeAdapter implements ObjectStorageAdapter {
  transfers: FakeTransfer[] = [];
  options: unknown[] = [];
  /**
   * One entry per credential source requested, which is how the retry test sees that new
   * credentials were asked for.
   */
  credentialCalls: [string, string][] = [];
  /**
   * Replaceable by a test to delay or refuse the credentials.
   */
  credentials: () => Promise<{ accessKeyId: string; secretAccessKey: string }> = async () => ({
    accessKeyId: 'AK',
    secretAccessKey: 'SK',
  });

  credentialSource(region: string, pool: string) {
    this.credentialCalls.push([region, pool]);
    // Reads the field when called, not when the source is created, so a replacement made later
    // still takes effect.
    return () => this.credentials();
  }
  createClient(region: string) {
    return { region };
  }
  createTransfer(_client: object, params: StorageUploadParams, options: unknown) {
    this.options.push(options);
    const transfer = new FakeTransfer(params);
    this.transfers.push(transfer);
    return transfer;
  }
}

/**
 * Waits for a zero timer, which fires after the promise callbacks already queued. This is what
 * carries an upload from its start to the creation of its transfer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('S3UploadService', () => {
  let service: S3UploadService;
  let adapter: FakeAdapter;

  beforeEach(() => {
    // Failure paths write to the console; silencing it keeps the output readable, and the spy also
    // serves the preparation failure test, which checks the logged error.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    adapter = new FakeAdapter();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: LayoutUtilsService, useValue: {} },
        { provide: OBJECT_STORAGE_ADAPTER, useValue: adapter },
      ],
    });
    service = TestBed.inject(S3UploadService);
    // Called without an id, this selects the default bucket that the expected keys and objects
    // below assume.
    service.setBucketName();
  });

  // The service is read when the function is called, after beforeEach has set it. The default body
  // is a typed Blob, so tests that do not care about content can leave it out.
  const params = (name = 'a.wav', body: unknown = new Blob(['x'], { type: 'audio/wav' })) =>
    service.s3MediaUploadParams('u1', 'audio', name, body);

  describe('bucket and keys', () => {
    it('selects the default bucket without an id, and another region by id, asking for no credentials yet', async () => {
      expect([service.bucketName, service.region]).toEqual(['ruzozadiv-iraruzo', 'us-east-1']);
      service.setBucketName('rurivezid-avazave-vo-zuzadir-1');
      expect([service.region, service.identityPoolId]).toEqual([
        'ca-central-1',
        'ca-central-1:00000000-0000-4000-8000-000000000002',
      ]);
      // The storage code and credentials wait for the first upload.
      await flush();
      // Checked after a flush, so a request started in the background by the bucket change would
      // be caught too.
      expect(adapter.credentialCalls).toEqual([]);
    });

    it('refuses to upload for a bucket with no configured region instead of using another one', async () => {
      service.setBucketName('vuzo-eu-central-1');
      expect(service.bucketName).toBeNull();
      // No flush is needed here: the upload ends with an error before any transfer exists, so the
      // promise settles by itself.
      const result = await service.uploadFile(params()).promise;
      expect(result).toMatchObject({
        status: 'error',
        message: 'No storage region is configured for bucket "vuzo-eu-central-1"',
      });
      expect(adapter.transfers).toHaveLength(0);
    });

    // Outer blanks are trimmed and each run of unsuitable characters becomes one underscore: the
    // blank and bracket before 'final' give a single one, the closing bracket another. Nothing is
    // left of '!!!' but an underscore, so it does not count as blank.
    it.each([
      ['  Team Meeting (final)  ', 'Team_Meeting_final_.wav'],
      ['!!!', '_.wav'],
      ['Café', 'Caf_.wav'],
    ])('cleans %j to %s', (name, expected) => expect(service.fileNameWithExt(name, 'wav')).toBe(expected));

    it('names a blank file after the clock', () => {
      vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
      expect(service.fileNameWithExt('   ', 'wav')).toBe('1700000000000.wav');
    });

    it('builds media and import keys; a body without a type is stored as octet-stream', () => {
      // The fixed clock makes the key predictable: the time 42 goes in front of the file name,
      // which keeps two uploads of the same name apart.
      vi.spyOn(Date, 'now').mockReturnValue(42);
      expect(service.s3MediaUploadParams('u1', 'video', 'f.mp4', new Blob(['x']))).toMatchObject({
        Bucket: 'ruzozadiv-iraruzo',
        Key: 'media/u1/video/42-f.mp4',
        ContentType: 'application/octet-stream',
      });
      const note = service.evernoteFile('u1', 'n.enex', 'b');
      // The import record has no ContentType, unlike the media one.
      expect(note).toEqual({ Bucket: 'ruzozadiv-iraruzo', Key: 'evernote/u1/42-n.enex', Body: 'b' });
    });

    // The rows pin down which failures earn a retry. A lower-case 'token' in the message is enough
    // while a bare 'TOKEN' is not, and a code or name can decide without a message. 'Access
    // Denied' must stay false, as new credentials are not requested for it.
    it.each([
      [{ message: 'The token is bad' }, true],
      [{ message: 'Credentials expired' }, true],
      [{ message: 'Token expired' }, true],
      [{ message: 'TOKEN' }, false],
      [{ code: 'ExpiredToken' }, true],
      [{ name: 'CredentialsError' }, true],
      [{ message: 'Access Denied' }, false],
    ])('credential error %j is %s', (error, expected) => expect(service.isCredentialError(error)).toBe(expected));
  });

  describe('transfer', () => {
    it('uploads with 5 MiB parts, 4 in flight, reports rounded progress and resolves with the stored object', async () => {
      const seen: UploadProgress[] = [];
      const handle = service.uploadFile(params(), (p) => seen.push(p));
      expect(handle.status).toBe('pending');
      // The handle is returned before preparation ends, so its transfer is still undefined;
      // callers must not count on it right after starting.
      expect(handle.upload).toBeUndefined();
      await flush();
      expect(adapter.options).toEqual([{ partSize: PART_SIZE, queueSize: QUEUE_SIZE }]);
      expect(PART_SIZE).toBe(5242880);
      const [transfer] = adapter.transfers;
      expect(handle.upload).toBe(transfer);
      // One of three bytes is 33.33 percent and is reported as 33.
      transfer.listener!(1, 3);
      transfer.listener!(3, 3);
      transfer.succeed();
      expect(await handle.promise).toEqual({
        status: 'success',
        data: {
          Bucket: 'ruzozadiv-iraruzo',
          Location: expect.stringContaining('https://s3/media/u1/audio/'),
          Key: transfer.params.Key,
        },
      });
      expect(seen).toEqual([
        { loaded: 1, total: 3, percent: 33 },
        { loaded: 3, total: 3, percent: 100 },
      ]);
    });

    it('decodes a phone file record before sending', async () => {
      // The record holds a data address; only the part after the comma is decoded, into the three
      // bytes expected below, and the prefix must not reach storage.
      const handle = service.uploadFile(params('a.wav', { data: 'data:audio/wav;base64,AQID' }));
      await flush();
      expect(adapter.transfers[0].params.Body).toEqual(new Uint8Array([1, 2, 3]));
      adapter.transfers[0].succeed();
      await handle.promise;
    });

    it('aborting while credentials are fetched starts nothing', async () => {
      let release!: () => void;
      // The credentials stay pending until release is called. Release itself is assigned only when
      // the service asks for them, so the flush has to come before it.
      adapter.credentials = () =>
        new Promise((resolve) => (release = () => resolve({ accessKeyId: 'a', secretAccessKey: 'b' })));
      const handle = service.uploadFile(params());
      await flush();
      service.abortUpload(handle);
      // The credentials arrive after the abort, so the service has to notice the abort once its
      // wait ends; otherwise a transfer would be created here.
      release();
      expect(await handle.promise).toEqual({ status: 'aborted', message: 'Upload was aborted before it started' });
      expect(adapter.transfers).toHaveLength(0);
    });

    it('aborting during the transfer stops progress and abandons it', async () => {
      const seen: number[] = [];
      const handle = service.uploadFile(params(), (p) => seen.push(p.percent));
      await flush();
      const [transfer] = adapter.transfers;
      transfer.listener!(1, 2);
      handle.abort();
      // Progress arriving after the abort must not reach the caller, so seen keeps only the 50
      // from one of two bytes.
      transfer.listener!(2, 2);
      expect(await handle.promise).toEqual({ status: 'aborted', message: 'Upload was aborted by user' });
      expect(transfer.aborted).toBe(true);
      expect(seen).toEqual([50]);
    });

    it('retries exactly once from the start with new credentials after a credential failure', async () => {
      const handle = service.uploadFile(params());
      await flush();
      adapter.transfers[0].fail({ code: 'ExpiredToken', message: 'The provided token has expired.' });
      // The retry goes through preparation again, with new credentials and a new transfer, so two
      // turns are allowed before the second transfer is looked for.
      await flush();
      await flush();
      expect(adapter.transfers).toHaveLength(2);
      // The first attempt's credentials, then new ones for the retry.
      expect(adapter.credentialCalls).toHaveLength(2);
      adapter.transfers[1].succeed();
      expect((await handle.promise).status).toBe('success');
    });

    it('gives up after the retry fails too', async () => {
      const handle = service.uploadFile(params());
      await flush();
      adapter.transfers[0].fail({ message: 'token expired' });
      await flush();
      await flush();
      // This message would also count as a credential error, so the test shows that the limit is
      // one retry and not the kind of failure. The result then carries a general message instead
      // of the storage one.
      adapter.transfers[1].fail({ message: 'token expired again' });
      expect(await handle.promise).toMatchObject({ status: 'error', message: 'Failed to upload file' });
      expect(adapter.transfers).toHaveLength(2);
    });

    // The storage message is passed on when there is one; an error without a message gets the
    // fallback text.
    it.each([
      [{ message: 'Access Denied' }, 'Access Denied'],
      [{}, 'Upload failed'],
    ])('reports a storage failure %j without retrying', async (error, message) => {
      const handle = service.uploadFile(params());
      await flush();
      adapter.transfers[0].fail(error);
      expect(await handle.promise).toMatchObject({ status: 'error', message });
      expect(adapter.transfers).toHaveLength(1);
    });

    it('reports a preparation failure when no credentials can be had', async () => {
      // Refused before any transfer exists, so the result names the preparation and the cause is
      // only expected in the console.
      adapter.credentials = () => Promise.reject(new Error('identity service unreachable'));
      const result = await service.uploadFile(params()).promise;
      expect(result).toMatchObject({ status: 'error', message: 'Upload preparation failed' });
      expect(console.error).toHaveBeenCalledWith('Error initializing S3:', expect.any(Error));
    });

    it('runs two uploads side by side, each under its own key', async () => {
      const now = vi.spyOn(Date, 'now');
      // Each params call reads the clock once while building its key, so the first file gets 1 and
      // the second 2. The clock is restored right after, before the uploads go on.
      now.mockReturnValueOnce(1).mockReturnValueOnce(2);
      const first = service.uploadFile(params('a.wav'));
      const second = service.uploadFile(params('a.wav'));
      now.mockRestore();
      await flush();
      adapter.transfers.forEach((t) => t.succeed());
      const results = await Promise.all([first.promise, second.promise]);
      expect(results.map((r) => r.status)).toEqual(['success', 'success']);
      // Only a successful result has data, so the status is checked before the key is read; two
      // failures would give two empty strings and a set of one.
      const keys = results.map((r) => (r.status === 'success' ? r.data.Key : ''));
      expect(new Set(keys).size).toBe(2);
    });
  });
});
