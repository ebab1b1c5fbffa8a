/*
 * Answers the webhook requests of an account out of the shared in-memory state. A handler first
 * resolves the caller through the permission gate, which sends its own refusal, then finds the
 * webhook by id within the caller's company. Create and edit turn the body into a draft or an
 * error text before anything is stored. The two reading routes share one paging and sorting path,
 * and test attempts are appended to the webhook itself, where the detail route pages them.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { WEBHOOK_EVENT_GROUPS, WEBHOOK_TEST_EVENTS } from '../../src/app/shared/constants/analytics-events';
import { isValidCallbackUrl } from '../../src/app/integrations/developers/callback-url';
import { userIdOf } from '../auth-tokens';
import { ok, reject } from '../envelope';
import type { SeedWebhook, SeedWebhookAttempt } from '../seed/developers';
import type { SeedUser } from '../seed/users';
import { newId, state } from '../state';

const NO_PERMISSION =
  'You do not have permission to perform this action. Please ask your admin to allow you to perform this action.';
/**
 * The groups are flattened into one set, so draftOf can check an event without knowing its group.
 */
const KNOWN_EVENTS = new Set<string>(WEBHOOK_EVENT_GROUPS.flatMap((group) => group.events));
const TESTABLE = new Set<string>(WEBHOOK_TEST_EVENTS);
/**
 * Keys a client may sort by. paging swaps any other key for createdAt, so a request cannot order
 * rows by an arbitrary field.
 */
const SORTABLE_WEBHOOK = new Set(['isActive', 'createdAt']);
const SORTABLE_ATTEMPT = new Set(['httpStatus', 'createdAt', 'responseTime']);

type Query = Record<string, string | undefined>;
type Body = Record<string, unknown> | null;

/** The account's owner, or a member whose developer entry allows access keys; nobody else. */
export function hasDeveloperAccess(user: Pick<SeedUser, '_id' | 'companyId' | 'permission'>): boolean {
  // The first test keeps a user with a blank id from matching an equally blank companyId and
  // passing as owner.
  if (user._id && user.companyId === user._id) return true;
  const developer = (user.permission as { developer?: { accessKeys?: unknown } } | undefined)?.developer;
  // Only the boolean true grants access; a truthy value such as 1 or 'true' does not.
  return developer?.accessKeys === true;
}

/**
 * Returns the caller, or null once the 403 has been sent. On null a handler must return reply at
 * once, or it would go on to answer a second time.
 */
function developer(request: FastifyRequest, reply: FastifyReply): SeedUser | null {
  const user = state.db.users.find((u) => u._id === userIdOf(request));
  if (!user || !hasDeveloperAccess(user)) {
    void reject(reply, 403, NO_PERMISSION);
    return null;
  }
  return user;
}

/**
 * Turns raw query text into bounded values. Pages count from 0 and a negative or unreadable page
 * becomes 0. A pageSize of 500 is cut to 100, -5 is raised to 1, and both 0 and 'abc' fall to 25.
 */
function paging(query: Query, sortable: Set<string>): { page: number; size: number; key: string; dir: 1 | -1 } {
  const page = Math.max(0, Math.floor(Number(query['page'])) || 0);
  const size = Math.min(100, Math.max(1, Math.floor(Number(query['pageSize'])) || 25));
  // 'isActive:asc' gives the key isActive and direction 1. Without sortBy the split yields one
  // blank key, which is not sortable, so the result is createdAt, newest first.
  const [key = 'createdAt', dir = 'desc'] = String(query['sortBy'] ?? '').split(':');
  return { page, size, key: sortable.has(key) ? key : 'createdAt', dir: dir === 'asc' ? 1 : -1 };
}

/**
 * Sorts a copy, since the rows may be the stored attempts array, whose order must stay as
 * recorded. Equal values keep their stored order. Page 1 of size 25 takes rows 25 to 49, and a
 * page past the end is empty.
 */
function sortPage<T>(rows: T[], p: ReturnType<typeof paging>): T[] {
  const value = (row: T) => (row as Record<string, unknown>)[p.key];
  const sorted = [...rows].sort((a, b) => {
    const x = value(a) as string | number | boolean;
    const y = value(b) as string | number | boolean;
    return x === y ? 0 : (x > y ? 1 : -1) * p.dir;
  });
  return sorted.slice(p.page * p.size, (p.page + 1) * p.size);
}

/** The three editable fields, or the reason they are refused. */
function draftOf(body: Body): { callbackUrl: string; description: string; events: string[] } | string {
  const callbackUrl = typeof body?.['callbackUrl'] === 'string' ? body['callbackUrl'].trim() : '';
  const description = typeof body?.['description'] === 'string' ? body['description'] : '';
  const events = Array.isArray(body?.['events']) ? body['events'] : [];
  // The checks run in this order and the first failure is the one reported, so a body with several
  // faults gets one message.
  if (!callbackUrl) return 'Callback URL is required';
  if (!isValidCallbackUrl(callbackUrl)) return 'Please enter a valid URL';
  if (!events.length || !events.every((event) => typeof event === 'string' && KNOWN_EVENTS.has(event))) {
    return 'Please select at least one event';
  }
  // Repeated events collapse to one, in the order they first appeared.
  return { callbackUrl, description, events: [...new Set(events as string[])] };
}

/**
 * Drops the attempts and the company id from what clients see. The result is a new object, so the
 * stored webhook keeps both.
 */
function listed({ attempts: _a, companyId: _c, ...webhook }: SeedWebhook) {
  return webhook;
}

