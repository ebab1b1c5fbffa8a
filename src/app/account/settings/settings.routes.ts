/*
 * Maps the child paths of the settings area to pages that are loaded on demand and shown inside
 * `ProfileLayoutComponent`. Entering the area without a child path redirects to "home". Some pages
 * answer to two paths, and routes without a fixed title get one from `foundTitle`, which looks at
 * where the navigation came from.
 */
import { inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ResolveFn, Router, Routes } from '@angular/router';

import { WARM_UP } from '../../core/routing/warm-up-key';
import { ProfileLayoutComponent } from './user/user.component';

/** The title of a page without one: "Profile" when the area is entered, else the title it finds. */
const foundTitle: ResolveFn<string> = () => {
  // Injected before anything else because a resolver has its injection context only while it runs
  // synchronously.
  const title = inject(Title);
  // On the first navigation after a page load there is no previous one, so this is undefined and
  // the title becomes "Profile".
  const before = inject(Router).currentNavigation()?.previousNavigation?.finalUrl;
  // Compares the first path segment of the main outlet. Coming from /profile/home it is "profile",
  // so the document title is kept as it stands; coming from /dashboard it differs, and the result
  // is "Profile".
  const inside = before?.root.children['primary']?.segments[0]?.path === 'profile';
  return inside ? title.getTitle() : 'Profile';
};

/**
 * The settings area under "profile". A child path that is not listed here falls through to the shell's
 * catch-all, so the pages still to come lead to the dashboard. Each page's code loads with it; the overview and the
 * payment settings (the account menu's first and most used) are evaluated while the app is idle.
 */
export const SETTINGS_ROUTES: Routes = [
  {
    path: '',
    component: ProfileLayoutComponent,
    children: [
      { path: '', redirectTo: 'home', pathMatch: 'full' },
      {
        path: 'home',
        title: 'Profile Overview',
        data: { [WARM_UP]: true },
        // The callback runs when the route is needed, and `then` picks the component class out of
        // the loaded module.
        loadComponent: () =>
          import('./profile-overview/profile-overview.component').then((m) => m.ProfileOverviewComponent),
      },
      {
        path: 'profile-overview',
        title: 'Profile Overview',
        // The same page as "home" under a second path. The module is fetched once and shared, but
        // this entry lacks the `WARM_UP` flag; a change to the title or component belongs in both.
        loadComponent: () =>
          import('./profile-overview/profile-overview.component').then((m) => m.ProfileOverviewComponent),
      },
      {
        path: 'change-password',
        title: 'Change Password',
        loadComponent: () =>
          import('./change-password/settings-change-password.component').then((m) => m.SettingsChangePasswordComponent),
      },
      {
        path: 'email-settings',
        title: 'Notifications',
        loadComponent: () => import('./email-settings/email-settings.component').then((m) => m.EmailSettingsComponent),
      },
      {
        path: 'personal-information',
        title: 'Personal Information',
        loadComponent: () =>
          import('./personal-information/personal-information.component').then((m) => m.PersonalInformationComponent),
      },
      {
        path: 'data-management',
        title: 'Data Management',
        loadComponent: () =>
          import('./data-management/data-management.component').then((m) => m.DataManagementComponent),
      },
      {
        path: 'manage-accounts',
        title: 'Manage Accounts',
        loadComponent: () =>
          import('../../meeting-assistant/meeting-assistant-preferences/meeting-assistant-preferences.component').then(
            (m) => m.MeetingAssistantPreferencesComponent,
          ),
      },
      {
        path: 'meeting-assistant-preferences',
        title: 'Manage Accounts',
        // A second path to the page behind "manage-accounts", with the same title; keep the two
        // entries in step.
        loadComponent: () =>
          import('../../meeting-assistant/meeting-assistant-preferences/meeting-assistant-preferences.component').then(
            (m) => m.MeetingAssistantPreferencesComponent,
          ),
      },
      {
        path: 'security',
        title: foundTitle,
        // No fixed title here: arriving from another settings page leaves that page's title in
        // place.
        loadComponent: () => import('./security/security.component').then((m) => m.SecurityComponent),
      },
      {
        path: 'payment-information',
        title: 'Payment Settings',
        data: { [WARM_UP]: true },
        // This page lives outside the settings folder but still renders inside the settings
        // layout, because it is a child of the same route.
        loadComponent: () =>
          import('../../billing/payment-information/payment-information.component').then(
            (m) => m.PaymentInformationComponent,
          ),
      },
      {
        path: 'account-customization',
        title: 'Account Customization',
        loadComponent: () =>
          import('./account-customization/account-customization.component').then(
            (m) => m.AccountCustomizationComponent,
          ),
      },
      {
        path: 'account-preferences',
        title: 'Account Preferences',
        loadComponent: () =>
          import('./account-preferences/account-preferences.component').then((m) => m.AccountPreferencesComponent),
      },
      {
        path: 'fields',
        title: 'Fields',
        loadComponent: () =>
          import('./custom-fields-page/custom-fields-page.component').then((m) => m.CustomFieldsPageComponent),
      },
      {
        path: 'vocabulary',
        title: foundTitle,
        loadComponent: () => import('./vocabulary/vocabulary.component').then((m) => m.VocabularyComponent),
      },
    ],
  },
];

/**
 * With a default export, `loadChildren` can take the bare `import()` of this module without a
 * `then` to pick the routes.
 */
export default SETTINGS_ROUTES;
