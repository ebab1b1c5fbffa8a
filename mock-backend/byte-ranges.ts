import type { FastifyReply, FastifyRequest } from 'fastify';

// Byte ranges, as any file host serves them: a player asks for the part it needs, so it can seek.

export interface ByteRange {
  from: number;
  /** The last byte, inclusive. */
  to: number;
  /** Whether the request asked for a range at all. */
  asked: boolean;
}

/**
 * The bytes a request's Range header asks of a file of `total` bytes: all of them when it asks none (or asks
 * in a form this host does not serve, such as several ranges at once), null when the range cannot be met.
 */
export function askedRange(header: string | undefined, total: number): ByteRange | null {
  const whole = { from: 0, to: total - 1, asked: false };
  const match = /^bytes=(\d*)-(\d*)$/.exec((header ?? '').trim());
  if (!match || (!match[1] && !match[2])) return whole;
  const [, first, last] = match;
  if (!first) {
    // The last `last` bytes.
    const length = Number(last);
    return length > 0 && total > 0 ? { from: Math.max(0, total - length), to: total - 1, asked: true } : null;
  }
  const from = Number(first);
  // A range that ends before it begins is no range: the whole file is sent.
  if (last && Number(last) < from) return whole;
  if (from >= total) return null;
  return { from, to: last ? Math.min(Number(last), total - 1) : total - 1, asked: true };
}

/**
 * Answers a file request: 206 with the asked bytes, 200 with the whole file, 416 for a range past its end.
 * `bytes` gives the part of the file `from`…`to`; `longest` caps one answer, so a long file goes in pieces.
 */
export function sendBytes(
  request: FastifyRequest,
  reply: FastifyReply,
  file: { total: number; type: string; bytes: (from: number, to: number) => Buffer },
  longest = Infinity,
): FastifyReply {
  const { total, type } = file;
  void reply.header('accept-ranges', 'bytes').header('access-control-allow-origin', '*');
  const range = askedRange(request.headers.range, total);
  if (!range) return reply.code(416).header('content-range', `bytes */${total}`).send();
  const to = Math.min(range.to, range.from + longest - 1);
  const partial = range.asked || to < total - 1;
  if (partial) void reply.code(206).header('content-range', `bytes ${range.from}-${to}/${total}`);
  return reply
    .type(type)
    .header('content-length', String(Math.max(0, to - range.from + 1)))
    .send(total ? file.bytes(range.from, to) : Buffer.alloc(0));
}
