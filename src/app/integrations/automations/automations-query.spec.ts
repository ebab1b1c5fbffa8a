/*
 * Checks how address parameters become the list's view, and when an address counts as asking for
 * one.
 */
import { hasAutomationsQuery, readAutomationsQuery } from './automations-query';

const DEFAULTS = { pageSize: 25, pageIndex: 0, sortBy: 'createdAt', sortDir: 'desc' };

describe('readAutomationsQuery', () => {
  // "30" is a whole number but not an offered page size, so 25 stands. Of a repeated parameter,
  // such as ['100', '25'], the first value counts.
  it.each([
    [{}, DEFAULTS],
    [{ sortBy: 'name' }, { ...DEFAULTS, sortBy: 'name' }],
    [
      { pageSize: '50', pageIndex: '2', sortBy: 'action.type', sortDir: 'asc' },
      { pageSize: 50, pageIndex: 2, sortBy: 'action.type', sortDir: 'asc' },
    ],
    [{ pageSize: '30', pageIndex: '-1', sortBy: 'folders', sortDir: 'up' }, DEFAULTS],
    [{ pageSize: '25.5', pageIndex: '1e3', sortBy: 'constructor', sortDir: 'DESC' }, DEFAULTS],
    [
      { pageSize: ['100', '25'], pageIndex: '3' },
      { ...DEFAULTS, pageSize: 100, pageIndex: 3 },
    ],
  ])('%j reads as %j', (params, view) => {
    expect(readAutomationsQuery(params)).toEqual(view);
  });

  // Presence decides, not the value: pageIndex "0" equals the default and still counts.
  it('an address without paging or sorting asks for nothing', () => {
    expect(hasAutomationsQuery({})).toBe(false);
    expect(hasAutomationsQuery({ utm: 'x' })).toBe(false);
    expect(hasAutomationsQuery({ pageIndex: '0' })).toBe(true);
  });
});
