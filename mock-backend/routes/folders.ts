/*
 * Keeps folders, their saved table views and the listing of custom fields in the shared in-memory
 * state. Folder handlers resolve the caller through ownerOf and look folders up by both id and
 * owner, so another user's folder is answered as not found. The lookups hand out stored objects,
 * which the update and reorder routes change in place. Deleting replaces whole arrays on state.db,
 * so code should read them through state.db each time and not hold on to one. Saving a folder can
 * also create company fields, which fieldRoutes then lists.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { ok, reject } from '../envelope';
import type { SeedField, SeedFolder, SeedFolderView } from '../seed/folders';
import { newId, state } from '../state';
import { folderStatisticsOf } from './folder-extras';

type Query = Record<string, string | undefined>;

interface SourceField {
  /**
   * Absent for a field that has no id yet; saveSourceFields then matches it by name or creates it.
   */
  id?: string;
  name: string;
  type: SeedField['type'];
  description?: string;
}

/** The wizard's chosen fields become the company's custom fields (reused by id or name) and come back with ids. */
function saveSourceFields(request: FastifyRequest, fields: SourceField[]): (SourceField & { id: string })[] {
  const userId = ownerOf(request);
  const companyId = state.db.users.find((u) => u._id === userId)?.companyId ?? userId;
  return fields.map((wanted) => {
    // Either the id or the exact name is enough, and the first match in stored order wins. The
    // company and deletion tests apply to both, so an id from another company is not reused.
    let field = state.db.fields.find(
      (f) => f.companyId === companyId && !f.isDeleted && (f.fieldId === wanted.id || f.name === wanted.name),
    );
    if (!field) {
      const fieldId = newId('field');
      field = {
        fieldId,
        _id: fieldId,
        companyId,
        name: wanted.name,
        description: wanted.description ?? '',
        type: wanted.type,
        privacyMode: 'public',
        isActive: true,
        isDeleted: false,
      };
      // Stored at once, inside the loop, so a later entry with the same name in the same request
      // finds it: two entries called Budget end up sharing one field and one id.
      state.db.fields.push(field);
    }
    // The entry comes back as it was sent, with its id replaced by the stored one; a reused field
    // keeps its own type and description.
    return { ...wanted, id: field.fieldId };
  });
}

function ownerOf(request: FastifyRequest): string {
  return userIdOf(request) ?? '';
}

/**
 * The filter makes a new array, so sorting it, or splicing it as the reorder route does, leaves
 * the stored order alone, while the folders in it are still the stored objects.
 */
function foldersOf(userId: string): SeedFolder[] {
  return state.db.folders.filter((f) => f.userId === userId).sort((a, b) => a.showOrder - b.showOrder);
}

/**
 * Returns undefined both for an unknown id and for a folder of another user, so callers answer 404
 * in either case.
 */
function findFolder(request: FastifyRequest, folderId: string): SeedFolder | undefined {
  return state.db.folders.find((f) => f.folderId === folderId && f.userId === ownerOf(request));
}

/** The folder with its creator's name and picture, as lists show them. */
function withOwner(folder: SeedFolder): SeedFolder & { user?: object; createdBy?: object } {
  const owner = state.db.users.find((u) => u._id === folder.userId);
  if (!owner) return folder;
  // Picks these four properties so that nothing else from the user record goes out with a folder.
  const person = { _id: owner._id, firstName: owner.firstName, lastName: owner.lastName, picture: owner.picture };
  return { ...folder, user: person, createdBy: person };
}

function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a ?? '').localeCompare(String(b ?? ''), 'en', { sensitivity: 'base' });
}

/**
 * The folder id is dropped from each view, since the caller asked by that id and already has it.
 */
function listViews(folderId: string): Omit<SeedFolderView, 'folderId'>[] {
  return state.db.folderViews.filter((v) => v.folderId === folderId).map(({ folderId: _f, ...view }) => view);
}

/**
 * Returns the cleaned view, or a message when the name is missing or too long; callers tell the
 * two apart by testing for a string. Other properties of the body, such as an id or a creator, do
 * not get through.
 */
