import { Routes } from '@angular/router';

export const notificationRoutes: Routes = [
  {
    path: '',
    title: 'Notifications',
    loadComponent: () => import('./notification/notification.component').then((m) => m.NotificationComponent),
  },
];

export default notificationRoutes;
