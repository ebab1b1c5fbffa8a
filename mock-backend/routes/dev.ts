import type { FastifyInstance } from 'fastify';

import { ok, reject, sendEventStream } from '../envelope';
import { mediaRecord } from '../seed/media';
import { resetState, state } from '../state';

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

    // Fills a folder with generated media up to `count`, for the tests of large pages.
    app.post<{ Body: { folderId?: string; count?: number } }>('/v1/test/media/fill', async (request, reply) => {
      const folder = state.db.folders.find((f) => f.folderId === request.body?.folderId);
      const count = Math.min(Number(request.body?.count) || 0, 5000);
      if (!folder) return reject(reply, 404, 'Folder not found');
      const held = state.db.media.filter((m) => m.folderId === folder.folderId).length;
      // Numbered past the seeded records, so their ids are new.
      for (let i = held; i < count; i++) state.db.media.push(mediaRecord(500 + i, folder.folderId, folder.userId));
      return ok({ count: Math.max(held, count) });
    });
  }
}
