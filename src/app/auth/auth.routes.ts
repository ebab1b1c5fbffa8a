/*
 * Lists the signed-out pages, each loaded on demand inside AuthComponent, which is imported
 * directly because it frames them all. The bare auth address goes to login. None of the routes has
 * a guard, since visitors can arrive here without a session; AuthComponent itself moves signed-in
 * ones on to the dashboard, with a few exceptions.
 */
import { Routes } from '@angular/router';

import { AuthComponent } from './auth/auth.component';

export const authRoutes: Routes = [
  {
    path: '',
    component: AuthComponent,
    children: [
      { path: '', redirectTo: 'login', pathMatch: 'full' },
      { path: 'login', loadComponent: () => import('./login/login.component').then((m) => m.LoginComponent) },
      {
        path: 'register',
        loadComponent: () => import('./register/register.component').then((m) => m.RegisterComponent),
      },
      {
        path: 'forgot-password',
        loadComponent: () =>
          import('./forgot-password/forgot-password.component').then((m) => m.ForgotPasswordComponent),
      },
      {
        path: 'verify/otp',
        loadComponent: () =>
          import('./auth-otp-validation/auth-otp-validation.component').then((m) => m.AuthOtpValidationComponent),
      },
      {
        path: 'verify/email',
        loadComponent: () =>
          import('./auth-link-validation/auth-link-validation.component').then((m) => m.AuthLinkValidationComponent),
      },
      {
        path: 'verify-user',
        // Shares its component with verify/email. The component decides by the query values, not
        // by the path, so both addresses behave alike.
        loadComponent: () =>
          import('./auth-link-validation/auth-link-validation.component').then((m) => m.AuthLinkValidationComponent),
      },
      {
        path: 'change-password',
        loadComponent: () =>
          import('./change-password/change-password.component').then((m) => m.ChangePasswordComponent),
      },
      {
        path: 'verify',
        loadComponent: () => import('./auth-verify/auth-verify.component').then((m) => m.AuthVerifyComponent),
      },
    ],
  },
];
