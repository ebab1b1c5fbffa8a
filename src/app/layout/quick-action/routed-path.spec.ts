/*
 * Checks isRoutedPath from routed-path.ts against the app's real shell routes and against a small
 * hand-made table.
 */
import { Route } from '@angular/router';

import { appRoutes } from '../../app.routes';
import { INTEGRATIONS_ROUTES } from '../../integrations/integrations.routes';
import { isRoutedPath } from './routed-path';

/**
 * Without a matching shell route this is an empty list, and every path would count as not routed.
 */
const shell = appRoutes.find((route) => route.path === '' && route.children?.length)?.children ?? [];

describe('isRoutedPath', () => {
  it.each([
    ['/upload', true],
    ['/upload/record', true],
    ['/folder', true],
    ['/recorder/create', false],
    ['/integrations/csv', false],
    ['/integrations/webscraper', false],
    ['/integrations/csv/file_1', true],
    ['/integrations/csv/file_1/extra', false],
  ])('%s routed: %s', (path, routed) => {
    expect(isRoutedPath(shell, path)).toBe(routed);
  });

  // The query is cut off before matching, so 'team/:id' is compared with 'team' and '7'.
  it('matches the children of an area routed in place', () => {
    const routes: Route[] = [{ path: 'settings', children: [{ path: 'profile' }, { path: 'team/:id' }] }];
    expect(isRoutedPath(routes, '/settings/team/7?tab=1')).toBe(true);
    expect(isRoutedPath(routes, '/settings/billing')).toBe(false);
  });

  // Compares order too, so the shell's data.pages must follow the area's route table entry by
  // entry.
  it('the shell lists exactly the pages the integrations area routes', () => {
    const area = shell.find((route) => route.path === 'integrations');
    expect(area?.data?.['pages']).toEqual(INTEGRATIONS_ROUTES.map((route) => route.path));
  });
});
