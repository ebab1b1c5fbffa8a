import { Routes } from '@angular/router';

import { authGuard } from './auth/auth.guard';
import { loadBaseComponent } from './layout/base/base.routes';
import { withAppIcons } from './shared/icons/lazy-app-icons';

export const appRoutes: Routes = [
  { path: 'auth', loadChildren: () => import('./auth/auth.routes').then((m) => m.authRoutes) },
  {
    path: 'onboarding',
    canActivate: [authGuard],
    loadChildren: () => withAppIcons(import('./auth/onboarding/onboarding.routes').then((m) => m.onboardingRoutes)),
  },
  {
    path: '',
    canActivate: [authGuard],
    loadComponent: loadBaseComponent,
    children: [
      { path: 'dashboard', loadChildren: () => import('./layout/dashboard/dashboard.routes') },
      { path: 'explore', loadChildren: () => import('./explore/explore.routes') },
      { path: 'folder', loadChildren: () => import('./folders/folder.routes') },
      { path: 'upload', loadChildren: () => import('./intake/intake.routes') },
      {
        path: 'translate',
        loadComponent: () => import('./intake/translate-upload/translate-upload.component'),
      },
      { path: 'media', loadChildren: () => import('./media-detail/media.routes') },
      { path: 'clips', loadChildren: () => import('./sharing/clips/clips.routes') },
      { path: 'notification', loadChildren: () => import('./layout/notifications/notification.routes') },
      { path: 'chat', loadChildren: () => import('./chat/chat.routes') },
      { path: 'recorder', loadChildren: () => import('./surveys/recorder.routes') },
      { path: 'profile', loadChildren: () => import('./account/settings/settings.routes') },
      { path: 'useradmin', loadChildren: () => import('./account/team/team.routes') },
      { path: 'integrations', loadChildren: () => import('./integrations/integrations.routes') },
      { path: 'automations', loadChildren: () => import('./integrations/automations/automations.routes') },
      { path: 'embed-media', loadChildren: () => import('./sharing/embed-media.routes') },
      { path: 'meeting-assistant', loadChildren: () => import('./meeting-assistant/meeting-assistant.routes') },
      { path: 'developers', loadChildren: () => import('./integrations/developers/developers.routes') },
      {
        path: 'insights-customization',
        loadChildren: () => import('./explore/categories/categories.routes'),
      },
      { path: '', redirectTo: 'dashboard', pathMatch: 'full' },
      { path: '**', redirectTo: 'dashboard', pathMatch: 'full' },
    ],
  },
  { path: '**', redirectTo: 'dashboard', pathMatch: 'full' },
];
