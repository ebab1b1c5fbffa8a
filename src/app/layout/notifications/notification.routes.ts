/*
 * Loads the notifications page lazily at the feature's empty path and provides the paginator's
 * labels for that route.
 */
import { Routes } from '@angular/router';

import { providePaginatorLabels } from '../../core/i18n/app-paginator-intl';

export const notificationRoutes: Routes = [
  {
    path: '',
    title: 'Notifications',
    providers: [providePaginatorLabels()],
    loadComponent: () => import('./notification/notification.component').then((m) => m.NotificationComponent),
  },
];

export default notificationRoutes;
