import { Routes } from '@angular/router';

export const onboardingRoutes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'survey' },
  {
    path: 'survey',
    loadComponent: () =>
      import('./onboarding-survey/onboarding-survey.component').then((m) => m.OnboardingSurveyComponent),
  },
];
