import type { FastifyReply } from 'fastify';

/** The backend's reply envelope: every answer is { status, data, message }. */
export interface Envelope<T = unknown> {
  status: 'success' | 'failed';
  data: T;
  message: string;
}

/** Set on the 404 of a path that no route serves, so tests can tell a missing endpoint from a missing record. */
export const NO_ROUTE_HEADER = 'x-stand-in-no-route';

export function ok<T>(data: T, message = ''): Envelope<T> {
  return { status: 'success', data, message };
}

export function failed(message: string, data: unknown = null): Envelope {
  return { status: 'failed', data, message };
}

/** Sends a failure envelope with an HTTP error status. */
export function reject(reply: FastifyReply, code: number, message: string): FastifyReply {
  return reply.code(code).send(failed(message));
}

/** Streams `events` as server-sent events, one `data:` line each, flushed one at a time. */
export async function sendEventStream(reply: FastifyReply, events: readonly string[], delayMs = 20): Promise<void> {
  reply.hijack();
  const res = reply.raw;
  res.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache',
    connection: 'keep-alive',
  });
  for (const event of events) {
    res.write(`data: ${event}\n\n`);
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
  }
  res.end();
}
