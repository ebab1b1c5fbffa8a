import type { FastifyInstance } from 'fastify';

import { ok, sendEventStream } from '../envelope';
import { resetState } from '../state';

/** Routes that stand in for outside helpers and serve the tests. */
export async function devRoutes(app: FastifyInstance, opts: { testMode: boolean }): Promise<void> {
  app.get('/v1/health', async () => ok({ up: true }));

  // The public IP-echo service the client asks for its address.
  app.get('/v1/dev/ip', async (request) => ({ ip: request.ip }));

  // A sample event stream: each word of `text` as one event, then the end marker.
  app.post<{ Body: { text?: string } }>('/v1/dev/stream', async (request, reply) => {
    const words = (request.body?.text ?? 'Hello from the stand-in backend').split(/\s+/);
    await sendEventStream(reply, [...words.map((w) => JSON.stringify({ type: 'token', text: w })), '[DONE]']);
  });

  app.get('/v1/dev/echo-socket', { websocket: true }, (socket) => {
    socket.on('message', (message: Buffer) => socket.send(message.toString()));
  });

  if (opts.testMode) {
    app.post('/v1/test/reset', async () => {
      resetState();
      return ok(null, 'reset');
    });
  }
}
