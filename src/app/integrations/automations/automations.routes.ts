import { Routes } from '@angular/router';

import { providePaginatorLabels } from '../../core/i18n/app-paginator-intl';

/** The automations area, loaded under "automations": the list page; the editor is a dialog of its own. */
export const AUTOMATIONS_ROUTES: Routes = [
  {
    path: '',
    providers: [providePaginatorLabels()],
    loadComponent: () => import('./automations/automations.component').then((m) => m.AutomationsComponent),
  },
];

export default AUTOMATIONS_ROUTES;
