/*
 * Checks the pure selection rules on three plain records, without Angular: the button's count
 * text, which picks survive a reload, the search and the sort order.
 */
import { describe, expect, it } from 'vitest';

import { countText, keepSelected, searchItems, sortItems } from './filter-selection';

const items = [
  { id: 5, name: 'Sales group' },
  { id: 2, name: 'Group A' },
  { id: 3, name: 'Team' },
];

describe('filter select rules', () => {
  it.each<[number, string, string]>([
    [1, 'group', '1 group selected'],
    [3, 'group', '3 groups selected'],
    [2, 'team member', '2 team members selected'],
    [4, '', '4 selected'],
  ])('%i picked with label "%s" reads %s', (count, label, text) => {
    // The plural "s" goes on the end of the whole label, and an empty label leaves no double
    // space.
    expect(countText(count, label)).toBe(text);
  });

  it('keeps picked records by identity compared as text and drops unknown ones', () => {
    // Null and the bare text "x" show that entries which are not records are skipped without an
    // error.
    const kept = keepSelected([{ id: '5', name: 'Sales group' }, { id: 9, name: 'Gone' }, null, 'x'], items, 'id');
    expect(kept).toEqual([{ id: '5', name: 'Sales group' }]);
  });

  it('searches case-insensitively anywhere in the text; blanks show all', () => {
    expect(searchItems(items, 'gr', 'name').map((i) => i['name'])).toEqual(['Sales group', 'Group A']);
    expect(searchItems(items, '   ', 'name')).toHaveLength(3);
  });

  it('puts picked items first, each group in text order', () => {
    // The set holds identities as text, so "3" picks the item whose id is the number 3.
    const sorted = sortItems(items, new Set(['3']), 'name', 'id');
    expect(sorted.map((i) => i['name'])).toEqual(['Team', 'Group A', 'Sales group']);
  });
});