/**
 * The account's webhook endpoints. Nothing is ever delivered: a test records a canned attempt, and every
 * callback URL that aims at an internal address is refused.
 */
export async function developerRoutes(app: FastifyInstance): Promise<void> {
  // Matching on the company as well makes another account's webhook look the same as a missing
  // one: both end in a 404.
  const own = (user: SeedUser, id: string) =>
    state.db.webhooks.find((webhook) => webhook._id === id && webhook.companyId === user.companyId);

  app.get<{ Querystring: Query }>('/v1/webhook', async (request, reply) => {
    const user = developer(request, reply);
    if (!user) return reply;
    const rows = state.db.webhooks.filter((webhook) => webhook.companyId === user.companyId);
    const webhooks = sortPage(rows, paging(request.query, SORTABLE_WEBHOOK)).map(listed);
    // totalCount is taken before paging, so a client can work out how many pages there are.
    return ok({ webhooks, totalCount: rows.length });
  });

  app.get<{ Params: { id: string }; Querystring: Query }>('/v1/webhook/:id', async (request, reply) => {
    const user = developer(request, reply);
    if (!user) return reply;
    const webhook = own(user, request.params.id);
    if (!webhook) return reject(reply, 404, 'Webhook not found.');
    const attempts = sortPage(webhook.attempts, paging(request.query, SORTABLE_ATTEMPT));
    // listed has removed the full history, and one sorted page of it is put back under the same
    // name.
    return ok({ webhookData: { ...listed(webhook), attempts }, totalCount: webhook.attempts.length });
  });

  app.post<{ Body: Body }>('/v1/webhook', async (request, reply) => {
    const user = developer(request, reply);
    if (!user) return reply;
    const draft = draftOf(request.body);
    if (typeof draft === 'string') return reject(reply, 400, draft);
    const webhook: SeedWebhook = {
      _id: newId('webhook'),
      companyId: user.companyId,
      ...draft,
      isActive: true,
      createdAt: new Date().toISOString(),
      source: 'web',
      attempts: [],
    };
    state.db.webhooks.push(webhook);
    return ok({ _id: webhook._id }, 'Webhook created successfully');
  });

  app.put<{ Params: { id: string }; Body: Body }>('/v1/webhook/status/:id', async (request, reply) => {
    const user = developer(request, reply);
    if (!user) return reply;
    const webhook = own(user, request.params.id);
    if (!webhook) return reject(reply, 404, 'Webhook not found.');
    // Flips the stored flag and reads nothing from the body, so sending the same request twice
    // restores the first state.
    webhook.isActive = !webhook.isActive;
    return ok({ isActive: webhook.isActive }, `Webhook ${webhook.isActive ? 'activated' : 'deactivated'}`);
  });

  app.put<{ Params: { id: string }; Body: Body }>('/v1/webhook/:id', async (request, reply) => {
    const user = developer(request, reply);
    if (!user) return reply;
    const webhook = own(user, request.params.id);
    if (!webhook) return reject(reply, 404, 'Webhook not found.');
    const draft = draftOf(request.body);
    if (typeof draft === 'string') return reject(reply, 400, draft);
    // Runs after validation, so a refused body changes nothing. The draft holds just the editable
    // fields, which leaves the id, the active flag and the attempts as they were.
    Object.assign(webhook, draft);
    return ok(null, 'Webhook updated successfully');
  });

  app.delete<{ Params: { id: string } }>('/v1/webhook/:id', async (request, reply) => {
    const user = developer(request, reply);
    if (!user) return reply;
    const webhook = own(user, request.params.id);
    if (!webhook) return reject(reply, 404, 'Webhook not found.');
    state.db.webhooks = state.db.webhooks.filter((w) => w !== webhook);
    return ok(null, 'Webhook deleted successfully');
  });

  // Records and answers a canned delivery; nothing leaves the stand-in.
  app.post<{ Params: { id: string }; Body: Body }>('/v1/webhook/test/:id', async (request, reply) => {
    const user = developer(request, reply);
    if (!user) return reply;
    const webhook = own(user, request.params.id);
    if (!webhook) return reject(reply, 404, 'Webhook not found.');
    const event = typeof request.body?.['event'] === 'string' ? request.body['event'] : '';
    if (!TESTABLE.has(event)) return reject(reply, 400, 'This event cannot be tested.');
    // The stored address is checked again, so a webhook that did not come through draftOf is
    // refused here too, before an attempt is recorded.
    if (!isValidCallbackUrl(webhook.callbackUrl)) return reject(reply, 400, 'Please enter a valid URL');
    const createdAt = new Date().toISOString();
    // The response time follows from the number of earlier attempts: 120 for the first, 133 for
    // the second, 198 for the seventh, then 120 again. Results are repeatable yet differ enough to
    // sort by.
    const attempt: SeedWebhookAttempt = {
      httpStatus: 200,
      event,
      createdAt,
      responseTime: 120 + (webhook.attempts.length % 7) * 13,
      requestBody: {
        event,
        webhookId: webhook._id,
        createdAt,
        test: true,
        data: { message: `This is a test ${event} event.` },
      },
      responseBody: { received: true, test: true },
    };
    webhook.attempts.push(attempt);
    // The stored attempt keeps its bodies as objects, while this answer carries them as JSON text.
    return ok(
      {
        ...attempt,
        requestBody: JSON.stringify(attempt.requestBody),
        responseBody: JSON.stringify(attempt.responseBody),
      },
      'Test event sent',
    );
  });
}
