/*
 * Maps the empty path and "team" to the same members page and "group" to the groups page, under
 * one parent route that provides the paginator labels to them.
 */
import { Routes } from '@angular/router';

import { providePaginatorLabels } from '../../core/i18n/app-paginator-intl';
import { UserGroupComponent } from './user-group/user-group.component';
import { UsersComponent } from './users/users.component';

/** Team administration under "useradmin"; each page checks the signed-in user's own rights. */
export const TEAM_ROUTES: Routes = [
  {
    path: '',
    providers: [providePaginatorLabels()],
    children: [
      { path: '', title: 'Manage Team', component: UsersComponent, pathMatch: 'full' },
      { path: 'team', title: 'Manage Team', component: UsersComponent },
      { path: 'group', title: 'Manage Team Groups', component: UserGroupComponent },
    ],
  },
];

/**
 * Lets a lazy `loadChildren` import resolve without picking the export by name.
 */
export default TEAM_ROUTES;
