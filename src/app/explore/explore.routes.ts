/*
 * Maps the area's bare path to the analytics page and "search" to the search page, exported both
 * by name and as the default.
 */
import { Routes } from '@angular/router';

import { ExploreComponent } from './explore/explore.component';
import { ExploreSearchComponent } from './explore-search/explore-search.component';

/** The explore area, loaded under "explore". */
export const EXPLORE_ROUTES: Routes = [
  { path: 'search', title: 'Search Insights', component: ExploreSearchComponent },
  { path: '', pathMatch: 'full', title: 'Analyze Data', component: ExploreComponent },
];

export default EXPLORE_ROUTES;
