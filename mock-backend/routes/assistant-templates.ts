/*
 * Lists, saves, reorders and deletes assistant templates held in one array shared by all users.
 * Each handler therefore matches on the caller's id as well as the template's, and a template of
 * someone else is treated as not existing. The position is a plain number on each template that
 * only has to sort correctly, so gaps and negative values are fine.
 */
import type { FastifyInstance } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { ok, reject } from '../envelope';
import { newId, state } from '../state';

/** The signed-in user's own assistant templates. */
export async function assistantTemplateRoutes(app: FastifyInstance): Promise<void> {
  app.get('/v1/assistant-templates', async (request) => {
    const userId = userIdOf(request) ?? '';
    // The filter builds a new array, so the sort does not reorder the stored one. The owner and
    // the position are dropped from the answer; the list order carries the position.
    const assistants = state.db.assistantTemplates
      .filter((t) => t.userId === userId)
      .sort((a, b) => a.order - b.order)
      .map(({ userId: _u, order: _o, ...stored }) => stored);
    return ok({ assistants });
  });

  // Stores a new template ahead of the others, or updates the caller's own one by its id.
  app.put('/v1/assistant-templates', async (request, reply) => {
    const userId = userIdOf(request) ?? '';
    const body = (request.body ?? {}) as Partial<Record<'id' | 'name' | 'template', unknown>> & { prompts?: unknown };
    // A value that is not text becomes empty and then fails the length check, so it needs no
    // separate error.
    const name = typeof body.name === 'string' ? body.name : '';
    const text = typeof body.template === 'string' ? body.template : '';
    const prompts = Array.isArray(body.prompts) ? body.prompts.filter((p): p is string => typeof p === 'string') : [];
    if (name.length < 3 || name.length > 100 || text.length < 10) {
      return reject(reply, 400, 'Please give a name of 3 to 100 characters and instructions of at least 10.');
    }
    const own = state.db.assistantTemplates.filter((t) => t.userId === userId);
    if (body.id) {
      const stored = own.find((t) => t.id === body.id);
      if (!stored) return reject(reply, 404, 'Assistant template not found.');
      // Changes the stored object in place and leaves its order alone, so editing a template does
      // not move it.
      Object.assign(stored, { name, template: text, prompts });
      return ok({ id: stored.id }, 'Assistant template updated successfully.');
    }
    const id = newId('template');
    // Always one below the lowest position and below zero: no templates give -1, positions 2 and 5
    // give -1, and -1 and 3 give -2.
    const order = Math.min(0, ...own.map((t) => t.order)) - 1;
    state.db.assistantTemplates.push({ _id: id, id, userId, name, template: text, prompts, order });
    return ok({ id }, 'Assistant template created successfully.');
  });

  // The caller's templates take the positions given; ids of others' templates are passed over.
  app.put('/v1/assistant-templates/order', async (request, reply) => {
    const userId = userIdOf(request) ?? '';
    const body = request.body;
    if (!Array.isArray(body)) return reject(reply, 400, 'Please send the order of the templates.');
    for (const entry of body as Array<{ id?: unknown; order?: unknown }>) {
      // The optional chaining lets a null entry pass as no match. Templates not named in the body
      // keep their position.
      const stored = state.db.assistantTemplates.find((t) => t.userId === userId && t.id === entry?.id);
      if (stored && typeof entry.order === 'number') stored.order = entry.order;
    }
    return ok(null, 'Assistant templates order updated');
  });

  app.delete<{ Params: { id: string } }>('/v1/assistant-templates/:id', async (request, reply) => {
    const userId = userIdOf(request) ?? '';
    const at = state.db.assistantTemplates.findIndex((t) => t.userId === userId && t.id === request.params.id);
    if (at === -1) return reject(reply, 404, 'Assistant template not found.');
    state.db.assistantTemplates.splice(at, 1);
    return ok(null, 'Assistant template deleted successfully.');
  });
}
