/*
 * Turns the controls of the explore bar into calls on FilterConfigService, which holds the filter,
 * the period and both condition lists. Saved filters, periods and searches go straight to that
 * service, while advanced conditions and saving open a dialog first and act on its result. The
 * advanced dialog writes its lists into the service itself, so only the applying is left to do
 * here. Resetting empties the shared lists and then navigates to the explore page.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, input } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDatepickerInputEvent, MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { filter } from 'rxjs';

import { DialogService } from '../../core/feedback/dialog.service';
import { EXPLORE_PRESETS } from '../../core/services/explore-periods';
import { FilterConfigService } from '../../core/services/filter-config.service';
import { provideRangeDates } from '../../layout/widgets/date-picker/dayjs-date-formats';
import { DATE_RANGE_OPTIONS } from '../../shared/utils/date-presets';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { openFiltersAddedit } from '../filters-addedit/filters-addedit.component';
import { openFiltersAdvance } from '../filters-advance/filters-advance.component';

// The bar offers every explore preset but "This Month", with the labels the list pages' picker uses.
export const EXPLORE_PRESET_OPTIONS = EXPLORE_PRESETS.filter((value) => value !== 'thisMonth').map((value) =>
  DATE_RANGE_OPTIONS.find((option) => option.value === value)!,
);

/** The strip of explore controls: saved filter, period, advanced conditions, saving, the phrase search. */
@Component({
  selector: 'vm-filters',
  templateUrl: './filters.component.html',
  styleUrl: './filters.component.scss',
  imports: [
    FormsModule,
    MatButtonModule,
    MatDatepickerModule,
    MatFormFieldModule,
    MatSelectModule,
    TranslatePipe,
    LucideAngularModule,
    SkeletonLoaderComponent,
  ],
  providers: [provideRangeDates()],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiltersComponent {
  protected readonly state = inject(FilterConfigService);
  private readonly dialogs = inject(DialogService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly showSearchBox = input(true);
  readonly showDateRange = input(true);
  readonly showBackButton = input(false);

  protected readonly presets = EXPLORE_PRESET_OPTIONS;
  protected readonly filterText = toSignal(this.state.filterText$, { initialValue: '' });
  /**
   * Looks at the filter list only; compare rows alone do not count as conditions.
   */
  protected readonly hasConditions = computed(() => this.state.filterList().length > 0);
  protected readonly skeleton = { width: '75%', height: '20px', 'border-radius': '8px' };

  protected back(): void {
    void this.router.navigate(['/explore']);
  }

  protected getFilter(filterId: string): void {
    const chosen = this.state.savedFilters().find((entry) => entry.filterId === filterId);
    // An id that is not among the loaded saved filters changes nothing.
    if (!chosen) return;
    // The chosen filter is put in place before applying, since applyFilter takes no argument and
    // works from the service's own state.
    this.state.useFilter(chosen);
    this.state.applyFilter();
  }

  protected choosePreset(value: string): void {
    this.state.datePick('dateRangePreset', value);
  }

  protected pickStart(event: MatDatepickerInputEvent<Date>): void {
    // Start, end and preset all go through datePick; the key in the first argument tells them
    // apart, and here the whole picker event is passed on.
    this.state.datePick('startPicker', event);
  }

  protected pickEnd(event: MatDatepickerInputEvent<Date>): void {
    this.state.datePick('endPicker', event);
  }

  protected search(): void {
    this.state.applyFilter();
  }

  protected advanceFilterDialog(): void {
    // Without a selected saved filter the dialog is titled with the fallback name.
    openFiltersAdvance(this.dialogs, { filterName: this.state.selectedSavedFilter()?.name ?? 'New filter' })
      .afterClosed()
      .pipe(
        filter((result) => result?.status === 'update'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.state.applyFilter());
  }

  protected saveFilterDialog(isEdit: boolean): void {
    // The signals are read here, so the dialog receives the values as they stand at opening.
    openFiltersAddedit(this.dialogs, {
      addEditObject: this.state.selectedFilter(),
      filterList: this.state.filterList(),
      compareList: this.state.compareList(),
      isEdit,
    })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        // The selection is cleared first, then the list is reloaded and the saved filter fetched
        // by the id the dialog returned. Any result other than success or deleted, including none,
        // leaves the state as it was.
        if (result?.status === 'success') {
          this.state.selectedFilter.set(null);
          this.state.loadAllFilters();
          this.state.getFilterById(result.filterId);
        } else if (result?.status === 'deleted') {
          // A deleted filter is only dropped from the selection and the list; there is nothing
          // left to fetch by id.
          this.state.selectedFilter.set(null);
          this.state.loadAllFilters();
        }
      });
  }

  /** Clears the conditions; on the analytics page the analyses load again without them. */
  protected resetFilter(): void {
    // Read before navigating, because afterwards the address is the explore page in any case. The
    // query is cut off, so '/explore?reset=true' still counts as the analytics page, while a
    // longer path does not.
    const onAnalytics = this.router.url.split('?')[0] === '/explore';
    this.state.selectedFilter.set(null);
    // Both lists are emptied before the navigation, so the recompute that follows it already works
    // without conditions.
    this.state.filterList.set([]);
    this.state.compareList.set([]);
    void this.router.navigate(['/explore'], { queryParams: { reset: 'true' } }).then(() => {
      if (onAnalytics) this.state.recompute();
    });
  }
}
