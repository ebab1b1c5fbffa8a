import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ExploreAnalyticsComponent } from '../explore-analytics/explore-analytics.component';

/** The explore page: the analytics over the whole library. */
@Component({
  selector: 'vm-explore',
  template: `<section class="vm-explore"><vm-explore-analytics /></section>`,
  styles: `
    .vm-explore {
      padding: 16px;
    }
  `,
  imports: [ExploreAnalyticsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExploreComponent {}
