import { Routes } from '@angular/router';

/** The automations area, loaded under "automations": the list page; the editor is a dialog of its own. */
export const AUTOMATIONS_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./automations/automations.component').then((m) => m.AutomationsComponent),
  },
];

export default AUTOMATIONS_ROUTES;
