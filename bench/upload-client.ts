// One upload of a file through the application's object-storage adapter (the real storage client), against
// the stand-in at the given address; prints the peak memory growth of this process as JSON.
// Run by bench/upload-memory.ts: tsx bench/upload-client.ts <s3 endpoint> <file>
import '@angular/compiler';
import { openAsBlob } from 'node:fs';

import { Injector } from '@angular/core';

import { AwsObjectStorageAdapter } from '../src/app/core/upload/aws-object-storage.adapter';
import { OBJECT_STORAGE_SETTINGS } from '../src/app/core/upload/object-storage.adapter';
import { PART_SIZE, QUEUE_SIZE } from '../src/app/core/upload/s3-upload.service';

const [endpoint, path] = process.argv.slice(2);

const injector = Injector.create({
  providers: [
    { provide: OBJECT_STORAGE_SETTINGS, useValue: { s3Endpoint: endpoint, identityEndpoint: `${endpoint}/identity` } },
    { provide: AwsObjectStorageAdapter },
  ],
});
const adapter = injector.get(AwsObjectStorageAdapter);

async function main(): Promise<void> {
  // Live memory (after a collection): what the upload holds, not garbage waiting to be freed.
  const collect = (globalThis as { gc?: () => void }).gc;
  if (!collect) throw new Error('run with --expose-gc');
  const live = () => {
    collect();
    const usage = process.memoryUsage();
    return usage.heapUsed + usage.external;
  };
  const baseline = live();
  let peak = baseline;
  const sampler = setInterval(() => (peak = Math.max(peak, live())), 25);

  const started = performance.now();
  const region = 'us-east-1';
  const credentials = await adapter.credentialSource(region, `${region}:00000000-0000-4000-8000-000000000001`)();
  const client = adapter.createClient(region, credentials);
  // A file-backed blob, as the browser hands over a chosen file: nothing is read until a part is sent.
  const body = await openAsBlob(path, { type: 'audio/wav' });
  const transfer = adapter.createTransfer(
    client,
    {
      Bucket: 'ruzozadiv-iraruzo',
      Key: `media/bench/audio/${Date.now()}-bench.wav`,
      Body: body,
      ContentType: body.type,
    },
    { partSize: PART_SIZE, queueSize: QUEUE_SIZE },
  );
  let reported = 0;
  transfer.onProgress((loaded) => (reported = loaded));
  await transfer.done();
  clearInterval(sampler);
  peak = Math.max(peak, live());
  console.log(JSON.stringify({ growth: peak - baseline, ms: performance.now() - started, reported, size: body.size }));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
