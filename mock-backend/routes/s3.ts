/*
 * Imitates the parts of S3 and an identity pool that an uploading client needs, with objects and
 * open uploads held in state.db.objectStore. A client fetches temporary credentials, then either
 * puts an object in one request or opens a multipart upload, sends numbered parts and completes
 * it. One handler serves all object requests and tells the operations apart by method and query,
 * so the order of its branches matters. Parts stay with their upload and become a readable object
 * just on completion. In test mode a flag can make the next write fail once.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ok } from '../envelope';
import { state } from '../state';

// An S3-compatible object store and an identity-pool stand-in, both in memory, under /v1/s3.
// Requests are signed by the client; the stand-in does not check signatures.

type S3Query = { uploads?: string; uploadId?: string; partNumber?: string };

const xml = (reply: FastifyReply, code: number, body: string): FastifyReply =>
  reply.code(code).type('application/xml').send(`<?xml version="1.0" encoding="UTF-8"?>\n${body}`);

/**
 * Each character the pattern matches has an entry, so the fallback is there for the type checker
 * alone.
 */
const escapeXml = (text: string): string =>
  text.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c] ?? c);

function s3Error(reply: FastifyReply, code: number, name: string, message: string): FastifyReply {
  return xml(reply, code, `<Error><Code>${name}</Code><Message>${escapeXml(message)}</Message></Error>`);
}

/**
 * The quotes belong to the ETag value itself, in the header as well as in the stored object.
 */
const etagOf = (body: Buffer): string => `"${createHash('md5').update(body).digest('hex')}"`;

/**
 * Segments are encoded one by one so that the slashes between them survive: "a b/c.mp3" becomes
 * "a%20b/c.mp3".
 */
function locationOf(request: FastifyRequest, bucket: string, key: string): string {
  const path = key.split('/').map(encodeURIComponent).join('/');
  return `${request.protocol}://${request.host}/v1/s3/${encodeURIComponent(bucket)}/${path}`;
}

/** Fails the next part or object write once with an expired-token error, so the client's retry can be seen. */
function takeExpiry(reply: FastifyReply): FastifyReply | undefined {
  if (!state.db.objectStore.expireNextWrite) return undefined;
  // The flag is cleared before the error goes out, so the retry succeeds. Undefined tells the
  // caller to carry on with the write; a reply has to be returned as it is.
  state.db.objectStore.expireNextWrite = false;
  return s3Error(reply, 400, 'ExpiredToken', 'The provided token has expired.');
}