function cleanView(
  body: Partial<SeedFolderView> | undefined,
): Pick<SeedFolderView, 'name' | 'isDefault' | 'columns'> | string {
  const name = typeof body?.name === 'string' ? body.name.trim() : '';
  if (!name) return 'View name is required';
  if (name.length > 50) return 'Maximum field length: 50';
  const columns = Array.isArray(body?.columns) ? body.columns : [];
  // The position in the array decides the order and any order number sent is overwritten, so the
  // second column always gets 1.
  return { name, isDefault: body?.isDefault === true, columns: columns.map((c, order) => ({ ...c, order })) };
}

/** Folders, their views, and the account's custom fields. */
export async function folderRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Query }>('/v1/folder', async (request) => {
    const q = request.query;
    const [sortField = 'showOrder', sortDir = 'asc'] = (q.sortBy || 'showOrder:asc').split(':');
    const text = (q.filterName ?? '').toLowerCase();
    const assignees = (q.assignTo ?? '').split(',').filter(Boolean);
    // NaN stands for no limit, both when the parameter is missing and when it cannot be read as a
    // date. Both limits are inclusive.
    const from = q.from ? Date.parse(q.from) : NaN;
    const to = q.to ? Date.parse(q.to) : NaN;
    // Each condition passes when its filter is not given, and those that are given must all hold.
    let folders = foldersOf(ownerOf(request)).filter(
      (f) =>
        (!text || f.name.toLowerCase().includes(text)) &&
        (!assignees.length || assignees.includes(f.defaultAssignTo)) &&
        (Number.isNaN(from) || Date.parse(f.createdAt) >= from) &&
        (Number.isNaN(to) || Date.parse(f.createdAt) <= to),
    );
    // createdBy is not compared by id but by the owner's full name; any other sort field is read
    // straight from the folder.
    const sortValue = (f: SeedFolder): unknown =>
      sortField === 'createdBy'
        ? state.db.users.find((u) => u._id === f.userId)?.fullname
        : f[sortField as keyof SeedFolder];
    // The list arrives in showOrder and the sort is stable, so folders with equal values keep that
    // order, or its reverse when descending.
    folders = folders.sort((a, b) => compare(sortValue(a), sortValue(b)));
    if (sortDir === 'desc') folders.reverse();
    // Taken after filtering but before paging, so the client can work out how many pages there
    // are.
    const totalCount = folders.length;
    const page = Number(q.page) || 0;
    const pageSize = Number(q.pageSize) || 0;
    // Pages count from 0, so page 1 with size 10 takes positions 10 to 19. Without a page size the
    // whole list is returned.
    const shown = pageSize > 0 ? folders.slice(page * pageSize, page * pageSize + pageSize) : folders;
    // Counts all media in one pass, so each folder shown needs a lookup and not its own scan; a
    // folder without media is missing from the map and shows 0.
    const counts = new Map<string, number>();
    for (const m of state.db.media) counts.set(m.folderId, (counts.get(m.folderId) ?? 0) + 1);
    return ok({
      totalCount,
      folders: shown.map((f) => ({ ...withOwner(f), mediaCount: counts.get(f.folderId) ?? 0 })),
    });
  });

  app.post<{ Body: { folderId?: string } }>('/v1/folder/statistics', async (request, reply) => {
    const folder = findFolder(request, request.body?.folderId ?? '');
    if (!folder) return reject(reply, 404, 'Folder not found');
    // folderStatisticsOf does not check ownership, so the folder must have been found for this
    // user before its media are handed over.
    const media = state.db.media.filter((m) => m.folderId === folder.folderId);
    return ok(folderStatisticsOf(media));
  });

  app.post<{ Body: { name?: string; description?: string; defaultAssignTo?: string | null } }>(
    '/v1/folder',
    async (request, reply) => {
      const name = request.body?.name?.trim();
      if (!name) return reject(reply, 400, 'Folder name is required');
      const userId = ownerOf(request);
      const now = new Date().toISOString();
      // The new folder takes the current number of folders as its showOrder: after folders
      // numbered 0 to 2 it gets 3 and appears last.
      const folder: SeedFolder = {
        folderId: newId('folder'),
        name,
        description: request.body?.description ?? '',
        userId,
        companyId: userId,
        showOrder: foldersOf(userId).length,
        defaultAssignTo: assignId(request.body?.defaultAssignTo),
        fields: [],
        createdAt: now,
        updatedAt: now,
      };
      state.db.folders.push(folder);
      return ok({ folderId: folder.folderId, message: 'Folder created successfully' }, 'Folder created successfully');
    },
  );

  app.put<{ Params: { folderId: string }; Body: { prevIndex?: number; currentIndex?: number } }>(
    '/v1/folder/showOrder/:folderId',
    async (request, reply) => {
      const list = foldersOf(ownerOf(request));
      // The starting position is looked up by id in the current order rather than taken from the
      // request, so an outdated position from the client does no harm.
      const from = list.findIndex((f) => f.folderId === request.params.folderId);
      if (from < 0) return reject(reply, 404, 'Folder not found');
      // Keeps the target within the list: with 4 folders a currentIndex of 9 becomes 3, and a
      // missing or unreadable one becomes 0.
      const to = Math.max(0, Math.min(list.length - 1, Number(request.body?.currentIndex) || 0));
      // The target is the position after removal. Moving the first of A, B, C, D to 2 leaves B, C,
      // D and then gives B, C, A, D.
      const [moved] = list.splice(from, 1);
      list.splice(to, 0, moved);
      // Renumbers all the user's folders from 0, which closes gaps left by deleted ones. Since
      // these are the stored objects, this is also what saves the new order.
      list.forEach((f, i) => (f.showOrder = i));
      return ok(null, 'Folder order updated');
    },
  );

  app.put<{ Params: { folderId: string }; Body: { fields?: { fieldId: string }[] } }>(
    '/v1/folder/automation/:folderId',
    async (request, reply) => {
      const folder = findFolder(request, request.params.folderId);
      if (!folder) return reject(reply, 404, 'Folder not found');
      // Replaces the whole list, so fields left out are unmapped, and a body without a list clears
      // them all.
      folder.fields = Array.isArray(request.body?.fields) ? request.body.fields : [];
      return ok(null, 'Field automation saved');
    },
  );

  app.post<{ Body: { folderId?: string } }>('/v1/folder/reanalyze', async (request, reply) => {
    if (!findFolder(request, request.body?.folderId ?? '')) return reject(reply, 404, 'Folder not found');
    return ok(null, 'Folder re-analysis started');
  });

  app.post('/v1/folder/export', async () => ok(null, 'Export started; you will receive an e-mail when it is ready'));

  app.get<{ Params: { folderId: string } }>('/v1/folder/:folderId', async (request, reply) => {
    const folder = findFolder(request, request.params.folderId);
    if (!folder) return reject(reply, 404, 'Folder not found');
    return ok(withOwner(folder));
  });

  app.put<{ Params: { folderId: string }; Body: Partial<SeedFolder> & { source?: { fields?: SourceField[] } } }>(
    '/v1/folder/:folderId',
    async (request, reply) => {
      const folder = findFolder(request, request.params.folderId);
      if (!folder) return reject(reply, 404, 'Folder not found');
      const body = request.body ?? {};
      // A blank name is ignored rather than refused, so the folder keeps its old one.
      if (typeof body.name === 'string' && body.name.trim()) folder.name = body.name.trim();
      if (typeof body.description === 'string') folder.description = body.description;
      // Tests for the key and not the value: sending null clears the assignee, while leaving the
      // key out keeps it.
      if ('defaultAssignTo' in body) folder.defaultAssignTo = assignId(body.defaultAssignTo);
      // Undefined means that no field list was sent and the folder's fields stay; an empty list is
      // a real choice and clears them.
      const saved = Array.isArray(body.source?.fields) ? saveSourceFields(request, body.source.fields) : undefined;
      if (saved) folder.fields = saved.map((f) => ({ fieldId: f.id }));
      folder.updatedAt = new Date().toISOString();
      return ok(
        { folderId: folder.folderId, message: 'Folder updated successfully', fields: saved ?? folder.fields },
        'Folder updated successfully',
      );
    },
  );

  app.delete<{ Params: { folderId: string } }>('/v1/folder/:folderId', async (request, reply) => {
    const folder = findFolder(request, request.params.folderId);
    if (!folder) return reject(reply, 404, 'Folder not found');
    state.db.folders = state.db.folders.filter((f) => f !== folder);
    // Media and views refer to the folder by id, so they go with it; otherwise they would stay in
    // the state with no folder to reach them through.
    state.db.media = state.db.media.filter((m) => m.folderId !== folder.folderId);
    state.db.folderViews = state.db.folderViews.filter((v) => v.folderId !== folder.folderId);
    return ok(null, 'Folder deleted successfully');
  });

  app.get<{ Params: { folderId: string } }>('/v1/folder/:folderId/views', async (request, reply) => {
    if (!findFolder(request, request.params.folderId)) return reject(reply, 404, 'Folder not found');
    return ok(listViews(request.params.folderId));
  });

  app.post<{ Params: { folderId: string }; Body: Partial<SeedFolderView> }>(
    '/v1/folder/:folderId/views',
    async (request, reply) => {
      const { folderId } = request.params;
      if (!findFolder(request, folderId)) return reject(reply, 404, 'Folder not found');
      const view = cleanView(request.body);
      if (typeof view === 'string') return reject(reply, 400, view);
      // Clears the flag on the folder's other views before the new one is added, so a folder has
      // at most one default view.
      if (view.isDefault) state.db.folderViews.forEach((v) => v.folderId === folderId && (v.isDefault = false));
      state.db.folderViews.push({ id: newId('view'), folderId, createdBy: ownerOf(request), ...view });
      return ok(listViews(folderId), 'View created successfully');
    },
  );

  app.put<{ Params: { folderId: string; viewId: string }; Body: Partial<SeedFolderView> }>(
    '/v1/folder/:folderId/views/:viewId',
    async (request, reply) => {
      const { folderId, viewId } = request.params;
      const existing = state.db.folderViews.find((v) => v.folderId === folderId && v.id === viewId);
      if (!findFolder(request, folderId) || !existing) return reject(reply, 404, 'View not found');
      const view = cleanView(request.body);
      if (typeof view === 'string') return reject(reply, 400, view);
      // Has to run before the assignment below, because the edited view is in this list too and
      // would lose the flag it was just given.
      if (view.isDefault) state.db.folderViews.forEach((v) => v.folderId === folderId && (v.isDefault = false));
      Object.assign(existing, view);
      return ok(listViews(folderId), 'View updated successfully');
    },
  );

  app.delete<{ Params: { folderId: string; viewId: string } }>(
    '/v1/folder/:folderId/views/:viewId',
    async (request, reply) => {
      const { folderId, viewId } = request.params;
      // The length before and after tells whether a view was removed, which answers a folder that
      // is not the caller's and an unknown view id with the same 404.
      const before = state.db.folderViews.length;
      if (findFolder(request, folderId)) {
        state.db.folderViews = state.db.folderViews.filter((v) => !(v.folderId === folderId && v.id === viewId));
      }
      if (state.db.folderViews.length === before) return reject(reply, 404, 'View not found');
      return ok(null, 'View deleted successfully');
    },
  );
}

/** The account's custom fields; a member sees the company's fields. */
export async function fieldRoutes(app: FastifyInstance): Promise<void> {
  app.get('/v1/fields', async (request) => {
    const userId = ownerOf(request);
    // A user with no company acts as a company under their own user id, the same rule
    // saveSourceFields uses when it creates fields, so those fields are found here.
    const companyId = state.db.users.find((u) => u._id === userId)?.companyId ?? userId;
    return ok(state.db.fields.filter((f) => f.companyId === companyId).map((f) => ({ ...f, id: f.fieldId })));
  });
}

/** The one assign-to id a folder keeps; anything but text means none. */
function assignId(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
