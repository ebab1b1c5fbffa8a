import type { FastifyInstance } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { ok } from '../envelope';
import { state } from '../state';

/** The signed-in user's own assistant templates. */
export async function assistantTemplateRoutes(app: FastifyInstance): Promise<void> {
  app.get('/v1/assistant-templates', async (request) => {
    const userId = userIdOf(request) ?? '';
    const assistants = state.db.assistantTemplates
      .filter((t) => t.userId === userId)
      .sort((a, b) => a.order - b.order)
      .map(({ userId: _u, order: _o, ...stored }) => stored);
    return ok({ assistants });
  });
}
