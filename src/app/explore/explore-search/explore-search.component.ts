import { ChangeDetectionStrategy, Component } from '@angular/core';

import { NoDataFoundComponent } from '../../layout/widgets/no-data-found/no-data-found.component';
import { FiltersComponent } from '../filters/filters.component';

/** The search page's address and filter bar; the results join when the search itself is built. */
@Component({
  selector: 'vm-explore-search',
  template: `
    <section class="vm-explore-search">
      <vm-filters [showBackButton]="true" />
      <vm-no-data-found title="This view is not available here yet." />
    </section>
  `,
  styles: `
    .vm-explore-search {
      padding: 16px;
    }
  `,
  imports: [FiltersComponent, NoDataFoundComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExploreSearchComponent {}
