/*
 * Maps the app's addresses to lazily loaded code. Addresses under auth are open, while onboarding
 * and the pages inside the base layout pass through authGuard first. The layout route has an empty
 * path, so it adds no segment of its own and wraps pages such as /dashboard and /folder in one
 * loaded component. Several areas carry the shared WARM data object, so marking another area takes
 * one data entry.
 */
import { Routes } from '@angular/router';

import { authGuard } from './auth/auth.guard';
import { WARM_UP } from './core/routing/warm-up-key';
import { loadBaseComponent } from './layout/base/base.routes';
import { withAppIcons } from './shared/icons/lazy-app-icons';

/** The areas one click away in the side menu and the account menu: their code is evaluated while the app is idle. */
const WARM = { [WARM_UP]: true };

/**
 * The router takes the first match, so order matters: auth and onboarding must stand before the
 * empty path, whose own '**' child would otherwise claim them and send /auth/login to /dashboard.
 */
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
      { path: 'explore', data: WARM, loadChildren: () => import('./explore/explore.routes') },
      { path: 'folder', data: WARM, loadChildren: () => import('./folders/folder.routes') },
      { path: 'upload', loadChildren: () => import('./intake/intake.routes') },
      {
        path: 'translate',
        // The import has no then step because the router unwraps a default export, so the loaded
        // module must export its component as default; the loadChildren entries beside it rely on
        // the same for their routes.
        loadComponent: () => import('./intake/translate-upload/translate-upload.component'),
      },
      { path: 'media', loadChildren: () => import('./media-detail/media.routes') },
      { path: 'clips', data: WARM, loadChildren: () => import('./sharing/clips/clips.routes') },
      { path: 'notification', loadChildren: () => import('./layout/notifications/notification.routes') },
      { path: 'chat', data: WARM, loadChildren: () => import('./chat/chat.routes') },
      { path: 'recorder', data: WARM, loadChildren: () => import('./surveys/recorder.routes') },
      { path: 'profile', data: WARM, loadChildren: () => import('./account/settings/settings.routes') },
      { path: 'useradmin', data: WARM, loadChildren: () => import('./account/team/team.routes') },
      { path: 'integrations', data: WARM, loadChildren: () => import('./integrations/integrations.routes') },
      { path: 'automations', data: WARM, loadChildren: () => import('./integrations/automations/automations.routes') },
      { path: 'embed-media', data: WARM, loadChildren: () => import('./sharing/embed-media.routes') },
      {
        path: 'meeting-assistant',
        data: WARM,
        loadChildren: () => import('./meeting-assistant/meeting-assistant.routes'),
      },
      { path: 'developers', data: WARM, loadChildren: () => import('./integrations/developers/developers.routes') },
      {
        path: 'insights-customization',
        data: WARM,
        loadChildren: () => import('./explore/categories/categories.routes'),
      },
      { path: '', redirectTo: 'dashboard', pathMatch: 'full' },
      { path: '**', redirectTo: 'dashboard', pathMatch: 'full' },
    ],
  },
  { path: '**', redirectTo: 'dashboard', pathMatch: 'full' },
];
