/*
 * Maps the area's empty path to the events page, whose code is fetched when the route is first
 * visited.
 */
import { Routes } from '@angular/router';

/** The meeting assistant area, loaded under "meeting-assistant". */
export const MEETING_ASSISTANT_ROUTES: Routes = [
  {
    path: '',
    pathMatch: 'full',
    title: 'Meeting Assistant',
    loadComponent: () =>
      import('./meeting-assistant/meeting-assistant.component').then((m) => m.MeetingAssistantComponent),
  },
];

/**
 * A default export lets a parent route pass the bare import to loadChildren.
 */
export default MEETING_ASSISTANT_ROUTES;
