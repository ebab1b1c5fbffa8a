import { Routes } from '@angular/router';

import { provideLazyAppIcons } from '../../shared/icons/app-icon-registry';

export const onboardingRoutes: Routes = [
  {
    path: '',
    // The survey names its icons; the set loads with this route.
    providers: [provideLazyAppIcons()],
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'survey' },
      {
        path: 'survey',
        loadComponent: () =>
          import('./onboarding-survey/onboarding-survey.component').then((m) => m.OnboardingSurveyComponent),
      },
    ],
  },
];
