/*
 * Tests the category service in two parts. A table checks the method, path and body of its HTTP
 * calls, and the second part drives the local change buffer without any request. The buffer tests
 * look at two things side by side: the category list, which the service edits in place, and
 * `updateCategories`, which records what has to be saved.
 */
import { CategoryService, InsightCategory } from './category.service';
import { expectRequests, RequestHarness, requestHarness } from './testing/request-table';

describe('CategoryService', () => {
  let h: RequestHarness<CategoryService>;
  // Several buffer tests compare the whole of `updateCategories`, so they depend on starting with
  // a service that has no changes left over from the test before.
  beforeEach(() => (h = requestHarness(CategoryService)));

  describe('requests', () => {
    // The harness is passed as a function because the table is built while the suite is being
    // described, before `beforeEach` has assigned `h`. The keys "my key" and "k/1" are there to
    // show that path parts are encoded: an unencoded slash would split the key into two segments.
    expectRequests(
      () => h,
      [
        ['list', (s) => s.getInsightCategories(), 'GET', '/user/category', null],
        ['create', (s) => s.createCategory('Brands'), 'POST', '/user/category/custom', { name: 'Brands' }],
        ['save changes', (s) => s.updateCategory({ k: { names: [] } }), 'PUT', '/user/category', { k: { names: [] } }],
        ['rename', (s) => s.renameCategory('a', 'b'), 'PUT', '/user/category/rename', { oldName: 'a', newName: 'b' }],
        ['delete', (s) => s.deleteCategory('my key'), 'DELETE', '/user/category/my%20key'],
        [
          'edit entry',
          (s) => s.updateCategoryInsight('k', { id: 1, name: 'x' }),
          'PUT',
          '/user/category/k',
          { id: 1, name: 'x' },
        ],
        ['delete entry', (s) => s.deleteCategoryInsight('k/1', 7), 'DELETE', '/user/category/k%2F1/7'],
        [
          'generate',
          (s) => s.generateInsights({ categoryName: 'c', count: 5 }),
          'POST',
          '/user/category/generate',
          { categoryName: 'c', count: 5 },
        ],
      ],
    );
  });

  describe('change buffer', () => {
    let categories: InsightCategory[];
    beforeEach(() => {
      // Rebuilt for each test because the service changes these arrays and entries in place.
      // "pear" is still in the list but marked deleted with the numeric flag 1, the second form
      // the service has to recognise besides `true`.
      categories = [
        {
          key: 'brands',
          name: 'Brands',
          data: [
            { id: 0, name: 'apple', isExcluded: false },
            { id: 1, name: 'pear', isExcluded: false, isDeleted: 1 },
          ],
        },
      ];
    });
    const names = () => categories[0].data.map((e) => e.name);

    // "  Kiwi " is stored and recorded as "Kiwi" with id 2, one above the highest id in the list.
    // "Apple" then matches "apple" when case is ignored, so neither the list nor the buffer grows.
    it('adds a trimmed new name and records it; a case-insensitive match adds nothing', () => {
      const field = { value: '  Kiwi ' };
      h.service.addName(categories, 'brands', { value: field.value, input: field }, true);
      h.service.addName(categories, 'brands', { value: 'Apple' }, false);
      expect(names()).toEqual(['apple', 'pear', 'Kiwi']);
      expect(categories[0].data[2]).toEqual({ id: 2, name: 'Kiwi', isExcluded: true });
      expect(h.service.updateCategories).toEqual({
        brands: { names: [{ name: 'Kiwi', isDeleted: false, isExcluded: true }] },
      });
      expect(field.value).toBe('');
    });

    // "PEAR" finds the entry "pear", whose flag goes from 1 to false. The buffer stays empty
    // because only names new to the list are recorded.
    it('revives a name marked deleted without recording a change', () => {
      h.service.addName(categories, 'brands', { value: 'PEAR' }, false);
      expect(categories[0].data[1].isDeleted).toBe(false);
      expect(h.service.updateCategories).toEqual({});
    });

    // The field is cleared outside the branch that adds the name, so input that leads to no change
    // still empties it.
    it.each([
      ['a blank value', 'brands', '   '],
      ['an unknown category', 'nope', 'fig'],
    ])('changes nothing for %s but still clears the field', (_label, key, value) => {
      const field = { value };
      h.service.addName(categories, key, { value, input: field }, false);
      expect(names()).toEqual(['apple', 'pear']);
      expect(h.service.updateCategories).toEqual({});
      expect(field.value).toBe('');
    });

    it('pastes names split at semicolons, commas and line feeds, skipping empty pieces and repeats', () => {
      const paste = (text: string) => {
        const event = { preventDefault: vi.fn(), clipboardData: { getData: () => text } } as unknown as ClipboardEvent;
        h.service.pasteNames(categories, 'brands', event, false);
        return event;
      };
      // The text splits into a, b, an empty piece, c and d. The second paste repeats d, which is
      // already in the list by then, so only e is added and recorded.
      const first = paste('a;b,,c\nd');
      paste('d, e');
      expect(first.preventDefault).toHaveBeenCalled();
      expect(names()).toEqual(['apple', 'pear', 'a', 'b', 'c', 'd', 'e']);
      expect(h.service.updateCategories['brands'].names.map((c) => c.name)).toEqual(['a', 'b', 'c', 'd', 'e']);
    });

    // Removing "x" takes its pending addition back out, leaving no trace of it. "APPLE" matches
    // the stored "apple" but is recorded with the caller's spelling, and "missing" returns before
    // anything is recorded.
    it('cancels an unsaved addition on removal, and records a removal of a stored name as excluded', () => {
      h.service.addName(categories, 'brands', { value: 'x' }, false);
      h.service.removeName(categories, 'brands', { name: 'x' });
      h.service.removeName(categories, 'brands', { name: 'APPLE' });
      h.service.removeName(categories, 'brands', { name: 'missing' });
      expect(names()).toEqual(['pear']);
      expect(h.service.updateCategories).toEqual({
        brands: { names: [{ name: 'APPLE', isDeleted: true, isExcluded: true }] },
      });
    });

    it('keeps the category key after an added name is removed again, and records remove-then-add in order', () => {
      h.service.addName(categories, 'brands', { value: 'fig' }, false);
      expect(h.service.isUnsaved('brands', 'fig')).toBe(true);
      h.service.removeName(categories, 'brands', { name: 'fig' });
      // The key stays with an empty list, and `hasPendingChanges` counts keys, so the category
      // still reports a pending change.
      expect(h.service.updateCategories).toEqual({ brands: { names: [] } });
      expect(h.service.hasPendingChanges()).toBe(true);
      h.service.removeName(categories, 'brands', { name: 'apple' });
      h.service.addName(categories, 'brands', { value: 'apple' }, false);
      // Removing "apple" took it out of the list, so adding it again counts as a new name. Both
      // records are kept, in the order they were made.
      expect(h.service.updateCategories['brands'].names).toEqual([
        { name: 'apple', isDeleted: true, isExcluded: true },
        { name: 'apple', isDeleted: false, isExcluded: false },
      ]);
      expect(h.service.isUnsaved('brands', 'pear')).toBe(false);
    });

    // After "kiwi" gets id 2 and "apple" goes, two entries with ids 1 and 2 remain. An id taken
    // from the list length would be 2 again; the highest id plus one gives "fig" 3.
    it('never hands out an id twice after a removal', () => {
      h.service.addName(categories, 'brands', { value: 'kiwi' }, false);
      h.service.removeName(categories, 'brands', { name: 'apple' });
      h.service.addName(categories, 'brands', { value: 'fig' }, false);
      const ids = categories[0].data.map((e) => e.id);
      expect(new Set(ids).size).toBe(ids.length);
    });
  });
});
