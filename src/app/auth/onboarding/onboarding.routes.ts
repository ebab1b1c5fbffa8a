import { Routes } from '@angular/router';

export const onboardingRoutes: Routes = [
  {
    path: 'survey',
    loadComponent: () =>
      import('./onboarding-survey/onboarding-survey.component').then((m) => m.OnboardingSurveyComponent),
  },
];
