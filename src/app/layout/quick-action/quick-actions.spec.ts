import { describe, expect, it } from 'vitest';

import { folderIdOf } from './quick-action-runner.service';
import { selectQuickActions } from './quick-actions';

const types = (...args: Parameters<typeof selectQuickActions>): string[] =>
  selectQuickActions(...args).map((row) => row.type);

describe('quick-action selection', () => {
  it.each<[Parameters<typeof selectQuickActions>[0], boolean, string[]]>([
    ['header', false, ['upload', 'translate', 'text', 'recorder', 'record', 'join_meeting', 'webScraper', 'csv']],
    ['dashboard', false, ['upload', 'translate', 'text', 'recorder', 'record', 'join_meeting', 'webScraper', 'zapier']],
    ['header', true, ['record', 'upload', 'translate', 'text']],
    ['dashboard', true, ['record', 'upload', 'translate', 'text']],
  ])('%s, phone view %s', (surface, mobile, expected) => {
    expect(types(surface, mobile)).toEqual(expected);
  });

  it('leaves out actions whose target is missing and shows no "New" badge', () => {
    const rows = selectQuickActions('dashboard', true, (type) => type !== 'upload');
    expect(rows.map((row) => row.type)).toEqual(['record', 'translate', 'text']);
    expect(rows.some((row) => row.isNew)).toBe(false);
  });

  it('hands out copies, so a surface cannot change the table', () => {
    selectQuickActions('header', false)[0].title = 'changed';
    expect(selectQuickActions('header', false)[0].title).toBe('QUICK_ACTION.NEW_UPLOAD');
  });
});

describe('folder of the current address', () => {
  it.each<[string, string | undefined]>([
    ['/folder/abc?page=2&pageSize=25', 'abc'],
    ['/folder/abc/insight/m1', 'abc'],
    ['/folder', undefined],
    ['/folder?page=1', undefined],
    ['/dashboard', undefined],
  ])('%s gives %s', (url, id) => {
    expect(folderIdOf(url)).toBe(id);
  });
});
