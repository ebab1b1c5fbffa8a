import { Routes } from '@angular/router';

import { CategoryService } from '../../core/services/category.service';
import { CategoriesComponent } from './categories/categories.component';

/**
 * The custom insight categories, loaded under "insights-customization". The page's pending keyword changes live
 * in this area's own category service, so they outlast leaving the page; the dialogs use the root one.
 */
export const CATEGORY_ROUTES: Routes = [
  { path: '', title: 'Categories', component: CategoriesComponent, providers: [CategoryService] },
];

export default CATEGORY_ROUTES;
