/*
 * Manages each user's insight categories, a map from category name to a list of keywords.
 * `categoriesOf` returns the stored map itself, so handlers edit it in place, except for renaming,
 * which builds a new map. Names of categories and keywords are compared without regard to case
 * when looking for duplicates, while a category is looked up by its exact name. Keywords carry an
 * id that is unique within their list and is used to edit a single one.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { failed, ok } from '../envelope';
import { generatedKeywords, type SeedCategoryKeyword } from '../seed/categories';
import { state } from '../state';

// Custom insight categories of the signed-in user: list, create, rename, delete, keyword edits in one batch,
// one keyword's own edit, and AI-proposed keywords.

interface Change {
  /**
   * The name picks the keyword, ignoring case, and an entry without one is skipped. `isExcluded`
   * matters only when the keyword is being added.
   */
  name?: string;
  isDeleted?: boolean;
  isExcluded?: boolean;
}

/**
 * No category may take this name in any mix of upper and lower case. Both create and rename check
 * it.
 */
const RESERVED = 'all';

function categoriesOf(request: FastifyRequest): Record<string, SeedCategoryKeyword[]> {
  const userId = userIdOf(request) ?? '';
  // Stores an empty map on first access, so later writes to the returned object are kept.
  return (state.db.categories[userId] ??= {});
}

/**
 * One more than the highest id: 0, 1 and 4 give 5, and an empty list gives 0 because the search
 * starts at -1. Using the list's length could repeat an id after a deletion.
 */
const nextId = (list: SeedCategoryKeyword[]) => list.reduce((max, k) => Math.max(max, k.id), -1) + 1;
const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export async function categoryRoutes(app: FastifyInstance): Promise<void> {
  app.get('/v1/user/category', async (request) => ok({ categories: categoriesOf(request) }));

  app.post<{ Body: { name?: string } }>('/v1/user/category/custom', async (request, reply) => {
    const name = String(request.body?.name ?? '').trim();
    const categories = categoriesOf(request);
    if (!name || same(name, RESERVED)) return reply.code(400).send(failed('Category name is invalid!'));
    // Compared ignoring case, so "Sales" blocks "sales" even though the two would be separate
    // keys.
    if (Object.keys(categories).some((key) => same(key, name))) return failed('Category already exists!');
    categories[name] = [];
    return ok({ name }, 'Category is created!');
  });

  app.put<{ Body: { oldName?: string; newName?: string } }>('/v1/user/category/rename', async (request) => {
    const categories = categoriesOf(request);
    const oldName = String(request.body?.oldName ?? '');
    const newName = String(request.body?.newName ?? '').trim();
    if (!(oldName in categories)) return failed('Category not found!');
    if (!newName || same(newName, RESERVED)) return failed('Category name is invalid!');
    // The category's own key is left out of the comparison, so changing only the case, "sales" to
    // "Sales", is allowed. Sending the same name again is accepted too.
    if (newName !== oldName && Object.keys(categories).some((key) => key !== oldName && same(key, newName)))
      return failed('Category already exists!');
    // Rebuilt so the renamed category keeps its place.
    state.db.categories[userIdOf(request) ?? ''] = Object.fromEntries(
      Object.entries(categories).map(([key, list]) => [key === oldName ? newName : key, list]),
    );
    return ok({ name: newName }, 'Category is updated!');
  });

  app.post<{ Body: { categoryName?: string; description?: string; count?: number } }>(
    '/v1/user/category/generate',
    async (request) => {
      const { categoryName = '', description = '', count = 10 } = request.body ?? {};
      if (String(description).length < 10 || String(description).length > 500)
        return failed('Description must be 10 to 500 characters.');
      // A count that is not a number, or is 0, falls back to 10.
      return ok(generatedKeywords(String(categoryName), String(description), Number(count) || 10));
    },
  );

  app.put<{ Body: Record<string, { names?: Change[] }> }>('/v1/user/category', async (request) => {
    const categories = categoriesOf(request);
    const changes = request.body ?? {};
    // All category names are checked before the first change, so one unknown name refuses the
    // whole batch and leaves every list as it was.
    const unknown = Object.keys(changes).find((key) => !(key in categories));
    if (unknown) return failed(`Category "${unknown}" not found!`);
    for (const [key, { names = [] }] of Object.entries(changes)) {
      const list = categories[key];
      for (const change of names) {
        const name = String(change.name ?? '').trim();
        if (!name) continue;
        // Looked up again for each change because earlier ones may have shifted the list. Changes
        // apply in order, so deleting a name and then adding it gives a fresh keyword.
        const at = list.findIndex((k) => same(k.name, name));
        if (change.isDeleted) {
          // Deleting a keyword that is not in the list is passed over silently, as is adding one
          // that already exists, whose flags stay as they are.
          if (at >= 0) list.splice(at, 1);
        } else if (at < 0) {
          list.push({ id: nextId(list), name, isExcluded: change.isExcluded === true, isCaseSensitive: false });
        }
      }
    }
    return ok(null, 'Categories are updated successfully!');
  });

  app.put<{ Params: { key: string }; Body: Partial<SeedCategoryKeyword> }>(
    '/v1/user/category/:key',
    async (request) => {
      const list = categoriesOf(request)[request.params.key];
      const body = request.body ?? {};
      // The id goes through `Number`, so "3" matches 3. A missing category makes `list` undefined
      // and ends in the same answer as a missing keyword.
      const keyword = list?.find((k) => k.id === Number(body.id));
      if (!keyword) return failed('Keyword not found!');
      const name = String(body.name ?? '').trim();
      if (name.length < 4 || name.length > 100) return failed('All fields are required.');
      // Writes to the stored keyword and keeps its id. Both flags are set on every edit, so one
      // left out of the request becomes false.
      Object.assign(keyword, {
        name,
        isExcluded: body.isExcluded === true,
        isCaseSensitive: body.isCaseSensitive === true,
      });
      return ok(keyword, 'Keyword is updated successfully!');
    },
  );

  app.delete<{ Params: { name: string } }>('/v1/user/category/:name', async (request) => {
    const categories = categoriesOf(request);
    if (!(request.params.name in categories)) return failed('Category not found!');
    // The keywords live in the list under this name, so they go with the category.
    delete categories[request.params.name];
    return ok(null, 'Category is deleted successfully!');
  });
}
