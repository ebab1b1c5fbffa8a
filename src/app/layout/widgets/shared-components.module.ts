import { NgModule } from '@angular/core';
import { provideCacheableAnimationLoader, provideLottieOptions } from 'ngx-lottie';

import { SplashScreenComponent } from '../splash-screen/splash-screen.component';
import { AlertComponent } from './alert/alert.component';
import { AvatarGroupComponent } from './avatar-group/avatar-group.component';
import { BannerComponent } from './banner/banner.component';
import { BlurImageComponent } from './blur-image/blur-image.component';
import { StatisticsBarChartComponent } from './charts/statistics-bar-chart/statistics-bar-chart.component';
import { StatisticsPieChartComponent } from './charts/statistics-pie-chart/statistics-pie-chart.component';
import { StatisticsTableComponent } from './charts/statistics-table/statistics-table.component';
import { UsagePieChartComponent } from './charts/usage-pie-chart/usage-pie-chart.component';
import { DatePickerComponent } from './date-picker/date-picker.component';
import { FilterSelectComponent } from './filter-select/filter-select.component';
import { ImageComponent } from './image/image.component';
import { ImageSelectorComponent } from './image-selector/image-selector.component';
import { LoadErrorComponent } from './load-error/load-error.component';
import { NoDataFoundComponent } from './no-data-found/no-data-found.component';
import { SkeletonLoaderComponent } from './skeleton-loader/skeleton-loader.component';
import { TooltipsComponent } from './tooltips/tooltips.component';

/** The shared widgets; each area adds its own components here once they exist. */
export const SHARED_COMPONENTS = [
  AlertComponent,
  BannerComponent,
  BlurImageComponent,
  NoDataFoundComponent,
  LoadErrorComponent,
  SkeletonLoaderComponent,
  TooltipsComponent,
  AvatarGroupComponent,
  ImageSelectorComponent,
  ImageComponent,
  DatePickerComponent,
  FilterSelectComponent,
  SplashScreenComponent,
  StatisticsBarChartComponent,
  StatisticsPieChartComponent,
  StatisticsTableComponent,
  UsagePieChartComponent,
] as const;

/**
 * One import for a feature area that wants every shared widget. Pages that need one or two import
 * those standalone components directly, which keeps their chunks small.
 */
@NgModule({
  imports: [...SHARED_COMPONENTS],
  exports: [...SHARED_COMPONENTS],
  providers: [
    // The animation player is fetched on first use and loaded files are kept.
    provideLottieOptions({ player: () => import('lottie-web') }),
    provideCacheableAnimationLoader(),
  ],
})
export class SharedComponentsModule {}