export async function s3Routes(app: FastifyInstance, opts: { testMode: boolean }): Promise<void> {
  // Object bodies are stored byte for byte whatever their type.
  app.removeAllContentTypeParsers();
  // The built-in parsers have to go first, or JSON and text bodies would not arrive as a Buffer.
  // The limit of 64 MiB applies to one request, so a larger object has to be sent in parts.
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 64 * 1024 * 1024 }, (_request, body, done) =>
    done(null, body),
  );

  // Identity pool: GetId and GetCredentialsForIdentity of an unauthenticated identity.
  const identity = async (request: FastifyRequest, reply: FastifyReply) => {
    const target = String(request.headers['x-amz-target'] ?? '');
    // The catch-all parser delivers bytes here too, so the JSON is decoded by hand. A missing or
    // empty body reads as an empty object.
    const input = JSON.parse((request.body as Buffer | undefined)?.toString('utf8') || '{}') as {
      IdentityPoolId?: string;
      IdentityId?: string;
    };
    reply.type('application/x-amz-json-1.1');
    if (target.endsWith('.GetId')) {
      // A pool id starts with its region, so "eu-west-1:abcd" yields an identity beginning with
      // "eu-west-1:". Without a pool id the region is us-east-1.
      const region = (input.IdentityPoolId ?? 'us-east-1:').split(':')[0];
      return { IdentityId: `${region}:${randomUUID()}` };
    }
    if (target.endsWith('.GetCredentialsForIdentity')) {
      // The values are random on each call and are not stored. Expiration is in seconds since the
      // epoch, not milliseconds, and lies one hour ahead.
      return {
        IdentityId: input.IdentityId,
        Credentials: {
          AccessKeyId: `ASIA${randomBytes(8).toString('hex').toUpperCase()}`,
          SecretKey: randomBytes(20).toString('base64'),
          SessionToken: randomBytes(32).toString('base64'),
          Expiration: Math.floor(Date.now() / 1000) + 3600,
        },
      };
    }
    return reply.code(400).send({ __type: 'InvalidParameterException', message: `Unsupported action ${target}` });
  };
  app.post('/v1/s3/identity', identity);
  // Fastify by default treats a path with a trailing slash as a different route, so both forms are
  // registered.
  app.post('/v1/s3/identity/', identity);

  if (opts.testMode) {
    app.post('/v1/test/s3/expire-next', async () => {
      state.db.objectStore.expireNextWrite = true;
      return ok(null, 'next write fails with ExpiredToken');
    });
    // The prefix is compared with the key alone, without the bucket, and leaving it out lists all
    // objects.
    app.get<{ Querystring: { prefix?: string } }>('/v1/test/s3/objects', async (request) =>
      ok(
        [...state.db.objectStore.objects.values()]
          .filter((o) => !request.query.prefix || o.key.startsWith(request.query.prefix))
          .map((o) => ({ bucket: o.bucket, key: o.key, size: o.body.length, contentType: o.contentType })),
      ),
    );
  }

  app.route<{ Params: { bucket: string; '*': string }; Querystring: S3Query }>({
    method: ['PUT', 'POST', 'DELETE', 'GET', 'HEAD'],
    url: '/v1/s3/:bucket/*',
    handler: async (request, reply) => {
      const { bucket } = request.params;
      const key = request.params['*'];
      const q = request.query;
      const store = state.db.objectStore;
      // A request without a body becomes an empty buffer, so an empty PUT stores an object of zero
      // bytes.
      const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      const contentType = String(request.headers['content-type'] ?? 'application/octet-stream');
      if (!key) return s3Error(reply, 400, 'InvalidRequest', 'An object key is required');

      // The parameter arrives as "?uploads" with an empty value, so it is compared with undefined;
      // a truth test would miss it.
      if (request.method === 'POST' && q.uploads !== undefined) {
        const uploadId = randomUUID();
        // The content type is taken now, because the completing request describes its own XML body
        // and not the object.
        store.uploads.set(uploadId, { bucket, key, contentType, parts: new Map() });
        return xml(
          reply,
          200,
          `<InitiateMultipartUploadResult><Bucket>${escapeXml(bucket)}</Bucket><Key>${escapeXml(key)}</Key><UploadId>${uploadId}</UploadId></InitiateMultipartUploadResult>`,
        );
      }

      // Has to come before the plain PUT and DELETE below, or a part would overwrite the object
      // and an abort would delete it. The id is accepted just for the bucket and key it was opened
      // with.
      if (q.uploadId !== undefined) {
        const upload = store.uploads.get(q.uploadId);
        if (!upload || upload.bucket !== bucket || upload.key !== key) {
          return s3Error(reply, 404, 'NoSuchUpload', 'The specified upload does not exist.');
        }
        if (request.method === 'PUT') {
          const expired = takeExpiry(reply);
          if (expired) return expired;
          const part = Number(q.partNumber);
          if (!Number.isInteger(part) || part < 1 || part > 10000) {
            return s3Error(reply, 400, 'InvalidArgument', 'Part number must be an integer between 1 and 10000.');
          }
          // Sending a part number again replaces the earlier bytes, so a retried part is not
          // counted twice.
          upload.parts.set(part, body);
          return reply.code(200).header('ETag', etagOf(body)).send();
        }
        if (request.method === 'DELETE') {
          // Aborting discards the parts, and an object already stored under this key stays.
          store.uploads.delete(q.uploadId);
          return reply.code(204).send();
        }
        if (request.method === 'POST') {
          const numbers = [...body.toString('utf8').matchAll(/<PartNumber>(\d+)<\/PartNumber>/g)].map((m) =>
            Number(m[1]),
          );
          // An empty list is refused as well. The upload stays open after this error, so the
          // client can send the missing part and complete again.
          if (!numbers.length || numbers.some((n) => !upload.parts.has(n))) {
            return s3Error(reply, 400, 'InvalidPart', 'One or more of the specified parts could not be found.');
          }
          // Parts are joined in the order of the client's list, and uploaded parts that it does
          // not name are left out.
          const data = Buffer.concat(numbers.map((n) => upload.parts.get(n)!));
          // The hash covers the joined bytes, so the ETag equals that of the same content stored
          // by a single PUT. S3 itself derives a multipart ETag from the part hashes.
          const etag = etagOf(data);
          store.objects.set(`${bucket}/${key}`, { bucket, key, body: data, contentType: upload.contentType, etag });
          store.uploads.delete(q.uploadId);
          return xml(
            reply,
            200,
            `<CompleteMultipartUploadResult><Location>${escapeXml(locationOf(request, bucket, key))}</Location><Bucket>${escapeXml(bucket)}</Bucket><Key>${escapeXml(key)}</Key><ETag>${escapeXml(etag)}</ETag></CompleteMultipartUploadResult>`,
          );
        }
      }

      if (request.method === 'PUT') {
        const expired = takeExpiry(reply);
        if (expired) return expired;
        const etag = etagOf(body);
        store.objects.set(`${bucket}/${key}`, { bucket, key, body, contentType, etag });
        return reply.code(200).header('ETag', etag).send();
      }

      const object = store.objects.get(`${bucket}/${key}`);
      // Comes before the not-found check because deleting a missing object also answers 204, as S3
      // does.
      if (request.method === 'DELETE') {
        store.objects.delete(`${bucket}/${key}`);
        return reply.code(204).send();
      }
      if (!object) return s3Error(reply, 404, 'NoSuchKey', 'The specified key does not exist.');
      // HEAD takes this path too: the headers are those of a GET, and Node leaves out the body.
      return reply.code(200).type(object.contentType).header('ETag', object.etag).send(object.body);
    },
  });
}
