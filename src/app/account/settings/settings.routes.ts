import { inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ResolveFn, Router, Routes } from '@angular/router';

import { PaymentInformationComponent } from '../../billing/payment-information/payment-information.component';
import { AccountCustomizationComponent } from './account-customization/account-customization.component';
import { AccountPreferencesComponent } from './account-preferences/account-preferences.component';
import { SettingsChangePasswordComponent } from './change-password/settings-change-password.component';
import { DataManagementComponent } from './data-management/data-management.component';
import { EmailSettingsComponent } from './email-settings/email-settings.component';
import { PersonalInformationComponent } from './personal-information/personal-information.component';
import { CustomFieldsPageComponent } from './custom-fields-page/custom-fields-page.component';
import { ProfileOverviewComponent } from './profile-overview/profile-overview.component';
import { SecurityComponent } from './security/security.component';
import { ProfileLayoutComponent } from './user/user.component';
import { VocabularyComponent } from './vocabulary/vocabulary.component';

/** The title of a page without one: "Profile" when the area is entered, else the title it finds. */
const foundTitle: ResolveFn<string> = () => {
  const title = inject(Title);
  const before = inject(Router).currentNavigation()?.previousNavigation?.finalUrl;
  const inside = before?.root.children['primary']?.segments[0]?.path === 'profile';
  return inside ? title.getTitle() : 'Profile';
};

/**
 * The settings area under "profile". A child path that is not listed here falls through to the shell's
 * catch-all, so the pages still to come lead to the dashboard.
 */
export const SETTINGS_ROUTES: Routes = [
  {
    path: '',
    component: ProfileLayoutComponent,
    children: [
      { path: '', redirectTo: 'home', pathMatch: 'full' },
      { path: 'home', title: 'Profile Overview', component: ProfileOverviewComponent },
      { path: 'profile-overview', title: 'Profile Overview', component: ProfileOverviewComponent },
      { path: 'change-password', title: 'Change Password', component: SettingsChangePasswordComponent },
      { path: 'email-settings', title: 'Notifications', component: EmailSettingsComponent },
      { path: 'personal-information', title: 'Personal Information', component: PersonalInformationComponent },
      { path: 'data-management', title: 'Data Management', component: DataManagementComponent },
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
        loadComponent: () =>
          import('../../meeting-assistant/meeting-assistant-preferences/meeting-assistant-preferences.component').then(
            (m) => m.MeetingAssistantPreferencesComponent,
          ),
      },
      { path: 'security', title: foundTitle, component: SecurityComponent },
      { path: 'payment-information', title: 'Payment Settings', component: PaymentInformationComponent },
      { path: 'account-customization', title: 'Account Customization', component: AccountCustomizationComponent },
      { path: 'account-preferences', title: 'Account Preferences', component: AccountPreferencesComponent },
      { path: 'fields', title: 'Fields', component: CustomFieldsPageComponent },
      { path: 'vocabulary', title: foundTitle, component: VocabularyComponent },
    ],
  },
];

export default SETTINGS_ROUTES;
