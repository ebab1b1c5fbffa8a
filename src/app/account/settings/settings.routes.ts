import { Routes } from '@angular/router';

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

/**
 * The settings area under "profile". A child path that is not listed here falls through to the shell's
 * catch-all, so the pages still to come lead to the dashboard. The layout titles the tab "Profile" when the
 * area is entered; a page with a title of its own replaces it, one without keeps the title it finds.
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
      { path: 'security', component: SecurityComponent },
      { path: 'payment-information', title: 'Payment Settings', component: PaymentInformationComponent },
      { path: 'account-customization', title: 'Account Customization', component: AccountCustomizationComponent },
      { path: 'account-preferences', title: 'Account Preferences', component: AccountPreferencesComponent },
      { path: 'fields', title: 'Fields', component: CustomFieldsPageComponent },
      { path: 'vocabulary', component: VocabularyComponent },
    ],
  },
];

export default SETTINGS_ROUTES;
