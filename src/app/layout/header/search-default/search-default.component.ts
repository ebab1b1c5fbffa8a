/*
 * Offers a search box bound to the shared filter state, and shows it depending on the current
 * address. Typing writes straight into that shared phrase, so submitting just passes on its
 * present value. Visibility is worked out at construction and again after each completed
 * navigation.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { NavigationEnd, Router } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import { filter } from 'rxjs';

import { PlatformService } from '../../../core/platform/platform.service';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { FilterConfigService } from '../../../core/services/filter-config.service';

/** The dashboard's search box; shown only on the bare dashboard address. */
@Component({
  selector: 'vm-search-default',
  template: `
    @if (showSearchBox()) {
      <form class="vm-search" role="search" (ngSubmit)="search()">
        <input
          class="vm-search__input"
          name="searchQuery"
          placeholder="Search in insights or transcript"
          aria-label="Search in insights or transcript"
          [ngModel]="filters.searchQuery()"
          (ngModelChange)="filters.searchQuery.set($event)"
        />
        <button mat-icon-button type="submit" class="vm-search__go" aria-label="Search">
          <lucide-icon name="search" [size]="18" />
        </button>
      </form>
    }
  `,
  styleUrl: './search-default.component.scss',
  imports: [FormsModule, MatButtonModule, LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchDefaultComponent {
  private readonly router = inject(Router);
  private readonly platformService = inject(PlatformService);
  private readonly analyticsService = inject(AnalyticsService);
  /** The phrase is the explore state's, shared with the search page. */
  protected readonly filters = inject(FilterConfigService);
  /**
   * The navigation that brought this component up may already have ended, so the first value has
   * to come from the router's current address, not from an event.
   */
  protected readonly showSearchBox = signal(this.isDashboard(this.router.url));

  /**
   * takeUntilDestroyed without an argument needs an injection context, which the constructor
   * provides; moved to a later method it would need a DestroyRef.
   */
  constructor() {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.showSearchBox.set(this.isDashboard(this.router.url)));
  }

  /**
   * Submitting does nothing on a mobile platform. Elsewhere the phrase is passed on as typed, even
   * when it is empty.
   */
  search(): void {
    if (this.platformService.isMobile()) return;
    this.analyticsService.goToSearch(this.filters.searchQuery());
  }

  /**
   * An exact match on the whole address, query included: "/dashboard" passes, while
   * "/dashboard?tab=media" and "/dashboard/reports" do not.
   */
  private isDashboard(url: string): boolean {
    return url === '/dashboard';
  }
}
