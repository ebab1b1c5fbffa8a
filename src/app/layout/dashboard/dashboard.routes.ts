/*
 * Serves the dashboard at the empty child path, loading its component lazily on navigation.
 */
import { Routes } from '@angular/router';

export const dashboardRoutes: Routes = [
  {
    path: '',
    title: 'Velmora Dashboard',
    loadComponent: () => import('./dashboard/dashboard.component').then((m) => m.DashboardComponent),
  },
];

export default dashboardRoutes;
