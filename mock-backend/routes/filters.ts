/*
 * Keeps each user's saved filters in the shared state and lets only that user list, read, change
 * or delete them. Lookups start from the caller's own filters, and bodies pass through one reader
 * that yields either clean fields or an error text. After a create or an update the default flag
 * is settled among the caller's filters, which must happen once the new values are stored.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { ok, reject } from '../envelope';
import type { SeedFilter, SeedFilterRow } from '../seed/filters';
import { newId, state } from '../state';

// Saved explore filters, each kept for the user who saved it.

interface FilterBody {
  /**
   * The fields are unknown because the client sends them; readBody tests or converts each one.
   */
  name?: unknown;
  filterList?: unknown;
  compareList?: unknown;
  isDefault?: unknown;
  privacyMode?: unknown;
  folderIds?: unknown;
}

const NAME_MIN = 2;
const NAME_MAX = 100;

/**
 * The array is new but its elements are the stored filters, so changing one through it changes the
 * state.
 */
function ownFilters(request: FastifyRequest): SeedFilter[] {
  const userId = userIdOf(request) ?? '';
  return state.db.filters.filter((f) => f.userId === userId);
}

/**
 * Anything but a list becomes an empty list, and null or plain values inside it are dropped. The
 * contents of a row are not checked.
 */
function rows(value: unknown): SeedFilterRow[] {
  return Array.isArray(value) ? (value.filter((row) => row && typeof row === 'object') as SeedFilterRow[]) : [];
}

/** The stored fields of a valid body; an error text for an invalid one. */
function readBody(body: FilterBody): Omit<SeedFilter, 'filterId' | 'userId' | 'createdAt'> | string {
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  // The limits are inclusive and apply after trimming, so ' a ' has length 1 and is refused.
  if (name.length < NAME_MIN || name.length > NAME_MAX) return `Name must be ${NAME_MIN} to ${NAME_MAX} characters`;
  const privacyMode = body.privacyMode === 'private' ? 'private' : 'public';
  // Any privacy mode other than 'private' is stored as public. Folder ids are kept for public
  // filters only, as strings, so switching a filter to private clears them.
  return {
    name,
    filterList: rows(body.filterList),
    compareList: rows(body.compareList),
    isDefault: body.isDefault === true || body.isDefault === 1,
    privacyMode,
    folderIds: privacyMode === 'public' && Array.isArray(body.folderIds) ? body.folderIds.map(String) : [],
  };
}

/** One default per user: a new default takes the flag from the others. */
function keepOneDefault(request: FastifyRequest, filter: SeedFilter): void {
  // Saving a filter that is not the default leaves the others alone, so a user may end up with no
  // default.
  if (!filter.isDefault) return;
  for (const other of ownFilters(request)) if (other !== filter) other.isDefault = false;
}

/**
 * On a miss the 404 is already sent, so callers just return reply.
 */
function find(request: FastifyRequest, reply: FastifyReply, filterId: string): SeedFilter | undefined {
  const filter = ownFilters(request).find((f) => f.filterId === filterId);
  if (!filter) reject(reply, 404, 'Filter not found');
  return filter;
}

export async function filterRoutes(app: FastifyInstance): Promise<void> {
  // ISO timestamps sort as text in time order, so the oldest filter comes first.
  app.get('/v1/filter', async (request) =>
    ok([...ownFilters(request)].sort((a, b) => a.createdAt.localeCompare(b.createdAt))),
  );

  app.get<{ Params: { filterId: string } }>('/v1/filter/:filterId', async (request, reply) => {
    const filter = find(request, reply, request.params.filterId);
    return filter ? ok(filter) : reply;
  });

  app.post<{ Body: FilterBody }>('/v1/filter', async (request, reply) => {
    const fields = readBody(request.body ?? {});
    if (typeof fields === 'string') return reject(reply, 400, fields);
    const filter: SeedFilter = {
      ...fields,
      filterId: newId('filter'),
      userId: userIdOf(request) ?? '',
      createdAt: new Date().toISOString(),
    };
    state.db.filters.push(filter);
    keepOneDefault(request, filter);
    return ok({ message: 'Filter created successfully', filterId: filter.filterId });
  });

  app.put<{ Params: { filterId: string }; Body: FilterBody }>('/v1/filter/:filterId', async (request, reply) => {
    const filter = find(request, reply, request.params.filterId);
    if (!filter) return reply;
    const fields = readBody(request.body ?? {});
    if (typeof fields === 'string') return reject(reply, 400, fields);
    // Replaces all editable fields rather than merging: a body without filterList empties the
    // stored one. The id, the owner and the creation time are not among the fields and stay.
    Object.assign(filter, fields);
    keepOneDefault(request, filter);
    return ok({ message: 'Filter updated successfully', filterId: filter.filterId });
  });

  app.delete<{ Params: { filterId: string } }>('/v1/filter/:filterId', async (request, reply) => {
    const filter = find(request, reply, request.params.filterId);
    if (!filter) return reply;
    state.db.filters = state.db.filters.filter((f) => f !== filter);
    return ok(null, 'Filter deleted successfully');
  });
}
