/*
 * Checks which quick actions each surface offers and which paths count as routed. The selection
 * tests run selectQuickActions on the real action table. The routing tests run isRoutedPath from
 * the runner service on a small made-up shell, and the last one ties AREA_PAGES to the
 * integrations route table.
 */
import { describe, expect, it } from 'vitest';

import { Routes } from '@angular/router';

import INTEGRATIONS_ROUTES from '../../integrations/integrations.routes';
import { AREA_PAGES, isRoutedPath } from './quick-action-runner.service';
import { selectQuickActions } from './quick-actions';

const types = (...args: Parameters<typeof selectQuickActions>): string[] =>
  selectQuickActions(...args).map((row) => row.type);

describe('quick-action selection', () => {
  // Order counts as well as content. The wide views differ only in their last row, csv against
  // zapier; both phone views give the same four rows with record moved to the front.
  it.each<[Parameters<typeof selectQuickActions>[0], boolean, string[]]>([
    ['header', false, ['upload', 'translate', 'text', 'recorder', 'record', 'join_meeting', 'webScraper', 'csv']],
    ['dashboard', false, ['upload', 'translate', 'text', 'recorder', 'record', 'join_meeting', 'webScraper', 'zapier']],
    ['header', true, ['record', 'upload', 'translate', 'text']],
    ['dashboard', true, ['record', 'upload', 'translate', 'text']],
  ])('%s, phone view %s', (surface, mobile, expected) => {
    expect(types(surface, mobile)).toEqual(expected);
  });

  // With upload gone, the phone rows are translate, text, record; record is then at index 2 and
  // still has to move first.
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

describe('routed targets', () => {
  // Never called by isRoutedPath: the mere presence of loadChildren marks an area as lazy.
  const lazy = () => Promise.resolve([] as Routes);
  class Page {}
  const shell: Routes = [
    { path: 'upload', loadChildren: lazy },
    { path: 'translate', loadComponent: () => Promise.resolve(Page) },
    { path: 'integrations', loadChildren: lazy },
    { path: 'folder', children: [{ path: ':folderId' }] },
    { path: '', redirectTo: 'dashboard', pathMatch: 'full' },
    { path: '**', redirectTo: 'dashboard' },
  ];

  // 'upload/record' passes because upload has no page list here and so counts as whole.
  // 'integrations/csv' fails because 'csv/:fileId' needs two segments. The '**' entry is compared
  // as literal text, so it doesn't make unknown paths routed.
  it.each<[string, boolean]>([
    ['translate', true],
    ['upload/record', true],
    ['integrations/webscraper', true],
    ['integrations/csv', false],
    ['integrations/csv/f1', true],
    ['integrations/zapier', false],
    ['folder/abc', true],
    ['folder/abc/insight', false],
    ['meeting-assistant', false],
    ['recorder/create', false],
  ])('%s is routed: %s', (path, routed) =>
    expect(isRoutedPath(shell, path, { integrations: ['webscraper', 'csv/:fileId'] })).toBe(routed),
  );

  // Redirects are left out because they aren't pages. The comparison is order-sensitive, so a page
  // added to the area must be added to AREA_PAGES at the same position.
  it("lists the integrations area's pages as its route table serves them", () => {
    const pages = INTEGRATIONS_ROUTES.filter((route) => !route.redirectTo).map((route) => route.path);
    expect(AREA_PAGES['integrations']).toEqual(pages);
  });
});
